/*
 * Mounts the web player in jsdom, which plays nothing, and acts the browser's part: `play` and
 * `pause` are mocks, and media events are sent by hand after the state they should report is set
 * on the element. The tests then compare what the player calls on the element with what it reports
 * through its callbacks, above all when the browser's state and the `paused` prop disagree.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoPlayer } from './VideoPlayer.web';
import type { VideoPlayerHandle, VideoPlayerProps } from './VideoPlayer.types';

let play: ReturnType<typeof vi.fn<() => Promise<void>>>;
let pause: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  // The library lets go of the screen's orientation when a player mounts; jsdom has none.
  Object.defineProperty(screen, 'orientation', { configurable: true, value: { unlock: () => {} } });
  play = vi.fn(() => Promise.resolve());
  pause = vi.fn();
  // Calls through to the variable at the time of use, on the prototype, because the element does
  // not exist until a test mounts it.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => play());
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => pause());
});
afterEach(() => vi.unstubAllGlobals());

function mount(props: Partial<VideoPlayerProps> = {}) {
  const ref = createRef<VideoPlayerHandle>();
  const reports = { onAudioFocusChanged: vi.fn(), onLoad: vi.fn(), onAudioBecomingNoisy: vi.fn() };
  const all: VideoPlayerProps = {
    source: 'blob:http://127.0.0.1/clip',
    paused: false,
    muted: true,
    repeat: true,
    resizeMode: 'contain',
    ...reports,
    ...props,
  };
  const view = render(<VideoPlayer ref={ref} {...all} />);
  const element = view.container.querySelector('video')!;
  // Starts again from the first props each time, not from the last rerender: a prop left out
  // returns to its mounted value.
  const rerender = (next: Partial<VideoPlayerProps>) =>
    view.rerender(<VideoPlayer ref={ref} {...all} {...next} />);
  const fire = (type: string, state: Partial<Record<'paused' | 'duration' | 'ended', unknown>> = {}) =>
    act(() => {
      // An own property hides the prototype's getter, so the element reads as if the browser had
      // changed it. It stays until a later call sets it again.
      for (const [name, value] of Object.entries(state))
        Object.defineProperty(element, name, { configurable: true, value });
      element.dispatchEvent(new Event(type));
    });
  return { ref, reports, element, rerender, fire };
}

/**
 * Lets promises already under way settle, such as a refused `play`, together with the updates they
 * cause.
 */
const flush = () => act(async () => {});

describe('video player on the web', () => {
  // The last column is the full list of calls: a refusal is reported once as `false`, an
  // interruption not at all.
  it.each([
    ['refused', 'NotAllowedError', [[false]]],
    ['interrupted by a pause', 'AbortError', []],
  ])('reports a start the browser %s as it is', async (_, name, calls) => {
    play.mockImplementation(() => Promise.reject(new DOMException('no', name)));
    const { reports } = mount();
    await flush();
    expect(play).toHaveBeenCalled();
    expect(reports.onAudioFocusChanged.mock.calls).toEqual(calls);
  });

  it('tells the app when the browser pauses or resumes on its own, and never plays against its wish', async () => {
    const { reports, rerender, fire } = mount();
    await flush();
    fire('pause', { paused: true });
    expect(reports.onAudioFocusChanged).toHaveBeenLastCalledWith(false);

    rerender({ paused: true });
    expect(pause).toHaveBeenCalled();
    // Forgets the pause caused by the prop, so the count below belongs to the `play` event alone.
    pause.mockClear();
    fire('play', { paused: false });
    expect(reports.onAudioFocusChanged).toHaveBeenLastCalledWith(true);
    expect(pause).toHaveBeenCalledTimes(1);

    // Its own pauses and starts are no news.
    reports.onAudioFocusChanged.mockClear();
    // The prop changes before its event here, so each event only confirms what the app asked for.
    rerender({ paused: false });
    fire('play', { paused: false });
    rerender({ paused: true });
    fire('pause', { paused: true });
    expect(reports.onAudioFocusChanged).not.toHaveBeenCalled();
  });

  it('reports a length not known yet as 0, and seeks within the video only', async () => {
    const { reports, fire, element, ref } = mount();
    fire('durationchange', { duration: Infinity });
    expect(reports.onLoad).toHaveBeenLastCalledWith(expect.objectContaining({ Duration: 0 }));
    fire('durationchange', { duration: 4 });
    expect(reports.onLoad).toHaveBeenLastCalledWith(expect.objectContaining({ Duration: 4 }));

    // Pairs of the position asked for and the one expected, with the length 4 set just above: 9
    // stops at 4, and -1 and NaN give 0.
    for (const [to, at] of [
      [2.5, 2.5],
      [9, 4],
      [-1, 0],
      [NaN, 0],
    ]) {
      element.currentTime = 0;
      ref.current!.Seek(to);
      expect(element.currentTime).toBe(at);
    }
  });

  it('reports a video that loaded before it was on screen, whose own report came too early', () => {
    // Set before mounting and with no event fired, so the report can come only from what the
    // element already holds.
    vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(HTMLMediaElement.HAVE_METADATA);
    vi.spyOn(HTMLMediaElement.prototype, 'duration', 'get').mockReturnValue(4);
    vi.spyOn(HTMLVideoElement.prototype, 'videoWidth', 'get').mockReturnValue(480);
    vi.spyOn(HTMLVideoElement.prototype, 'videoHeight', 'get').mockReturnValue(270);
    const { reports } = mount();
    expect(reports.onLoad).toHaveBeenCalledExactlyOnceWith({
      Duration: 4,
      NaturalWidth: 480,
      NaturalHeight: 270,
    });
  });

  it('reports the sound going noisy when an audio output goes away', async () => {
    // One entry for each count of the devices: two outputs at first, then one, which is the loss
    // to be noticed.
    const outputs = [2, 1];
    let listener: () => void = () => {};
    vi.stubGlobal('navigator', {
      ...navigator,
      mediaDevices: {
        enumerateDevices: async () =>
          Array.from({ length: outputs.shift() ?? 1 }, () => ({ kind: 'audiooutput' })),
        // Keeps the player's handler, so the test can announce a device change itself.
        addEventListener: (_: string, added: () => void) => (listener = added),
        removeEventListener: () => {},
      },
    });
    const { reports } = mount();
    // The first count must be in before the change, or there is nothing to compare the second
    // with.
    await flush();
    listener();
    await flush();
    expect(reports.onAudioBecomingNoisy).toHaveBeenCalledTimes(1);
  });
});
