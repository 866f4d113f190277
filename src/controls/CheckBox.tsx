import { Image, TouchableOpacity, type ImageStyle, type StyleProp } from 'react-native';
import { Colors } from '../theme/Colors';
import { Picture } from '../theme/Images';

export interface CheckBoxProps {
  /** What is checked, as a person would say it; a box has no text of its own. */
  label: string;
  value: boolean;
  onValueChange?: (value: boolean) => void;
  uncheckedColor?: string;
  style?: StyleProp<ImageStyle>;
}

/** A check box that shows the parent's `value`; a tap asks for the opposite and changes nothing itself. */
export function CheckBox({ label, value, onValueChange, uncheckedColor, style }: CheckBoxProps) {
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      onPress={() => onValueChange?.(!value)}
    >
      <Image
        source={Picture(value ? 'checkedBox' : 'uncheckedBox')}
        style={[
          { width: 26, height: 26, tintColor: value ? Colors.Secondary : (uncheckedColor ?? Colors.Subtle) },
          style,
        ]}
      />
    </TouchableOpacity>
  );
}
