import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EarlyNavigation } from './FrontPageNavigation';

const stackNavigation = () => ({ navigate: vi.fn(), getState: () => undefined });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the front page drawn before its stack', () => {
  it('keeps the taps made meanwhile and does them, in order, once the page is in its stack', () => {
    const early = new EarlyNavigation();
    const asked = vi.fn();
    early.OnAsked(asked);
    expect(early.Mounted(early.Handle)).toBe(false);
    expect(asked).not.toHaveBeenCalled();
    early.Handle.navigate('FbLoginPage');
    // The root page then draws the stack.
    expect(asked).toHaveBeenCalled();
    early.Handle.navigate('FbSignUpPage');
    const stack = stackNavigation();
    expect(stack.navigate).not.toHaveBeenCalled();

    // The same visit, mounted again: its opening is not reported twice.
    expect(early.Mounted(stack)).toBe(true);
    // Only once the mount is done: the navigator takes actions after its own effects.
    expect(stack.navigate).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(stack.navigate.mock.calls).toEqual([['FbLoginPage'], ['FbSignUpPage']]);
    early.Handle.navigate('FbLoginPage');
    expect(stack.navigate).toHaveBeenCalledTimes(3);

    // Drawn early again (after a sign-out), taps wait for the new stack, not the old one.
    early.Mounted(early.Handle);
    early.Handle.navigate('FbSignUpPage');
    expect(stack.navigate).toHaveBeenCalledTimes(3);
  });

  it('counts a page mounted in its stack without an early drawing as a visit of its own', () => {
    const early = new EarlyNavigation();
    const stack = stackNavigation();
    expect(early.Mounted(stack)).toBe(false);
    expect(early.Mounted(early.Handle)).toBe(false);
    expect(early.Mounted(stackNavigation())).toBe(true);
    expect(early.Mounted(stackNavigation())).toBe(false);
  });
});
