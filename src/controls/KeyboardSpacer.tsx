import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { App } from '../data/services/App';
import { Keyboard } from '../platform/Keyboard';

/** On iOS, a space as tall as the keyboard, so the input above it stays in sight; Android makes room itself. */
export function KeyboardSpacer() {
  const ios = App.PlatformIsIos();
  const [height, setHeight] = useState(0);
  useEffect(() => (ios ? Keyboard.OnHeightChange(setHeight) : undefined), [ios]);
  if (!ios) return null;
  return <View style={{ height }} />;
}
