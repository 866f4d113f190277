/*
 * Draws one piece of media at a given width, with the height worked out from the source's own
 * shape. An image is drawn here directly, while a video is handed to VideoControl together with
 * the decision whether it may play by itself.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import type { Media } from '../data/models/Media';
import { Util } from '../data/services/Util';
import { FixedImage } from '../platform/FixedImage';
import { Colors } from '../theme/Colors';
import { VideoControl } from './VideoControl';

export interface MediaControlProps {
  media: Media;
  width: number;
  style?: StyleProp<ViewStyle>;
  /** Draw the large picture over the medium one once it has loaded. */
  highRes?: boolean;
  isInView?: boolean;
  forcePlayVideo?: boolean;
}

interface AutoplayState {
  /**
   * Names just the part of the store that is read here.
   */
  App: { Settings: { AutoplayVideos: boolean } };
}

/** An image or a video of a post, a comment or a chat message, drawn in place; it takes no taps. */
export function MediaControl({ media, width, style, highRes, isInView, forcePlayVideo }: MediaControlProps) {
  // Read before the branches, since a hook has to run on each render, also when the media is an
  // image.
  const autoPlayVideos = useSelector((state: AutoplayState) => state.App.Settings.AutoplayVideos);
  if (media.Image) {
    const image = media.Image;
    const size = { width, height: Util.HeightForWidth(width, image.Width, image.Height) };
    return (
      <View pointerEvents="none" style={[size, { backgroundColor: Colors.PageBackground }, style]}>
        <FixedImage source={{ uri: image.UriMedQuality }} style={size} />
        {highRes ? (
          <View style={StyleSheet.absoluteFill}>
            <FixedImage source={{ uri: image.UriHighQuality }} style={size} />
          </View>
        ) : null}
      </View>
    );
  }
  // Reached only without an image, so media that carries both is drawn as its image.
  if (media.Video) {
    const video = media.Video;
    return (
      <VideoControl
        video={video}
        autoPlay={autoPlayVideos || forcePlayVideo === true}
        isInView={isInView}
        style={[style, { width, height: Util.HeightForWidth(width, video.Width, video.Height) }]}
      />
    );
  }
  return null;
}
