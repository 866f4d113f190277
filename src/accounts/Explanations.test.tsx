/*
 * Tests both explanation overlays together against a real app store with in-memory storage.
 * Dispatching a visibility flag opens an overlay, fake time drives its clock and button, and the
 * assertions read the screen and the store. Each test gets a new store and a new render, so flags
 * raised in one do not reach the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceStorage, MemoryStorage } from '../data/services/DeviceStorage';
import { CreateAppStore, type StateContainer } from '../shell/AppStateContainer';
import { ButtonDelayMs, ClockTickMs } from './ExplanationPopup';
import { Do } from './OnboardReducer';
import { OnboardingLikeExplanation } from './OnboardingLikeExplanation';
import { OnboardingSaltExplanation } from './OnboardingSaltExplanation';

let store: StateContainer;

// Fake timers come before the render, so the timers the popups start are ones the tests can
// advance.
beforeEach(() => {
  vi.useFakeTimers();
  DeviceStorage.Use(new MemoryStorage());
  store = CreateAppStore();
  render(
    <Provider store={store}>
      <OnboardingLikeExplanation />
      <OnboardingSaltExplanation />
    </Provider>,
  );
});
afterEach(() => {
  vi.useRealTimers();
  DeviceStorage.Use(null);
});

/**
 * Throws when the overlay is not on screen, so reading the clock also proves that it is open.
 */
const clock = (kind: string) => screen.getByTestId(`Onboarding${kind}Explanation-clock`).textContent;
/**
 * The act wrapper lets React apply the updates made by the timers before the next assertion.
 */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('the explanation overlays', () => {
  it('count the like clock up and the salt clock down to nothing, where it stays', async () => {
    act(() => void store.dispatch(Do.SetIsLikeExplanationVisible(true)));
    act(() => void store.dispatch(Do.SetIsSaltExplanationVisible(true)));
    // Zero minutes reads as an empty text, and the salt clock starts at 1440 minutes.
    expect([clock('Like'), clock('Salt')]).toEqual(['', '1d']);
    await pass(ClockTickMs);
    expect([clock('Like'), clock('Salt')]).toEqual(['1m', '23h 59m']);
    // With the first tick this makes 60, so the like clock reads 1h and the salt clock is at 1380.
    // Another 1380 ticks bring salt to 0, and the 100 after that check that it does not go
    // negative.
    await pass(59 * ClockTickMs);
    expect(clock('Like')).toBe('1h');
    await pass(1380 * ClockTickMs);
    expect(clock('Salt')).toBe('');
    await pass(100 * ClockTickMs);
    expect(clock('Salt')).toBe('');
  });

  it('offer "I got it!" after 2 s, not before, and another like does not restart them', async () => {
    act(() => void store.dispatch(Do.SetIsLikeExplanationVisible(true)));
    // Stops 1 ms short of the delay, so a restart caused by the second dispatch would push the
    // button past the next check.
    await pass(ButtonDelayMs - 1);
    act(() => void store.dispatch(Do.SetIsLikeExplanationVisible(true)));
    expect(screen.queryByText('I got it!')).toBeNull();
    await pass(1);
    expect(screen.getByText('I got it!')).toBeTruthy();
    // 2000 ms hold 13 full ticks of 150 ms (1950 ms); a restarted clock would show an empty text.
    expect(clock('Like')).toBe('13m');
  });

  it('close only by "I got it!": once faded, the flag is off and the device state is saved', async () => {
    act(() => void store.dispatch(Do.SetIsSaltExplanationVisible(true)));
    await pass(ButtonDelayMs);
    expect(store.getState().Onboard.IsSaltExplanationVisible).toBe(true);
    // Animations end at once under test, so the fade is done by the time the tap returns.
    fireEvent.click(screen.getByText('I got it!'));
    await pass(0);
    expect(screen.queryByTestId('OnboardingSaltExplanation')).toBeNull();
    expect(store.getState().Onboard.IsSaltExplanationVisible).toBe(false);
    expect(store.getState().Device.Onboarding).toMatchObject({
      SaltExplanation: false,
      LikeExplanation: true,
    });
    expect(store.getState().App.NeedsSaveDeviceStateToDisk).toBe(true);
    // The clock's timer stopped with it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
