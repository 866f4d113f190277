/*
 * Drives the visibility hook on a fake clock with made-up measurements, so its edges and its
 * polling are checked without a laid-out view. Each test mounts the hook, advances time inside
 * `act` so that state updates are applied, and then reads the value or the number of measurements.
 */
import { act, renderHook } from '@testing-library/react';
import type { View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SetWindowSize } from './Posts.fixtures';
import { useInView } from './useInView';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A view whose measurement gives the top and height it is handed, or fails. */
function placed(frame: { top: number; height: number } | 'fails') {
  const measure = vi.fn((report: (...values: number[]) => void) => {
    if (frame === 'fails') throw new Error('not laid out');
    report(0, 0, 390, frame.height, 0, frame.top);
  });
  return { current: { measure } as unknown as View };
}

describe('useInView', () => {
  SetWindowSize(390, 844);
  // The window is 844 high, so a top of 793 is below the limit of 844 - 50 = 794 and 794 itself is
  // out. Upwards, -299 + 300 leaves 1 on screen, while -300 + 300 = 0 does not count.
  it.each([
    [{ top: 100, height: 300 }, true],
    [{ top: -299, height: 300 }, true],
    [{ top: -300, height: 300 }, false],
    [{ top: 793, height: 300 }, true],
    [{ top: 794, height: 300 }, false],
  ])('at %j is in view: %s, after the first 400 ms tick', (frame, expected) => {
    const { result } = renderHook(() => useInView(placed(frame), true));
    expect(result.current).toBe(false);
    act(() => vi.advanceTimersByTime(400));
    expect(result.current).toBe(expected);
  });

  it('keeps its value when a measurement fails, and measures nothing while told not to', () => {
    const failing = placed('fails');
    const { result } = renderHook(() => useInView(failing, true));
    act(() => vi.advanceTimersByTime(1200));
    expect(result.current).toBe(false);
    // 1200 ms hold three ticks of 400, so a throwing measurement does not stop the timer.
    expect(failing.current.measure).toHaveBeenCalledTimes(3);
    const idle = placed({ top: 0, height: 100 });
    renderHook(() => useInView(idle, false));
    act(() => vi.advanceTimersByTime(1200));
    expect(idle.current.measure).not.toHaveBeenCalled();
  });
});
