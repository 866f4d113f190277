/*
 * These tests put a request into the prompt store and follow it through the popup, the lazily
 * loaded player and the screen's orientation calls. A fake stands in for the platform's video
 * player: it exposes the props it was given and lets a test send events such as `onLoad`. Closing
 * is judged by the store being empty again and by the player leaving the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoggedOutPromptStore } from '../accounts/LoggedOutPromptStore';
import { FullScreenVideoModalProps } from '../data/models/FullScreenVideoModalProps';
import { Orientation } from '../platform/Orientation';
import { PlatformFlag } from '../platform/PlatformFlag';
import { FullScreenVideoPopup } from './FullScreenVideoPopup';
import { InitialSeekDelayMs } from './InlineVideoPlayer';
import { SetWindowSize } from './Posts.fixtures';
import { aVideo, player, report, resetPlayer } from './Video.fixtures';

// Imported inside the factory because Vitest hoists `vi.mock` above the file's imports.
vi.mock('../platform/VideoPlayer', async () => ({
  VideoPlayer: (await import('./Video.fixtures')).FakeVideoPlayer,
}));

beforeEach(() => {
  resetPlayer();
  PlatformFlag.Set('android');
  SetWindowSize(390, 844);
});
afterEach(() => {
  // The store outlives a single case, so a request left open would show up in the next one.
  vi.useRealTimers();
  if (LoggedOutPromptStore.FullScreenVideoModalProps())
    act(() => LoggedOutPromptStore.SetFullScreenVideoModalProps(null));
});

const request = (Time = 12.5, IsMuted = false) => new FullScreenVideoModalProps(aVideo(), Time, IsMuted);
/** Asks for full screen, as the inline player does, and waits for the player to load. */
async function show(props: FullScreenVideoModalProps): Promise<void> {
  act(() => LoggedOutPromptStore.SetFullScreenVideoModalProps(props));
  await screen.findByTestId('full-screen-video');
}
const frameWidth = () => screen.getByTestId('inline-video').style.width;

describe('full-screen video', () => {
  it('continues the requested video at its position and sound, free to turn, and fits a turned window', async () => {
    const unlock = vi.spyOn(Orientation, 'UnlockAll');
    render(<FullScreenVideoPopup />);
    expect(screen.queryByTestId('full-screen-video')).toBeNull();
    await show(request(12.5, false));
    // The clock is faked only now, because `findByTestId` in `show` waits on real timers.
    vi.useFakeTimers();
    expect(unlock).toHaveBeenCalledTimes(1);
    expect(player.props).toMatchObject({
      paused: false,
      muted: false,
      source: 'https://media.example/clip.mp4',
    });
    report('onLoad', { Duration: 30, NaturalWidth: 640, NaturalHeight: 360 });
    act(() => vi.advanceTimersByTime(InitialSeekDelayMs));
    expect(player.seek).toHaveBeenCalledWith(12.5);
    expect(frameWidth()).toBe('390px');

    SetWindowSize(844, 390);
    // At 844 wide, a 640×360 clip would be 844 × 360 / 640 = 474.75 high, so the window's 390 caps
    // the height while the frame keeps the full width.
    expect(frameWidth()).toBe('844px');
    expect(screen.getByTestId('inline-video').style.height).toBe('390px');
  });

  it.each([
    ['the back request', () => fireEvent.keyDown(document, { key: 'Escape' })],
    [
      'its own full-screen button',
      () => fireEvent.click(screen.getByRole('button', { name: 'Full screen' })),
    ],
  ])('closes on %s and locks the screen again', async (_, close) => {
    const lock = vi.spyOn(Orientation, 'LockToPortrait');
    render(<FullScreenVideoPopup />);
    await show(request());
    act(close);
    expect(LoggedOutPromptStore.FullScreenVideoModalProps()).toBeNull();
    expect(screen.queryByTestId('full-screen-video')).toBeNull();
    expect(lock).toHaveBeenCalled();
  });
});
