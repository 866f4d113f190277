import { View } from 'react-native';
import { Colors } from '../theme/Colors';
import { CheckBox } from './CheckBox';
import { SText } from './SText';

export interface SwitchItemControlProps {
  label: string;
  subText?: string;
  value: boolean;
  onValueChange?: (value: boolean) => void;
}

/** A settings row: label and explanation at the left, a check box at the right; only the box takes taps. */
export function SwitchItemControl({ label, subText, value, onValueChange }: SwitchItemControlProps) {
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: Colors.Background,
        paddingVertical: 12,
        paddingHorizontal: 16,
      }}
    >
      <View style={{ flex: 1, marginRight: 16 }}>
        <SText style={{ fontSize: 17, color: Colors.Text }}>{label}</SText>
        {subText ? <SText style={{ fontSize: 13, color: Colors.Subtle }}>{subText}</SText> : null}
      </View>
      <CheckBox label={label} value={value} onValueChange={onValueChange} />
    </View>
  );
}
