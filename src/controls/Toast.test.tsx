/*
 * Checks that unmounting the toast clears its pending hide timer.
 */
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CreateAppStore } from '../shell/AppStateContainer';
import { Toast } from './Toast';
import { ShowToast } from './ToastReducer';

// Only these two functions are faked, so the count below covers timeouts alone.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('the toast', () => {
  it('leaves no timer running once it is gone from the screen', () => {
    const store = CreateAppStore();
    const view = render(
      <Provider store={store}>
        <Toast />
      </Provider>,
    );
    // Wrapped in act so that the effect starting the timer has run before the unmount.
    act(() => ShowToast('Copied', store.dispatch));
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
