import { Image, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Media } from '../data/models/Media';
import { MediaControl } from '../posts/MediaControl';
import { Picture } from '../theme/Images';

export interface PendingMediaProps {
  media: Media;
  /** The width it is drawn at. */
  actualWidth: number;
  removeTapped: () => void;
  style?: StyleProp<ViewStyle>;
}

/** An attached picture or gif not yet sent, with its remove button over the top right corner. */
export function PendingMedia({ media, actualWidth, removeTapped, style }: PendingMediaProps) {
  return (
    <View style={style}>
      <MediaControl media={media} width={actualWidth} isInView />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Remove attachment"
        onPress={removeTapped}
        style={{ position: 'absolute', top: 0, right: 0 }}
      >
        <Image source={Picture('cancelBold')} style={{ width: 26, height: 26 }} />
      </Pressable>
    </View>
  );
}
