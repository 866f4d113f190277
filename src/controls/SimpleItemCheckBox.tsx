/*
 * Draws a check-box row whose state belongs to the caller. A press on the row and a change of the
 * box run the same toggle, which reports the wanted value and stores nothing, so the value handed
 * to the box changes only when the caller renders again with a new isChecked.
 */
import { TouchableHighlight, View, type StyleProp, type TextStyle } from 'react-native';
import { Colors } from '../theme/Colors';
import { CheckBox } from './CheckBox';
import { SText } from './SText';

export interface SimpleItemCheckBoxProps {
  isChecked: boolean;
  onIsCheckedChange?: (isChecked: boolean) => void;
  line1: string;
  line2?: string;
  line1Style?: StyleProp<TextStyle>;
  line2Style?: StyleProp<TextStyle>;
  smallMode?: boolean;
  /**
   * Read only while smallMode is off; the small row has a fixed padding of 8. Zero is kept, since
   * only a missing value falls back to 16.
   */
  verticalPadding?: number;
}

/** A row with a check box at its left; a tap anywhere on it toggles the box. */
export function SimpleItemCheckBox(props: SimpleItemCheckBoxProps) {
  const { isChecked, onIsCheckedChange, line1, line2, line1Style, line2Style, smallMode } = props;
  const sizes = smallMode
    ? { box: 18, line1: 14, line2: 12, padding: 8 }
    : { box: 26, line1: 17, line2: 14, padding: props.verticalPadding ?? 16 };
  // Negates the prop and ignores the argument the box passes, so both ways of tapping agree: with
  // isChecked true, either reports false.
  const toggle = () => onIsCheckedChange?.(!isChecked);
  return (
    <TouchableHighlight
      style={{ backgroundColor: Colors.Background }}
      underlayColor={Colors.Highlight}
      onPress={toggle}
      // The box inside is the one keyboard stop of the row.
      focusable={false}
    >
      <View
        testID="check-row"
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          marginHorizontal: 16,
          marginVertical: sizes.padding,
        }}
      >
        <CheckBox
          label={line1}
          value={isChecked}
          onValueChange={toggle}
          style={{ width: sizes.box, height: sizes.box }}
        />
        <View style={{ flex: 1, marginLeft: 8 }}>
          <SText style={[{ fontSize: sizes.line1, color: Colors.Text }, line1Style]}>{line1}</SText>
          {line2 ? (
            <SText style={[{ fontSize: sizes.line2, color: Colors.Subtle }, line2Style]}>{line2}</SText>
          ) : null}
        </View>
      </View>
    </TouchableHighlight>
  );
}
