/*
 * Calls AgreeToRules directly, without rendering the page, and uses a fake clock to stop just
 * before and exactly at the closing delay.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeAppStore } from '../posts/PostDetails.fixtures';
import { AgreeCloseDelayMs, AgreeToRules } from './RulesPage';

afterEach(() => vi.useRealTimers());

describe('agreeing to the rules', () => {
  it('records the agreement, closes the page, and only then goes on to the composer', async () => {
    vi.useFakeTimers();
    const store = makeAppStore();
    const approved = vi.fn();
    const navigation = { goBack: vi.fn() };
    // Not awaited yet: the promise cannot settle until the fake clock is moved below.
    const agreeing = AgreeToRules(navigation, approved, store.dispatch);
    // Already true here, because the agreement is dispatched before the function's first await.
    expect(store.getState().App.AgreedToRules).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(AgreeCloseDelayMs - 1));
    expect([navigation.goBack.mock.calls.length, approved.mock.calls.length]).toEqual([0, 0]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await agreeing;
    expect(navigation.goBack).toHaveBeenCalledOnce();
    expect(approved).toHaveBeenCalledOnce();
    // Vitest numbers calls across all mocks in one sequence, so the two figures can be compared.
    expect(navigation.goBack.mock.invocationCallOrder[0]).toBeLessThan(approved.mock.invocationCallOrder[0]);
  });
});
