/*
 * Draws the inline player over a fake platform player and checks three things: the props handed
 * down, what the screen shows, and what reaches the full-screen store. `report` and `progress`
 * stand in for the platform by firing the handlers the component passed down, while `tap` presses
 * buttons by their accessible name. The fake's record in `player` is shared by the tests, so it is
 * reset before each one. Cases about fading, seeking late or releasing the scrub bar need fake
 * timers before the draw, because those steps wait on timeouts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoggedOutPromptStore } from '../accounts/LoggedOutPromptStore';
import { PlatformFlag } from '../platform/PlatformFlag';
import {
  ControlsFadeMs,
  ControlsShownMs,
  InitialSeekDelayMs,
  InlineVideoPlayer,
  PlayedShare,
  ScrubReleaseMs,
  ScrubShare,
  type InlineVideoPlayerProps,
} from './InlineVideoPlayer';
import { aVideo, layOut, placeAt, player, report, resetPlayer } from './Video.fixtures';

// The fixtures are imported inside the factory because `vi.mock` is hoisted above the imports,
// where a name from the top of the module would not be ready.
vi.mock('../platform/VideoPlayer', async () => ({
  VideoPlayer: (await import('./Video.fixtures')).FakeVideoPlayer,
}));

beforeEach(() => {
  resetPlayer();
  // Each test starts on Android, so a case that switches to iOS cannot change the one after it.
  PlatformFlag.Set('android');
});
afterEach(() => {
  vi.useRealTimers();
  // The store outlives a render, so props left by a full-screen case would otherwise be seen by
  // the next test.
  if (LoggedOutPromptStore.FullScreenVideoModalProps())
    LoggedOutPromptStore.SetFullScreenVideoModalProps(null);
});

/**
 * `rerender` spreads its changes over the props of the first draw, not over those of the previous
 * rerender. After `draw({ autoPlay: true })`, `rerender({ width: 160 })` still has `autoPlay`
 * true.
 */
function draw(props: Partial<InlineVideoPlayerProps> = {}) {
  const all: InlineVideoPlayerProps = {
    video: aVideo(),
    width: 320,
    isNsfw: false,
    autoPlay: false,
    initiallyMuted: true,
    ...props,
  };
  const view = render(<InlineVideoPlayer {...all} />);
  const rerender = (next: Partial<InlineVideoPlayerProps>) =>
    view.rerender(<InlineVideoPlayer {...all} {...next} />);
  return { ...view, rerender };
}

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Needs fake timers. `act` flushes the state changes made by the timeouts before the next
 * expectation reads the screen.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const opacityOf = (testId: string) => Number(screen.getByTestId(testId).style.opacity);
const frameHeight = () => screen.getByTestId('inline-video').style.height;
/**
 * The default of 10 playable seconds ends the buffering state; passing 0 brings it back.
 */
const progress = (CurrentTime: number, PlayableDuration = 10) =>
  report('onProgress', { CurrentTime, PlayableDuration });

describe('inline video before the first play', () => {
  // With a poster the player stays unmounted until the first play; without one it is mounted at
  // once but paused. The Play button is there in all three cases.
  it.each([
    ['with a poster', {}, { player: false, poster: true, nsfw: false }],
    ['with a poster, covered', { isNsfw: true }, { player: false, poster: false, nsfw: true }],
    // The NSFW box only ever replaces a poster.
    [
      'without a poster',
      { video: aVideo({ PreviewUrl: '' }), isNsfw: true },
      { player: true, poster: false, nsfw: false },
    ],
  ])('%s', (_, props, shown) => {
    const { container } = draw(props);
    expect(!!screen.queryByTestId('player')).toBe(shown.player);
    expect(!!container.querySelector('img[src="https://media.example/clip.jpg"]')).toBe(shown.poster);
    expect(!!screen.queryByText('NSFW')).toBe(shown.nsfw);
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    if (shown.player) expect(player.props?.paused).toBe(true);
  });

  it('starts with the setting’s sound at the first play, then keeps the member’s choice', () => {
    draw({ initiallyMuted: true });
    // This choice is dropped: the first play sets the sound back to `initiallyMuted`, hence
    // `muted: true` below. The same tap after that play lasts through pause and play.
    tap('Turn sound on');
    tap('Play');
    expect(player.props).toMatchObject({
      source: 'https://media.example/clip.mp4',
      muted: true,
      paused: false,
    });
    tap('Turn sound on');
    // Playing starts as buffering, which shows a spinner in place of the Pause button. A report
    // with something playable brings the button up for the next tap.
    progress(1);
    tap('Pause');
    tap('Play');
    expect(player.props?.muted).toBe(false);
  });
});

