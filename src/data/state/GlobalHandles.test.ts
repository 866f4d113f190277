/*
 * Checks who owns a tab's scroll-to-top callback as pages come and go, and that a reset empties
 * all tabs; the handles are module state, so they are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalHandles, ResetScrollToTop, SetScrollToTop } from './GlobalHandles';

afterEach(() => ResetScrollToTop());

describe("a tab's scroll-to-top", () => {
  it('is taken back when its page leaves, but not from a newer page that holds the tab', () => {
    const first = vi.fn();
    const second = vi.fn();
    const leaveFirst = SetScrollToTop('FeedStack', first);
    const leaveSecond = SetScrollToTop('FeedStack', second);
    // The slot now holds second, so the comparison in first's cleanup fails and nothing is
    // deleted.
    leaveFirst();
    expect(GlobalHandles.ScrollToTop.FeedStack).toBe(second);
    leaveSecond();
    expect(GlobalHandles.ScrollToTop.FeedStack).toBeUndefined();
  });

  it('sign-out forgets every tab', () => {
    SetScrollToTop('FeedStack', vi.fn());
    SetScrollToTop('UserStack', vi.fn());
    ResetScrollToTop();
    expect(GlobalHandles.ScrollToTop).toEqual({});
  });
});
