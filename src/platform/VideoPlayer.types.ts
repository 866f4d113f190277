import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the player reports once a video's length and size are known. */
export interface VideoLoaded {
  /** Seconds; 0 while the length is not known. */
  Duration: number;
  NaturalWidth: number;
  NaturalHeight: number;
}

export interface VideoProgress {
  /** Seconds played. */
  CurrentTime: number;
  /** Seconds that can play without waiting for data; 0 while the player waits. */
  PlayableDuration: number;
}

export interface VideoPlayerHandle {
  /** Jumps to a position in seconds, kept within the video. */
  Seek(seconds: number): void;
  /** The platform's own full-screen presentation. */
  PresentFullscreenPlayer(): void;
}

export interface VideoPlayerProps {
  /** The address of the video: on the network, or a local copy. */
  source: string;
  paused: boolean;
  muted: boolean;
  /** Play again from the start at the end. */
  repeat: boolean;
  /** `contain` keeps the video's shape inside the frame; `stretch` fills the frame. */
  resizeMode: 'contain' | 'stretch';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<VideoPlayerHandle>;
  onLoad?(loaded: VideoLoaded): void;
  onProgress?(progress: VideoProgress): void;
  onEnd?(): void;
  /** The sound's way out went away (headphones pulled out). */
  onAudioBecomingNoisy?(): void;
  /**
   * The platform took the sound from the app, or gave it back: it paused the video on its own
   * (another app or tab, media keys, a refused start) or let it play again.
   */
  onAudioFocusChanged?(hasAudioFocus: boolean): void;
}