describe('inline video controls', () => {
  beforeEach(() => vi.useFakeTimers());

  it('fade out over 300 ms once 2 s have passed since the last touch', () => {
    const timing = vi.spyOn(Animated, 'timing');
    draw();
    expect(opacityOf('video-controls')).toBe(0);
    fireEvent.click(screen.getByTestId('inline-video'));
    expect(opacityOf('video-controls')).toBe(1);
    wait(ControlsShownMs - 500);
    // A press on a button counts as a touch and restarts the wait. The first touch is at 0 ms and
    // this one at 1500, so the fade starts at 3500 and not at 2000.
    tap('Turn sound on');
    wait(ControlsShownMs - 1);
    expect(timing).not.toHaveBeenCalled();
    expect(opacityOf('video-controls')).toBe(1);
    wait(1);
    expect(timing).toHaveBeenCalledExactlyOnceWith(
      expect.anything(),
      expect.objectContaining({ toValue: 0, duration: ControlsFadeMs }),
    );
    wait(ControlsFadeMs);
    expect(opacityOf('video-controls')).toBe(0);
  });

  it('jumps to the initial position 50 ms after the video has loaded, once', () => {
    // No progress is reported here, so the Android restart adds no seek of its own to the count.
    draw({ autoPlay: true, initialSeek: 12 });
    report('onLoad', { Duration: 30, NaturalWidth: 640, NaturalHeight: 360 });
    wait(InitialSeekDelayMs - 1);
    expect(player.seek).not.toHaveBeenCalled();
    wait(1);
    expect(player.seek).toHaveBeenCalledExactlyOnceWith(12);
    // A second load report with another length must not jump back to 12 seconds.
    report('onLoad', { Duration: 31, NaturalWidth: 640, NaturalHeight: 360 });
    wait(InitialSeekDelayMs);
    expect(player.seek).toHaveBeenCalledTimes(1);
  });

  // The bar starts at 100 and is 216 wide, which leaves 200 of travel for a thumb of 16. A finger
  // at 208 is 108 into the bar; less half a thumb that is 100 of 200, so 15 of 30 seconds.
  // Positions outside the bar are held to its ends.
  it.each([
    ['in the middle', 100 + 8 + 100, 15],
    ['at the far left', 40, 0],
    ['beyond the right end', 900, 30],
  ])('scrubs %s, seeks at release and shows the new time 200 ms later', (_, clientX, seconds) => {
    draw({ autoPlay: true });
    report('onLoad', { Duration: 30, NaturalWidth: 640, NaturalHeight: 360 });
    const bar = screen.getByTestId('video-scrub');
    placeAt(bar, 100, 216);
    layOut(bar, 216);
    fireEvent.mouseDown(bar, { clientX: 150, buttons: 1 });
    fireEvent.mouseMove(bar, { clientX, buttons: 1 });
    const thumb = screen.getByTestId('video-thumb');
    expect(parseFloat(thumb.style.left)).toBeCloseTo((seconds / 30) * 200);
    fireEvent.mouseUp(bar, { clientX });
    expect(player.seek).toHaveBeenLastCalledWith(seconds);
    // A report that still carries an old time arrives after the release. The thumb must stay under
    // the finger's last position instead of jumping to 3 of 30 seconds, which would be 20 px.
    progress(3);
    wait(ScrubReleaseMs - 1);
    expect(parseFloat(thumb.style.left)).toBeCloseTo((seconds / 30) * 200);
    wait(1);
    expect(screen.getByTestId('video-time').textContent).toBe(`00:${String(seconds).padStart(2, '0')}`);
  });

  it('goes full screen through the store, paused where it was; on iOS with its own player', () => {
    const video = aVideo();
    draw({ video, autoPlay: true, initiallyMuted: false });
    progress(7.5);
    tap('Full screen');
    expect(player.props?.paused).toBe(true);
    expect(LoggedOutPromptStore.FullScreenVideoModalProps()).toMatchObject({
      Video: video,
      Time: 7.5,
      IsMuted: false,
    });
    expect(player.present).not.toHaveBeenCalled();

    // Cleared so that the null at the end proves the iOS path writes nothing to the store.
    LoggedOutPromptStore.SetFullScreenVideoModalProps(null);
    // The platform is asked at each press of the button, so the switch works without a new draw.
    PlatformFlag.Set('ios');
    tap('Play');
    tap('Full screen');
    expect(player.present).toHaveBeenCalledTimes(1);
    expect(LoggedOutPromptStore.FullScreenVideoModalProps()).toBeNull();
  });
});

