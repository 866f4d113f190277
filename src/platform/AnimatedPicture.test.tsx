/*
 * Plays the picture along both of its paths. The first test uses jsdom as it is, without browser
 * animations, where a timer stands for the motion; the second installs an animate function whose
 * runs end only when the test says so.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimatedPicture, type PictureMotion } from './AnimatedPicture';

const motion: PictureMotion = { duration: 800, scale: [0.1, 2], opacity: [0, 0.3, 0] };
const picture = (onDone: () => void) => (
  <AnimatedPicture
    source={{ uri: '/assets/likeLarge.png' }}
    style={{ width: 390, height: 844, tintColor: '#ff4d77' }}
    fit="contain"
    motion={motion}
    onDone={onDone}
  />
);

describe('a picture that plays its motion once', () => {
  afterEach(() => {
    vi.useRealTimers();
    // Puts jsdom back as it was; a leftover animate would send later tests down the browser path.
    // The cast is there because TypeScript only lets optional members be deleted.
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });

  it('comes in the next frame at its first step, whole inside its size, and reports the end only once it is reached', () => {
    // Faked before rendering, so that the frame request made on mount is already under the test's
    // control.
    vi.useFakeTimers();
    const onDone = vi.fn();
    const { container } = render(picture(onDone));
    expect(container.childElementCount).toBe(0);
    act(() => vi.advanceTimersToNextFrame());
    const box = container.firstElementChild as HTMLElement;
    expect(box.style).toMatchObject({ opacity: '0', transform: 'scale(0.1)' });
    expect(box.querySelector('img')!.style).toMatchObject({ objectFit: 'contain', maskSize: 'contain' });
    // The 800 ms count from the frame that brings the picture in, not from the render: silent at
    // 799, reported at 800.
    act(() => vi.advanceTimersByTime(799));
    expect(onDone).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onDone).toHaveBeenCalledOnce();
  });

  it('runs as the browser animations of scale and opacity, and a picture taken away never reports', async () => {
    const runs: { keyframes: Keyframe[]; finish: () => void; cancel: () => void }[] = [];
    // jsdom has no browser animations: each run here finishes when the test says.
    Object.defineProperty(HTMLElement.prototype, 'animate', {
      configurable: true,
      value: (keyframes: Keyframe[]) => {
        // The promise's executor runs at once, so finish is already the real resolver when it is
        // stored in the run.
        let finish = () => {};
        const finished = new Promise<void>((done) => (finish = done));
        const run = { keyframes, finish, cancel: vi.fn() };
        runs.push(run);
        return { finished, cancel: run.cancel };
      },
    });
    const onDone = vi.fn();
    const { unmount } = render(picture(onDone));
    await vi.waitFor(() => expect(runs).toHaveLength(2));
    // The scale run is started first and the opacity run second, which fixes what runs[0] and
    // runs[1] mean below.
    expect(runs.map((run) => run.keyframes.map((frame) => frame.transform ?? frame.opacity))).toEqual([
      ['scale(0.1)', 'scale(2)'],
      [0, 0.3, 0],
    ]);
    runs[0].finish();
    await act(() => Promise.resolve());
    // One finished run is not enough, since the end is reported only when both are done.
    expect(onDone).not.toHaveBeenCalled();
    runs[1].finish();
    await vi.waitFor(() => expect(onDone).toHaveBeenCalledOnce());

    const early = vi.fn();
    // Emptied in place because the installed animate keeps pushing into this same array. The first
    // picture's runs drop out, so the cancel check below covers the second picture only.
    runs.length = 0;
    const second = render(picture(early));
    await vi.waitFor(() => expect(runs).toHaveLength(2));
    unmount();
    second.unmount();
    for (const run of runs) expect(run.cancel).toHaveBeenCalledOnce();
    // Cancelling here does not reject the promise as a browser would, so finishing still resolves
    // it. Only the component's own live flag then keeps onDone from being called.
    runs.forEach((run) => run.finish());
    await act(() => Promise.resolve());
    expect(early).not.toHaveBeenCalled();
  });
});
