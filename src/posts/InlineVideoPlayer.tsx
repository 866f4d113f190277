/*
 * Plays one video inside a frame, with a poster, a centre button and a fading row of controls.
 * Reports from the platform player about loading, progress and sound become React state, and that
 * state goes back down as `paused` and `muted`; jumps in time go straight through the player's
 * handle. Refs hold what must be remembered without a redraw: one-time seeks, the cause of a
 * pause, the last scrub position and pending timers. With a poster, the first play is what mounts
 * the player, so its handle may be null before that. Full screen pauses the inline video and
 * continues in the platform's own player or through `LoggedOutPromptStore`.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { LoggedOutPromptStore } from '../accounts/LoggedOutPromptStore';
import { SText } from '../controls/SText';
import { FullScreenVideoModalProps } from '../data/models/FullScreenVideoModalProps';
import type { Video } from '../data/models/Video';
import { App } from '../data/services/App';
import { Util } from '../data/services/Util';
import { VideoPlayer, type VideoPlayerHandle } from '../platform/VideoPlayer';
import { Colors } from '../theme/Colors';
import { Picture, type PictureName } from '../theme/Images';
import { Style } from '../theme/Style';
import { NsfwBox } from './NsfwBox';

export interface InlineVideoPlayerProps {
  video: Video;
  width: number;
  /**
   * Left out, the frame is as high as the video's proportions ask for.
   */
  maxHeight?: number;
  /** Covers the poster with the NSFW box. */
  isNsfw: boolean;
  /**
   * Read on the first render only; changing it later neither starts nor stops the video.
   */
  autoPlay: boolean;
  /** The mute state at the first play. */
  initiallyMuted: boolean;
  /** Seconds to jump to once the video has loaded. */
  initialSeek?: number;
}

export const ControlsShownMs = 2000;
export const ControlsFadeMs = 300;
export const InitialSeekDelayMs = 50;
export const ScrubReleaseMs = 200;
/**
 * Width and height of the thumb. Half of it is kept free at each end of the scrub bar, so the
 * thumb's middle can reach both ends of the line.
 */
const Thumb = 16;

/** The share of the video played: 0 until its length is known, never beyond the end. */
export function PlayedShare(currentTime: number, duration: number): number {
  // 5 of 10 seconds gives 0.5, and 12 of 10 gives 1. A negative time or a NaN fails the
  // comparisons and gives 0.
  return currentTime > 0 && duration > 0 ? Math.min(1, currentTime / duration) : 0;
}

/** The share a finger at `locationX` on the scrub bar points at; 0 on a bar with no usable width. */
export function ScrubShare(locationX: number, scrubWidth: number): number {
  // Written as a negated comparison so that a NaN width is caught too.
  if (!(scrubWidth > 0) || !Number.isFinite(locationX)) return 0;
  // The thumb's middle travels from 8 px to 8 px before the bar's end. On a usable width of 200, a
  // finger at 108 gives 100 / 200 = 0.5, and one at 500 is held to 1.
  return Math.min(scrubWidth, Math.max(0, locationX - Thumb / 2)) / scrubWidth;
}

/**
 * A 270x480 video at width 320 comes to about 569, which a limit of 400 cuts down. The limit is
 * compared with `undefined`, so 0 counts as a limit.
 */
function heightOf(width: number, sourceWidth: number, sourceHeight: number, maxHeight?: number): number {
  const height = Util.HeightForWidth(width, sourceWidth, sourceHeight);
  return maxHeight === undefined ? height : Math.min(height, maxHeight);
}

/**
 * The video of a link preview, played in place: its poster until the first play (nothing loads
 * before), a looping video with sound by the member's setting, and controls that fade out
 * 2 seconds after the last touch.
 */
