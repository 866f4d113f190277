// Shared by the tests of the video controls: a stand-in for the platform's video player that
// records what it is asked, and ways to drive the toolkit's layout and touches in jsdom.
import { act } from '@testing-library/react';
import { useImperativeHandle } from 'react';
import { vi } from 'vitest';
import { Video } from '../data/models/Video';
import type { VideoPlayerProps } from '../platform/VideoPlayer.types';

/** What the mounted stand-in player was last given; reset between tests by `resetPlayer`. */
export const player = {
  props: null as VideoPlayerProps | null,
  mounts: 0,
  seek: vi.fn<(seconds: number) => void>(),
  present: vi.fn<() => void>(),
};

export function resetPlayer(): void {
  player.props = null;
  player.mounts = 0;
  player.seek.mockReset();
  player.present.mockReset();
}

/** Use as the factory of `vi.mock('../platform/VideoPlayer', …)`. */
export function FakeVideoPlayer(props: VideoPlayerProps) {
  player.props = props;
  useImperativeHandle(
    props.ref,
    () => {
      player.mounts++;
      return { Seek: player.seek, PresentFullscreenPlayer: player.present };
    },
    [],
  );
  return <video data-testid="player" data-source={props.source} data-paused={String(props.paused)} />;
}

type Reports = {
  [K in keyof VideoPlayerProps as K extends `on${string}` ? K : never]-?: NonNullable<VideoPlayerProps[K]>;
};

/** Calls a report of the mounted player inside act. */
export function report<K extends keyof Reports>(name: K, ...args: Parameters<Reports[K]>): void {
  const handler = player.props?.[name] as ((...a: unknown[]) => void) | undefined;
  if (!handler) throw new Error(`No player is mounted to report ${String(name)}`);
  act(() => handler(...args));
}

export function aVideo(fields: Partial<Video> = {}): Video {
  return Object.assign(
    new Video(),
    {
      Url: 'https://media.example/clip.mp4',
      PreviewUrl: 'https://media.example/clip.jpg',
      Width: 640,
      Height: 360,
    },
    fields,
  );
}

/** Runs the toolkit's layout handler of an element as if it was laid out at that size. */
export function layOut(element: Element, width: number, height = 24): void {
  const handler = (element as unknown as { __reactLayoutHandler?: (event: unknown) => void })
    .__reactLayoutHandler;
  if (!handler) throw new Error('The element has no layout handler');
  act(() => handler({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }));
}

/** Places an element on the page, so that touch positions inside it can be read. */
export function placeAt(element: Element, left: number, width: number, height = 24): void {
  element.getBoundingClientRect = () =>
    ({
      left,
      top: 0,
      width,
      height,
      right: left + width,
      bottom: height,
      x: left,
      y: 0,
      toJSON: () => ({}),
    }) as DOMRect;
}
