import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Video } from '../data/models/Video';
import { Colors } from '../theme/Colors';
import { Picture } from '../theme/Images';

export interface VideoControlProps {
  video: Video;
  autoPlay: boolean;
  isInView: boolean;
  /** Carries the frame's width and height. */
  style?: StyleProp<ViewStyle>;
}

/**
 * A short looping video in place. For now it draws the poster and the play mark; playback from the
 * video cache belongs to the media work. It takes no taps, so a tap reaches the card (the viewer).
 */
export function VideoControl({ video, style }: VideoControlProps) {
  const poster = video.PreviewUrl;
  return (
    <View
      pointerEvents="none"
      style={[{ backgroundColor: Colors.LightGrey, alignItems: 'center', justifyContent: 'center' }, style]}
    >
      {poster ? <Image source={{ uri: poster }} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
      <Image source={Picture('play')} style={{ width: 30, height: 30, opacity: 0.7 }} />
    </View>
  );
}
