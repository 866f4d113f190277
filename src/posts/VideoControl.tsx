import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Video } from '../data/models/Video';
import { InBackground } from '../data/services/Background';
import { VideoPlayer } from '../platform/VideoPlayer';
import { Colors } from '../theme/Colors';
import { FixedImage } from '../platform/FixedImage';
import { Picture } from '../theme/Images';
import { Style } from '../theme/Style';
import { VideoCache } from './VideoCache';

export interface VideoControlHandle {
  /** Stops playing; the gif picker stops the other tiles when one starts. */
  reset(): void;
}

export interface VideoControlProps {
  video: Video;
  autoPlay: boolean;
  /** False while the holder is off screen; a video plays only while it is not false. */
  isInView?: boolean;
  /** Carries the frame's width and height. */
  style?: StyleProp<ViewStyle>;
  /** For the gif picker: a tap on a playing tile chooses it. */
  isSelectable?: boolean;
  onSelected?: () => void;
  onLongPress?: () => void;
  onPlayStarted?: () => void;
  ref?: Ref<VideoControlHandle>;
}

/**
 * A short looping video (most are gifs made into videos), played muted from its local copy in
 * the video cache. An autoplaying one that cannot be chosen lets taps through to its holder.
 */
export function VideoControl({
  video,
  autoPlay,
  isInView,
  style,
  isSelectable = false,
  onSelected,
  onLongPress,
  onPlayStarted,
  ref,
}: VideoControlProps) {
  const [heldUrl, setHeldUrl] = useState(video.Url);
  const [isPlaying, setIsPlaying] = useState(false);
  const [file, setFile] = useState<{ url: string; path: string } | null>(null);
  if (video.Url !== heldUrl) {
    setHeldUrl(video.Url);
    if (!autoPlay) setIsPlaying(false);
  }
  useImperativeHandle(ref, () => ({ reset: () => setIsPlaying(false) }), []);

  const wantsFile = autoPlay || isPlaying;
  useEffect(() => {
    if (!wantsFile || !video.Url) return;
    let isCurrent = true;
    const url = video.Url;
    // A failed download leaves the poster and the gif mark; the failure is reported.
    InBackground(
      'videoCache',
      VideoCache.instance.Get(url).Promise.then((path) => {
        if (isCurrent) setFile({ url, path });
      }),
    );
    return () => {
      isCurrent = false;
    };
  }, [wantsFile, video.Url]);

  const filePath = file?.url === video.Url ? file.path : undefined;
  const tap = () => {
    if (isSelectable && isPlaying) {
      onSelected?.();
      return;
    }
    if (!isPlaying) onPlayStarted?.();
    setIsPlaying((playing) => !playing);
  };

  const content = (
    <>
      {video.PreviewUrl ? (
        <Image source={{ uri: video.PreviewUrl }} resizeMode="cover" style={StyleSheet.absoluteFill} />
      ) : null}
      {wantsFile ? (
        <>
          {filePath && isInView !== false ? (
            <VideoPlayer
              testID="video-control-player"
              source={filePath}
              paused={false}
              muted
              repeat
              resizeMode="stretch"
              style={StyleSheet.absoluteFill}
            />
          ) : (
            <View pointerEvents="none" style={[Style.AbsoluteFill, Style.FlexCenterCenter]}>
              <FixedImage source={Picture('gif')} style={{ width: 50, height: 50, tintColor: '#FFF4' }} />
            </View>
          )}
          {isSelectable ? (
            <View pointerEvents="none" style={[Style.AbsoluteFill, Style.FlexCenterCenter]}>
              <FixedImage source={Picture('check')} style={{ width: 30, height: 30 }} />
            </View>
          ) : null}
        </>
      ) : (
        <View pointerEvents="none" style={[Style.AbsoluteFill, Style.FlexCenterCenter, { opacity: 0.7 }]}>
          <FixedImage source={Picture('play')} style={{ width: 30, height: 30 }} />
        </View>
      )}
    </>
  );
  const frame = [{ backgroundColor: Colors.LightGrey, overflow: 'hidden' as const }, style];
  if (!isSelectable && autoPlay)
    return (
      <View testID="video-control" pointerEvents="none" style={frame}>
        {content}
      </View>
    );
  return (
    <Pressable
      testID="video-control"
      accessibilityRole="button"
      accessibilityLabel={isPlaying ? (isSelectable ? 'Choose' : 'Stop video') : 'Play video'}
      onPress={tap}
      onLongPress={onLongPress}
      style={frame}
    >
      {content}
    </Pressable>
  );
}
