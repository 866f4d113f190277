/*
 * Draws a section title as subtle, semi-bold text on a clear background, inset 16 from both sides.
 * The caller's style comes last in the array, so it wins over any of these defaults.
 */
import type { StyleProp, TextStyle } from 'react-native';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import { SText } from './SText';

/** The title above a section of a list. */
export function SectionHeaderControl({ title, style }: { title: string; style?: StyleProp<TextStyle> }) {
  return (
    <SText
      style={[
        {
          color: Colors.Subtle,
          fontWeight: FontWeight.SemiBold,
          backgroundColor: Colors.Clear,
          marginHorizontal: 16,
          marginTop: 32,
          marginBottom: 8,
        },
        style,
      ]}
    >
      {title}
    </SText>
  );
}