describe('inline video reports', () => {
  // The last column lists the arguments of each expected seek. The report with nothing playable
  // does not trigger the restart, the next one does, and the third finds it already done.
  it.each([
    ['android', undefined, [[0]]],
    // Full screen continues from the inline player's position.
    ['android', 7.5, [[7.5]]],
    ['ios', undefined, []],
  ] as const)(
    'on %s with the initial position %s, restarts at the first playable report once, and waits while nothing can play',
    (platform, initialSeek, seeks) => {
      PlatformFlag.Set(platform);
      draw({ autoPlay: true, initialSeek });
      expect(screen.getByTestId('video-buffering')).toBeTruthy();
      progress(0, 0);
      progress(0.2, 4);
      progress(0.4, 4);
      expect(player.seek.mock.calls).toEqual(seeks);
      expect(screen.queryByTestId('video-buffering')).toBeNull();
      progress(0.5, 0);
      expect(screen.getByTestId('video-buffering')).toBeTruthy();
    },
  );

  // Only a pause caused by losing the sound is undone when the sound returns. Playing or pausing
  // by hand in between forgets that cause, and a video paused beforehand never gets it.
  it.each([
    ['headphones pulled out', true, ['noisy']],
    ['the sound taken away', true, ['lost']],
    ['the sound given back', false, ['lost', 'regained']],
    ['the sound given back after the member played and paused', true, ['lost', 'play', 'pause', 'regained']],
    ['the sound given back to a video the member paused first', true, ['pause', 'lost', 'regained']],
  ])('after %s, the video is paused: %s', (_, paused, steps) => {
    draw({ autoPlay: true });
    progress(1);
    for (const step of steps) {
      if (step === 'noisy') report('onAudioBecomingNoisy');
      if (step === 'lost') report('onAudioFocusChanged', false);
      if (step === 'regained') report('onAudioFocusChanged', true);
      if (step === 'pause') tap('Pause');
      if (step === 'play') {
        tap('Play');
        // Ends the buffering, so that a following `pause` step finds its button.
        progress(2);
      }
    }
    expect(player.props?.paused).toBe(paused);
  });

  it('sizes the frame by the loaded video within the largest height, and by the record on new inputs', () => {
    const { rerender } = draw({ autoPlay: true, maxHeight: 400 });
    expect(frameHeight()).toBe('180px');
    // At a width of 320 this portrait size would be about 569 high, so the limit of 400 applies.
    report('onLoad', { Duration: 3, NaturalWidth: 270, NaturalHeight: 480 });
    expect(frameHeight()).toBe('400px');
    rerender({ autoPlay: true, maxHeight: 400 });
    expect(frameHeight()).toBe('400px');
    // The new width makes the loaded size stale. The record's 16:9 gives 90, where the loaded
    // portrait size would have given about 284.
    rerender({ width: 160, maxHeight: 400 });
    expect(frameHeight()).toBe('90px');
  });
});

describe('positions on the scrub bar', () => {
  it.each([
    [0, 0, 0],
    [5, 0, 0],
    [-1, 10, 0],
    [5, 10, 0.5],
    [12, 10, 1],
  ])('%s s of %s s played is the share %s', (time, duration, share) => {
    expect(PlayedShare(time, duration)).toBe(share);
  });

  // The first argument counts from the bar's left edge, so 8, the middle of a thumb at rest, is
  // share 0. Zero or negative widths and a NaN position give 0 instead of a division result that
  // is not finite.
  it.each([
    [8, 200, 0],
    [108, 200, 0.5],
    [500, 200, 1],
    [-40, 200, 0],
    [20, 0, 0],
    [20, -6, 0],
    [NaN, 200, 0],
  ])('a finger at %s on a bar of usable width %s points at %s', (x, width, share) => {
    expect(ScrubShare(x, width)).toBe(share);
  });

  it('keeps a bar narrower than its thumb usable, with finite positions', () => {
    vi.useFakeTimers();
    draw({ autoPlay: true });
    report('onLoad', { Duration: 30, NaturalWidth: 640, NaturalHeight: 360 });
    const bar = screen.getByTestId('video-scrub');
    placeAt(bar, 0, 10);
    // A width of 10 less the thumb's 16 is -6, which the layout handler raises to 1.
    layOut(bar, 10);
    fireEvent.mouseDown(bar, { clientX: 6, buttons: 1 });
    fireEvent.mouseUp(bar, { clientX: 6 });
    expect(Number.isFinite(parseFloat(screen.getByTestId('video-thumb').style.left))).toBe(true);
    expect(Number.isFinite(player.seek.mock.calls.at(-1)![0])).toBe(true);
  });
});
