import { Image, View, type StyleProp, type ViewStyle } from 'react-native';
import { SText } from '../controls/SText';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import { Picture } from '../theme/Images';

/** The dark cover of media not rated safe: "NSFW" over "Tap to view", with a play mark for a video. */
export function NsfwBox({ style, isVideo }: { style?: StyleProp<ViewStyle>; isVideo?: boolean }) {
  return (
    <View style={[{ backgroundColor: '#222', alignItems: 'center', justifyContent: 'center' }, style]}>
      <SText style={{ color: Colors.Pink, fontSize: 17, fontWeight: FontWeight.SemiBold }}>NSFW</SText>
      <SText style={{ color: '#FFF', fontSize: 13, marginTop: 2 }}>Tap to view</SText>
      {isVideo ? (
        <Image source={Picture('playLink')} style={{ width: 50, height: 50, opacity: 0.8, marginTop: 6 }} />
      ) : null}
    </View>
  );
}
