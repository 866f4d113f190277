/*
 * Tests the fit as a plain calculation, then the mounted viewer through raw pointer events.
 * `mount` returns helpers that share one target: `drag` and `pinch` send timed events and wait for
 * the gesture to end, and `transform` reads the resulting style back. Results are judged by that
 * style, the close callback and the animations started. The clock is faked before each test, so
 * the helpers must advance it themselves.
 */
import { act, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Media } from '../data/models/Media';
import { RichImage } from '../data/models/RichImage';
import { FitOf, FlingMs, MediaZoom } from './MediaZoom';
import { makeStore, SetWindowSize } from './Posts.fixtures';

const image = (Width: number, Height: number) =>
  Object.assign(new Media(), { Image: Object.assign(new RichImage(), { Id: 'img', Width, Height }) });

// The width decides unless the height would then overflow. At width 390 the 1600 by 1067 image is
// about 260 high and fits 844; the 1000 by 4000 one would be 1560 high, so its height sets the
// scale, 0.211.
describe('fitting media to the window', () => {
  it.each([
    ['a wide image, by its width', 1600, 1067, { width: 1600, height: 1067, scale: 390 / 1600 }],
    ['a tall image, by its height', 1000, 4000, { width: 1000, height: 4000, scale: 844 / 4000 }],
    ['an image without a width', 0, 800, { width: 390, height: 390, scale: 1 }],
    ['an image without a height', 800, 0, { width: 390, height: 390, scale: 1 }],
    ['an image of unreadable size', NaN, Infinity, { width: 390, height: 390, scale: 1 }],
  ])('fits %s', (_, width, height, fit) => {
    expect(FitOf({ width: 390, height: 844 }, width, height)).toEqual(fit);
  });

  it('stays finite in a window not laid out yet', () => {
    // A zero width counts as 1 and a zero height takes the width's value, so the scale here is 1 /
    // 1600 rather than 0 or NaN.
    const fit = FitOf({ width: 0, height: 0 }, 1600, 1067);
    expect(Object.values(fit).every(Number.isFinite)).toBe(true);
  });
});

// The gesture handler reads pointer capture and the view's place, which jsdom lacks.
beforeEach(() => {
  vi.useFakeTimers();
  SetWindowSize(390, 844);
  Object.assign(HTMLElement.prototype, {
    setPointerCapture: () => {},
    releasePointerCapture: () => {},
    hasPointerCapture: () => true,
  });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    top: 0,
    width: 390,
    height: 844,
    right: 390,
    bottom: 844,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  });
  // The handler asks for the computed style of the view at every pointer move; jsdom matches every
  // stylesheet rule for it, which made a gesture cost seconds. It reads only what is set inline.
  vi.spyOn(window, 'getComputedStyle').mockImplementation((element) => (element as HTMLElement).style);
});
afterEach(() => vi.useRealTimers());

// The gesture handler ends a gesture in a microtask; the next one waits for it.
const settle = () => act(async () => {});

/**
 * The default media has a fitted scale of 390 / 1600, about 0.244, which the expectations below
 * build on.
 */
function mount(media = image(1600, 1067)) {
  const closeCallback = vi.fn();
  const view = render(
    <Provider store={makeStore()}>
      <MediaZoom media={media} closeCallback={closeCallback} />
    </Provider>,
  );
  const target = screen.getByTestId('media-zoom');
  const pointer = (type: string, id: number, x: number, y: number) =>
    act(() => {
      target.dispatchEvent(
        new PointerEvent(type, {
          pointerId: id,
          clientX: x,
          clientY: y,
          bubbles: true,
          pointerType: 'touch',
          buttons: 1,
        }),
      );
    });
  /** One finger from a point along a step, one step every `ms`. */
  const drag = async (
    from: [number, number],
    step: [number, number],
    steps: number,
    ms: number,
    lift = true,
  ) => {
    // Step over `ms` gives the speed: 40 points each 16 ms is 2.5 points per ms, far above
    // `FlingSpeed`, while 3 points each 100 ms is about 0.03, below it.
    pointer('pointerdown', 1, ...from);
    for (let i = 1; i <= steps; i++) {
      vi.advanceTimersByTime(ms);
      pointer('pointermove', 1, from[0] + step[0] * i, from[1] + step[1] * i);
    }
    // Without the lift the finger stays down, so a test can read the transform before the release
    // animates it; that test must then lift pointer 1 itself.
    if (lift) pointer('pointerup', 1, from[0] + step[0] * steps, from[1] + step[1] * steps);
    await settle();
  };
  /** Two fingers on a horizontal line, moving apart (or together) by `spread` each step. */
  const pinch = async (spread: number, steps = 10) => {
    // The fingers start 100 points apart. Ten steps of 10 part them to 300, and ten of -4 close
    // them to 20; the midpoint stays at 200.
    pointer('pointerdown', 1, 150, 400);
    pointer('pointerdown', 2, 250, 400);
    for (let i = 1; i <= steps; i++) {
      vi.advanceTimersByTime(16);
      pointer('pointermove', 1, 150 - spread * i, 400);
      pointer('pointermove', 2, 250 + spread * i, 400);
    }
    pointer('pointerup', 1, 150 - spread * steps, 400);
    pointer('pointerup', 2, 250 + spread * steps, 400);
    return settle();
  };
  const transform = () => {
    const style = screen.getByTestId('media-zoom-media').style.transform;
    // A part missing from the style reads as NaN, which fails each comparison instead of passing
    // as 0.
    const read = (name: string) => Number(new RegExp(`${name}\\((-?[\\d.e-]+)`).exec(style)?.[1] ?? NaN);
    return { x: read('translateX'), y: read('translateY'), rotate: read('rotate'), scale: read('scale') };
  };
  return { ...view, closeCallback, drag, pinch, pointer, transform };
}

