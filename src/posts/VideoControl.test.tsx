/*
 * Draws the video tile with a fake player and a stubbed cache, so that a test decides when a
 * download ends and how. Each test draws the tile, taps or re-renders it, settles the promise held
 * under the video's address, and then looks for the player, the marks and the button's name. The
 * held promises and the fake player's record are shared by the tests and renewed before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Picture, type PictureName } from '../theme/Images';
import { aVideo, player, resetPlayer } from './Video.fixtures';
import { VideoCache } from './VideoCache';
import { VideoControl, type VideoControlHandle, type VideoControlProps } from './VideoControl';

// Vitest lifts this call above the imports, so the factory loads the fixtures itself instead of
// using a name imported at the top.
vi.mock('../platform/VideoPlayer', async () => ({
  VideoPlayer: (await import('./Video.fixtures')).FakeVideoPlayer,
}));

/** Local files the cache hands out, by address, each when the test says so. */
let files: Map<string, { resolve(path: string): void; reject(error: Error): void }>;
beforeEach(() => {
  resetPlayer();
  files = new Map();
  // Stubbed on the shared instance the control calls, so nothing is downloaded. A promise's
  // executor runs at once, so the address is in the map as soon as `Get` returns; a second `Get`
  // for the same address would replace the entry and leave the first promise unsettled.
  vi.spyOn(VideoCache.instance, 'Get').mockImplementation((address) => ({
    Promise: new Promise<string>((resolve, reject) => files.set(address, { resolve, reject })),
  }));
});

function draw(props: Partial<VideoControlProps> = {}) {
  const ref = createRef<VideoControlHandle>();
  const all: VideoControlProps = {
    video: aVideo(),
    autoPlay: true,
    isInView: true,
    style: { width: 320, height: 180 },
    ...props,
  };
  const view = render(<VideoControl ref={ref} {...all} />);
  // Changes are laid over the first props, not over those of the last re-render, so a prop changed
  // earlier goes back unless it is passed again.
  const rerender = (next: Partial<VideoControlProps>) =>
    view.rerender(<VideoControl ref={ref} {...all} {...next} />);
  const shows = (name: PictureName) => !!view.container.querySelector(`img[src="${Picture(name).uri}"]`);
  return { ...view, ref, rerender, shows };
}

/**
 * The async `act` lets the control's `then` and its state update finish before the test looks. An
 * address nobody asked for throws here. Without a path, the 30 characters of the clip's address
 * give "blob:local/30".
 */
const arrive = (address: string, path = `blob:local/${address.length}`) =>
  act(async () => files.get(address)!.resolve(path));

describe('a video in place', () => {
  it('autoplays its local file once it is ready and while it is on screen, and lets taps through', async () => {
    const { rerender, shows, container } = draw();
    expect(screen.queryByTestId('player')).toBeNull();
    expect([shows('gif'), !!container.querySelector('img[src="https://media.example/clip.jpg"]')]).toEqual([
      true,
      true,
    ]);
    await arrive('https://media.example/clip.mp4', 'blob:local/1');
    expect(player.props).toMatchObject({
      source: 'blob:local/1',
      muted: true,
      repeat: true,
      paused: false,
      resizeMode: 'stretch',
    });
    // An autoplaying tile that cannot be chosen is a plain view, so there is no button to catch
    // the tap.
    expect(screen.queryByRole('button')).toBeNull();

    // Off screen the player is taken away rather than paused. The file is still wanted, so the gif
    // mark takes its place, not the play mark.
    rerender({ isInView: false });
    expect(screen.queryByTestId('player')).toBeNull();
    expect(shows('gif')).toBe(true);
  });

  it('with autoplay off shows the play mark, starts on a tap and stops on the next', async () => {
    const onPlayStarted = vi.fn();
    const { shows } = draw({ autoPlay: false, onPlayStarted });
    expect(shows('play')).toBe(true);
    // With autoplay off and no tap yet, the effect returns early, so a tile nobody plays costs no
    // download.
    expect(VideoCache.instance.Get).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Play video' }));
    expect(onPlayStarted).toHaveBeenCalledTimes(1);
    await arrive('https://media.example/clip.mp4');
    expect(screen.getByTestId('player')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Stop video' }));
    expect(screen.queryByTestId('player')).toBeNull();
    expect(shows('play')).toBe(true);
  });

  it('in the gif picker: a tap on a playing tile chooses it, a long press is told, and reset stops it', async () => {
    const onSelected = vi.fn();
    const onLongPress = vi.fn();
    const { ref, shows } = draw({ autoPlay: false, isSelectable: true, onSelected, onLongPress });
    fireEvent.click(screen.getByRole('button', { name: 'Play video' }));
    await arrive('https://media.example/clip.mp4');
    expect(shows('check')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Choose' }));
    expect(onSelected).toHaveBeenCalledTimes(1);
    // Choosing returns before the playing state is flipped, so the tile goes on playing.
    expect(screen.getByTestId('player')).toBeTruthy();
    // The press is held for 1000 ms of fake time. Real timers come back before the expectation, so
    // a failure there cannot leave the fake clock to later tests.
    vi.useFakeTimers();
    fireEvent.mouseDown(screen.getByRole('button'));
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.mouseUp(screen.getByRole('button'));
    vi.useRealTimers();
    expect(onLongPress).toHaveBeenCalled();

    act(() => ref.current!.reset());
    expect(screen.queryByTestId('player')).toBeNull();
  });

  it('stops on a new video unless it autoplays, and never plays the file of the video before', async () => {
    const { rerender } = draw({ autoPlay: false });
    fireEvent.click(screen.getByRole('button', { name: 'Play video' }));
    // The clip's download is still open when the address changes. The effect's cleanup marks it as
    // outdated, so its late arrival below must not bring up a player.
    rerender({ autoPlay: false, video: aVideo({ Url: 'https://media.example/other.mp4' }) });
    await arrive('https://media.example/clip.mp4');
    expect(screen.queryByTestId('player')).toBeNull();
    expect(screen.getByRole('button', { name: 'Play video' })).toBeTruthy();

    // Autoplay makes the new address wanted without a tap, so this one is requested and can be
    // settled.
    rerender({ autoPlay: true, video: aVideo({ Url: 'https://media.example/third.mp4' }) });
    await arrive('https://media.example/third.mp4', 'blob:local/third');
    expect(player.props?.source).toBe('blob:local/third');
  });

  it('keeps its poster and gif mark when the download fails', async () => {
    const { shows } = draw();
    // No file is ever stored after a rejection, so the tile stays in the state it had while
    // waiting.
    await act(async () => files.get('https://media.example/clip.mp4')!.reject(new Error('offline')));
    expect(screen.queryByTestId('player')).toBeNull();
    expect(shows('gif')).toBe(true);
  });
});
