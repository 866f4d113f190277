import { useEffect, useImperativeHandle, useRef } from 'react';
import Video, { type OnLoadData, type OnPlaybackStateChangedData, type VideoRef } from 'react-native-video';
import type { VideoPlayerProps } from './VideoPlayer.types';

export type { VideoLoaded, VideoPlayerHandle, VideoPlayerProps, VideoProgress } from './VideoPlayer.types';

/** Seconds as a usable number: a length not known yet (NaN, Infinity) counts as 0. */
function seconds(value: number | undefined): number {
  return value !== undefined && Number.isFinite(value) && value > 0 ? value : 0;
}

async function audioOutputCount(): Promise<number | null> {
  try {
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices.filter((device) => device.kind === 'audiooutput').length;
  } catch {
    return null;
  }
}

/**
 * The HTML video element, through react-native-video. Playing and pausing are asked of the
 * element here rather than by the library, so that a start the browser refuses is caught and
 * reported, and the element never plays while the app holds it paused.
 */
export function VideoPlayer({
  ref,
  source,
  paused,
  muted,
  repeat,
  resizeMode,
  style,
  testID,
  onLoad,
  onProgress,
  onEnd,
  onAudioBecomingNoisy,
  onAudioFocusChanged,
}: VideoPlayerProps) {
  const video = useRef<VideoRef>(null);
  const wantsToPlay = useRef(!paused);
  const reports = useRef({ onAudioFocusChanged, onAudioBecomingNoisy });
  reports.current = { onAudioFocusChanged, onAudioBecomingNoisy };
  const element = () => video.current?.nativeHtmlVideoRef?.current ?? null;

  // A page drawn in pieces may create the element, and let it load its metadata, before the
  // element is on screen: such early events never reach the handlers, so they are read here.
  const reportLoaded = useRef(onLoad);
  reportLoaded.current = onLoad;
  useEffect(() => {
    const player = element();
    if (!player || player.readyState < HTMLMediaElement.HAVE_METADATA) return;
    reportLoaded.current?.({
      Duration: seconds(player.duration),
      NaturalWidth: seconds(player.videoWidth),
      NaturalHeight: seconds(player.videoHeight),
    });
  }, [source]);

  useImperativeHandle(ref, () => ({
    Seek(to) {
      const player = element();
      if (!player || !Number.isFinite(to)) return;
      const length = seconds(player.duration);
      player.currentTime = Math.max(0, length > 0 ? Math.min(to, length) : to);
    },
    PresentFullscreenPlayer() {
      video.current?.presentFullscreenPlayer();
    },
  }));

  useEffect(() => {
    wantsToPlay.current = !paused;
    const player = element();
    if (!player) return;
    if (paused) {
      player.pause();
      return;
    }
    player.play().catch((error: unknown) => {
      // A pause asked for meanwhile interrupts the start: that is no refusal.
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return;
      if (wantsToPlay.current) reports.current.onAudioFocusChanged?.(false);
    });
  }, [paused, source]);

  // Headphones pulled out show as one audio output fewer.
  useEffect(() => {
    const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!devices?.addEventListener) return;
    let outputs: number | null = null;
    let stopped = false;
    void audioOutputCount().then((count) => (outputs = count));
    const changed = () => {
      void audioOutputCount().then((count) => {
        if (stopped) return;
        if (outputs !== null && count !== null && count < outputs) reports.current.onAudioBecomingNoisy?.();
        outputs = count;
      });
    };
    devices.addEventListener('devicechange', changed);
    return () => {
      stopped = true;
      devices.removeEventListener('devicechange', changed);
    };
  }, []);

  const playbackChanged = ({ isPlaying }: OnPlaybackStateChangedData) => {
    const player = element();
    if (!player || player.ended || isPlaying === wantsToPlay.current) return;
    if (isPlaying) {
      // The browser resumed it on its own: the app decides, so it stays paused until asked.
      player.pause();
      reports.current.onAudioFocusChanged?.(true);
    } else {
      reports.current.onAudioFocusChanged?.(false);
    }
  };

  return (
    <Video
      // A new address gets a new element, so that the effects above act on the element playing it.
      key={source}
      ref={video}
      testID={testID}
      source={{ uri: source }}
      // Always paused for the library: the effect above plays and pauses the element.
      paused
      muted={muted}
      volume={100}
      repeat={repeat}
      resizeMode={resizeMode}
      style={[style, { objectFit: resizeMode === 'stretch' ? 'fill' : 'contain' } as object]}
      onLoad={(loaded: OnLoadData) =>
        onLoad?.({
          Duration: seconds(loaded.duration),
          NaturalWidth: seconds(loaded.naturalSize.width),
          NaturalHeight: seconds(loaded.naturalSize.height),
        })
      }
      onProgress={(progress) =>
        onProgress?.({
          CurrentTime: seconds(progress.currentTime),
          PlayableDuration: seconds(progress.playableDuration),
        })
      }
      onEnd={onEnd}
      onPlaybackStateChanged={playbackChanged}
    />
  );
}
