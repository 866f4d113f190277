import type { ComponentRef, Ref } from 'react';
import { Text, type TextProps } from 'react-native';
import { Style } from '../theme/Style';

export interface STextProps extends TextProps {
  ref?: Ref<ComponentRef<typeof Text>>;
}

/** The toolkit's text in the app's typeface; the caller's style comes last and wins. */
export function SText({ style, ref, ...rest }: STextProps) {
  // The ref reaches the inner text, so a pressable wrapper can change this text's look directly.
  return <Text ref={ref} {...rest} style={[Style.Text, style]} />;
}