export function InlineVideoPlayer({
  video,
  width,
  maxHeight,
  isNsfw,
  autoPlay,
  initiallyMuted,
  initialSeek,
}: InlineVideoPlayerProps) {
  const player = useRef<VideoPlayerHandle>(null);
  // One value for the component's whole life: the pending fade and the styles must share it, and
  // changing it needs no render.
  const [controlOpacity] = useState(() => new Animated.Value(0));
  // The size the platform reported, stored with the inputs it was reported under, so a stale size
  // can be told apart without an effect that resets it.
  const [loadedSize, setLoadedSize] = useState<{ inputs: string; width: number; height: number } | null>(
    null,
  );
  const [currentTime, setCurrentTime] = useState(0);
  const [duration, setDuration] = useState(0);
  const [isBuffering, setIsBuffering] = useState(autoPlay);
  const [isMuted, setIsMuted] = useState(initiallyMuted);
  const [isPaused, setIsPaused] = useState(!autoPlay);
  const [isScrubbing, setIsScrubbing] = useState(false);
  // A share from 0 to 1, used for the thumb only while `isScrubbing` is true.
  const [scrubPercent, setScrubPercent] = useState(0);
  // The thumb's travel in pixels. It is at least 1, also before the first layout.
  const [scrubWidth, setScrubWidth] = useState(1);
  // Never goes back to false. It removes the poster and keeps the player mounted from the first
  // play on.
  const [didInitialPlay, setDidInitialPlay] = useState(autoPlay);
  // Android is told to restart a video at its first playable report, once; iOS needs no telling.
  const didFirstReseek = useRef(App.PlatformIsIos());
  const didInitialSeek = useRef(false);
  // Set only while the video is paused because the platform took the sound away.
  const pausedForAudio = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Runs `step` after a delay and keeps the timer in the set until it fires, so that unmounting
  // can cancel what is still pending.
  const later = (ms: number, step: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      step();
    }, ms);
    timers.current.add(timer);
  };
  // Created once, because a new debounce per render would have its own timer and a later touch
  // could not put off the earlier fade. It closes over `controlOpacity` alone, which never
  // changes.
  const [fadeLater] = useState(() =>
    Util.Debounce(
      () =>
        Animated.timing(controlOpacity, {
          toValue: 0,
          duration: ControlsFadeMs,
          useNativeDriver: false,
        }).start(),
      ControlsShownMs,
      false,
    ),
  );
  useEffect(() => {
    // The same set is used throughout, so the cleanup also reaches timers added after this effect
    // ran.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // New inputs size the frame from the video's own record again.
  const inputs = `${width}|${maxHeight}|${video.Width}x${video.Height}`;
  // The inputs are compared as text because the parent may pass a new `Video` object on every
  // render. Once the width goes from 320 to 160, a size loaded under 320 no longer matches.
  const loaded = loadedSize?.inputs === inputs ? loadedSize : null;
  const height = heightOf(width, loaded?.width ?? video.Width, loaded?.height ?? video.Height, maxHeight);

  const showControls = () => {
    // Setting the value also stops a fade that is already running.
    controlOpacity.setValue(1);
    fadeLater();
  };
  const play = () => {
    showControls();
    // Before the first play the setting wins over an earlier press on the sound button; later
    // plays keep the member's choice. The check sees the old `didInitialPlay`, since the setter
    // below takes effect at the next render.
    if (!didInitialPlay) setIsMuted(initiallyMuted);
    pausedForAudio.current = false;
    setIsPaused(false);
    // Shows the spinner until a progress report says that something can be played.
    setIsBuffering(true);
    setDidInitialPlay(true);
  };
  const pause = () => {
    showControls();
    // A pause by hand must last, so sound that comes back later finds nothing to resume.
    pausedForAudio.current = false;
    setIsPaused(true);
  };
  // Without a poster the player is mounted from the start, paused, since there is no picture to
  // put in its place.
  const isMounted = didInitialPlay || Util.IsNullOrWhitespace(video.PreviewUrl);
  const fullScreen = () => {
    showControls();
    setIsPaused(true);
    // On iOS with the poster still up there is no player to present, so that case goes through the
    // store as well. The store's props carry the time of the last report and the current sound
    // state.
    if (App.PlatformIsIos() && isMounted) player.current?.PresentFullscreenPlayer();
    else
      LoggedOutPromptStore.SetFullScreenVideoModalProps(
        new FullScreenVideoModalProps(video, currentTime, isMuted),
      );
  };

  // The last share a finger pointed at, readable at release without waiting for a render.
  const scrubShare = useRef(0);
  const scrubMove = (event: GestureResponderEvent) => {
    showControls();
    scrubShare.current = ScrubShare(event.nativeEvent.locationX, scrubWidth);
    setIsScrubbing(true);
    setScrubPercent(scrubShare.current);
  };
  const scrubEnd = (event: GestureResponderEvent) => {
    // A touch taken away may come without a position: the last one counts.
    const at = event.nativeEvent.locationX;
    const share =
      typeof at === 'number' && Number.isFinite(at) ? ScrubShare(at, scrubWidth) : scrubShare.current;
    // Half the bar of a 30 second video is 15. Until the length is known this is 0.
    const position = share * duration;
    player.current?.Seek(position);
    // Reports may still carry the old time just after the seek, so the thumb holds the released
    // position for 200 ms. The time is then set to the target, or the thumb would fall back to the
    // last report.
    later(ScrubReleaseMs, () => {
      setIsScrubbing(false);
      setCurrentTime(position);
    });
  };
  const scrubLayout = (event: LayoutChangeEvent) => {
    // A bar of 216 leaves 200. One of 10 would leave -6 and is raised to 1, which keeps the shares
    // and the thumb's position finite.
    setScrubWidth(Math.max(1, event.nativeEvent.layout.width - Thumb));
    // Layout also runs on the first draw, so the controls show briefly before any touch.
    showControls();
  };

  const played = PlayedShare(currentTime, duration);
  // While scrubbing, the thumb follows the finger and the white line goes on following the
  // playback.
  const thumbAt = scrubWidth * (isScrubbing ? scrubPercent : played);
  // The Play button and the spinner stay fully visible; only the Pause button fades with the
  // controls.
  const centreOpacity = isPaused || isBuffering ? 1 : controlOpacity;
  const icon = { width: 50, height: 50, opacity: 0.7 };

  return (
    <Pressable
      testID="inline-video"
      role="group"
      accessibilityLabel="Video"
      // A tap shows the controls; the keyboard reaches the controls themselves.
      tabIndex={-1}
      onPress={showControls}
      style={{ width, height, backgroundColor: '#000', overflow: 'hidden' }}
    >
      {isMounted ? (
        <VideoPlayer
          ref={player}
          source={video.Url}
          paused={isPaused}
          muted={isMuted}
          repeat
          resizeMode="contain"
          style={StyleSheet.absoluteFill}
          onLoad={(loaded) => {
            setDuration(loaded.Duration);
            // A report without a picture size is ignored, and the frame keeps the proportions of
            // the video's record.
            if (loaded.NaturalWidth > 0 && loaded.NaturalHeight > 0)
              setLoadedSize({ inputs, width: loaded.NaturalWidth, height: loaded.NaturalHeight });
            // Only the first report seeks: a length that becomes known later must not jump back.
            if (initialSeek !== undefined && !didInitialSeek.current) {
              // Set before the delay, so a second load report within those 50 ms starts no second
              // jump.
              didInitialSeek.current = true;
              later(InitialSeekDelayMs, () => player.current?.Seek(initialSeek));
            }
          }}
          onProgress={(progress) => {
            // The restart goes to where the video is to start, so full screen still continues it.
            if (progress.PlayableDuration > 0 && !didFirstReseek.current) {
              didFirstReseek.current = true;
              player.current?.Seek(initialSeek ?? 0);
            }
            setCurrentTime(progress.CurrentTime);
            setIsBuffering(progress.PlayableDuration === 0);
          }}
          onAudioBecomingNoisy={() => {
            // This pause counts as final: getting the sound back later does not resume the video.
            pausedForAudio.current = false;
            setIsPaused(true);
          }}
          onAudioFocusChanged={(hasAudioFocus) => {
            // Getting the sound back resumes only what losing it paused, never the member's pause.
            if (!hasAudioFocus && !isPaused) {
              // Reached only while playing. A video that is already paused leaves the flag unset
              // and so stays paused when the sound returns.
              pausedForAudio.current = true;
              setIsPaused(true);
            } else if (hasAudioFocus && pausedForAudio.current) {
              pausedForAudio.current = false;
              setIsPaused(false);
            }
          }}
        />
      ) : null}
      {!didInitialPlay && !Util.IsNullOrWhitespace(video.PreviewUrl) ? (
        isNsfw ? (
          <View pointerEvents="none" style={Style.AbsoluteFill}>
            <NsfwBox style={Style.AbsoluteFill} />
          </View>
        ) : (
          <View pointerEvents="none" style={Style.AbsoluteFill}>
            <Image source={{ uri: video.PreviewUrl }} resizeMode="cover" style={StyleSheet.absoluteFill} />
          </View>
        )
      ) : null}
      <Animated.View
        pointerEvents="box-none"
        style={[Style.AbsoluteFill, Style.FlexCenterCenter, { opacity: centreOpacity }]}
      >
        {isPaused ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Play" onPress={play}>
            <Image source={Picture('playLink')} style={icon} />
          </Pressable>
        ) : isBuffering ? (
          <ActivityIndicator testID="video-buffering" color={Colors.Primary} size="large" />
        ) : (
          <Pressable accessibilityRole="button" accessibilityLabel="Pause" onPress={pause}>
            <Image source={Picture('pause')} style={icon} />
          </Pressable>
        )}
      </Animated.View>
      <Animated.View
        testID="video-controls"
        style={[Style.FlexRowCenter, styles.controls, { opacity: controlOpacity }]}
      >
        <RowButton
          label={isMuted ? 'Turn sound on' : 'Turn sound off'}
          picture={isMuted ? 'soundOff' : 'soundOn'}
          onPress={() => {
            showControls();
            // The update works from the latest state, so quick presses in a row each count.
            setIsMuted((muted) => !muted);
          }}
        />
        <SText testID="video-time" style={styles.time}>
          {Util.SecondsToTimeString(currentTime)}
        </SText>
        <View
          testID="video-scrub"
          accessibilityLabel="Position"
          onLayout={scrubLayout}
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderGrant={scrubMove}
          onResponderMove={scrubMove}
          onResponderRelease={scrubEnd}
          onResponderTerminate={scrubEnd}
          style={styles.scrub}
        >
          <View pointerEvents="none" style={[styles.line, { left: Thumb / 2, width: scrubWidth }]}>
            <View style={{ width: `${played * 100}%`, height: 2, backgroundColor: '#FFF' }} />
          </View>
          <View
            testID="video-thumb"
            pointerEvents="none"
            style={[styles.thumb, { left: thumbAt, borderColor: Colors.Primary }]}
          />
        </View>
        <SText testID="video-duration" style={styles.time}>
          {Util.SecondsToTimeString(duration)}
        </SText>
        <RowButton label="Full screen" picture="fullScreen" onPress={fullScreen} />
      </Animated.View>
    </Pressable>
  );
}

/**
 * The picture has no text, so `label` is the button's only name for screen readers. `hitSlop`
 * widens the 22 px picture to a touch area of 38 px.
 */
function RowButton({
  label,
  picture,
  onPress,
}: {
  label: string;
  picture: PictureName;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8}>
      <Image source={Picture(picture)} style={styles.button} />
    </Pressable>
  );
}

/**
 * The line starts 8 px in, so a thumb at `left: 0` has its middle on the line's start, and one at
 * `left: scrubWidth` has it on the end.
 */
const styles = StyleSheet.create({
  controls: { position: 'absolute', left: 12, right: 12, bottom: 16 },
  button: { width: 22, height: 22 },
  time: { color: '#FFF', fontSize: 12, marginHorizontal: 8, fontVariant: ['tabular-nums'] },
  scrub: { flex: 1, height: 24, justifyContent: 'center' },
  line: { position: 'absolute', height: 2, backgroundColor: 'rgba(255,255,255,0.5)' },
  thumb: {
    position: 'absolute',
    width: Thumb,
    height: Thumb,
    borderRadius: Thumb / 2,
    borderWidth: 1,
    backgroundColor: '#FFF',
  },
});
