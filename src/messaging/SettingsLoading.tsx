import { View } from 'react-native';
import { SText } from '../controls/SText';
import { Colors } from '../theme/Colors';
import { Style } from '../theme/Style';

/** What a settings page shows until the member's record has arrived. */
export function SettingsLoading() {
  return (
    <View style={[Style.AbsoluteFill, Style.FlexCenterCenter, { backgroundColor: Colors.PageBackground }]}>
      <SText style={{ color: Colors.Subtle, fontSize: 16 }}>Loading</SText>
    </View>
  );
}
