/*
 * Draws a controlled multiline text box that keeps no text itself: the parent passes the value and
 * must store each change it is told of.
 */
import type { StyleProp, TextStyle } from 'react-native';
import { STextInput } from '../controls/STextInput';
import { Colors } from '../theme/Colors';

/** The box in which a member explains a report. */
export function ExplanationInput({
  value,
  onChangeText,
  style,
}: {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Applied after the box's own style, so a caller's height or colour replaces the default.
   */
  style?: StyleProp<TextStyle>;
}) {
  return (
    <STextInput
      multiline
      accessibilityLabel="Explanation"
      placeholder="Please explain in detail what you are reporting"
      placeholderTextColor={Colors.Subtle}
      value={value}
      onChangeText={onChangeText}
      style={[
        {
          height: 60,
          fontSize: 14,
          color: Colors.Text,
          padding: 6,
          borderWidth: 1,
          borderRadius: 5,
          borderColor: Colors.LightGrey,
        },
        style,
      ]}
    />
  );
}
