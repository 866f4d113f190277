import type { MouseEvent } from 'react';
import { View, type ViewProps } from 'react-native';
import type { TapViewProps } from './TapView.types';

export type { TapViewProps } from './TapView.types';

/**
 * A view that takes the taps its own buttons leave. In the browser that is a click listener: every
 * button stops the clicks it takes, and a pressable here would keep press and hover state for
 * every such view (a card in a long list) that no tap on it needs.
 */
export function TapView({ onTap, style, ...rest }: TapViewProps) {
  // React Native's types know no click; react-native-web hands it on to the page.
  const click = onTap ? ({ onClick: (event: MouseEvent) => event.altKey || onTap() } as ViewProps) : null;
  return <View {...rest} {...click} style={[style, onTap ? tappable : null]} />;
}

const tappable = { cursor: 'pointer', touchAction: 'manipulation' } as const;
