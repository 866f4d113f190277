import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EarlyNavigation } from './FrontPageNavigation';

const stackNavigation = () => ({ navigate: vi.fn(), getState: () => undefined });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the front page drawn before its stack', () => {
  it('keeps the taps made meanwhile and does them, in order, once the page is in its stack', () => {
    const early = new EarlyNavigation();
    expect(early.Mounted(early.Handle)).toBe(false);
    early.Handle.navigate('FbLoginPage');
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

describe('the early front page and its stack', () => {
  it('asks for the stack at the first tap only, and never hands a tap to a stack that has gone', () => {
    const early = new EarlyNavigation();
    const heard = vi.fn();
    early.Subscribe(heard);
    const gone = stackNavigation();
    early.Mounted(gone);
    vi.runAllTimers();

    // Signed out: the front page is drawn early again, its earlier stack unmounted.
    early.Mounted(early.Handle);
    expect(early.Asked).toBe(false);
    early.Handle.navigate('FbLoginPage');
    early.Handle.navigate('FbSignUpPage');
    expect(early.Asked).toBe(true);
    expect(heard).toHaveBeenCalledOnce();
    expect(gone.navigate).not.toHaveBeenCalled();

    const stack = stackNavigation();
    early.Mounted(stack);
    vi.runAllTimers();
    expect(stack.navigate.mock.calls).toEqual([['FbLoginPage'], ['FbSignUpPage']]);
  });
});