describe('media zoom gestures', () => {
  it('flies an unzoomed media off along a quick flick over 400 ms, and closes the viewer at once', async () => {
    const timing = vi.spyOn(Animated, 'timing');
    const { drag, closeCallback } = mount();
    await drag([100, 400], [40, 0], 6, 16);
    expect(closeCallback).toHaveBeenCalledTimes(1);
    const [, config] = timing.mock.calls.at(-1)!;
    expect(config.duration).toBe(FlingMs);
    const toValue = config.toValue as { x: number; y: number };
    // One and a half window heights, to the right.
    expect(Math.hypot(toValue.x, toValue.y)).toBeCloseTo(1.5 * 844);
    // Of a flight 1266 points long, over 1200 must be sideways, which keeps it within 19 degrees
    // of the flick's direction.
    expect(toValue.x).toBeGreaterThan(1200);
  });

  it('springs a slow drag back to the centre and the fitted size', async () => {
    const spring = vi.spyOn(Animated, 'spring');
    const { drag, closeCallback } = mount();
    await drag([100, 400], [3, 1], 10, 100);
    expect(closeCallback).not.toHaveBeenCalled();
    // The position springs first, then the scale; the exact list also rules out further springs.
    expect(spring.mock.calls.map(([, config]) => config.toValue)).toEqual([{ x: 0, y: 0 }, 390 / 1600]);
  });

  it('never shrinks below the fitted size, and a flick of a zoomed-in media only moves it', async () => {
    const { pinch, drag, transform, closeCallback } = mount();
    const fitted = 390 / 1600;
    await pinch(-4);
    expect(transform().scale).toBeCloseTo(fitted);
    // Fingers lifted one after the other leave the last one moving fast: that is no flick.
    expect(closeCallback).not.toHaveBeenCalled();

    await pinch(10);
    // Zoomed in means at least 0.1 above the fitted scale, so the pinch has to enlarge by more
    // than about 1.41 times.
    expect(transform().scale).toBeGreaterThan(fitted + 0.1);
    // Spied on only now, because the shrinking pinch above ends at the fitted size and starts
    // springs of its own.
    const timing = vi.spyOn(Animated, 'timing');
    const spring = vi.spyOn(Animated, 'spring');
    await drag([100, 400], [40, 0], 6, 16);
    expect(closeCallback).not.toHaveBeenCalled();
    expect(timing).not.toHaveBeenCalled();
    expect(spring).not.toHaveBeenCalled();
    expect(transform().x).toBeGreaterThan(100);
  });

  it('tilts an unzoomed media by 30 degrees for each 200 points sideways, and a zoomed one not at all', async () => {
    const { drag, pinch, transform, pointer } = mount();
    // The finger travels 200 points, for a tilt near 30 degrees. It stays down because a release
    // would start moving the media away from there.
    await drag([50, 400], [20, 0], 10, 100, false);
    const moved = transform();
    expect(moved.x).toBeGreaterThan(150);
    expect(moved.rotate).toBeCloseTo((moved.x / 200) * 30);
    // The drag has to end before the pinch: `begin` takes a new starting scale and tilt only when
    // no gesture is running.
    pointer('pointerup', 1, 250, 400);
    await settle();

    await pinch(10);
    // Tilting is decided as a gesture begins, so the zoom reached by the pinch shows its effect
    // only in this next drag.
    await drag([50, 400], [20, 0], 10, 100, false);
    expect(transform().rotate).toBe(0);
  });
});
