import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { Video } from '../data/models/Video';
import { Util } from '../data/services/Util';
import { Style } from '../theme/Style';
import { Picture } from '../theme/Images';
import { NsfwBox } from './NsfwBox';

export interface InlineVideoPlayerProps {
  video: Video;
  width: number;
  maxHeight?: number;
  isNsfw: boolean;
  autoPlay: boolean;
  initiallyMuted: boolean;
  /** Until the player plays in place, a tap opens the video's page instead. */
  onOpen?: () => void;
}

/**
 * The video of a link preview in its black frame, poster first. Playing in place belongs to the
 * media work; until then the frame shows the poster with the play mark.
 */
export function InlineVideoPlayer({ video, width, maxHeight, isNsfw, onOpen }: InlineVideoPlayerProps) {
  const natural = Util.HeightForWidth(width, video.Width, video.Height);
  const height = maxHeight === undefined ? natural : Math.min(natural, maxHeight);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Play video"
      onPress={onOpen}
      style={{ width, height, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' }}
    >
      {isNsfw ? (
        <NsfwBox style={Style.AbsoluteFill} />
      ) : video.PreviewUrl ? (
        <Image source={{ uri: video.PreviewUrl }} resizeMode="cover" style={StyleSheet.absoluteFill} />
      ) : null}
      <View pointerEvents="none">
        <Image source={Picture('playLink')} style={{ width: 50, height: 50, opacity: 0.7 }} />
      </View>
    </Pressable>
  );
}
