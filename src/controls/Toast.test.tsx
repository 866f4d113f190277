import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CreateAppStore } from '../shell/AppStateContainer';
import { Toast, ToastShownMs } from './Toast';
import { ShowToast } from './ToastReducer';

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('the toast', () => {
  it('hides itself after its time', () => {
    const store = CreateAppStore();
    render(
      <Provider store={store}>
        <Toast />
      </Provider>,
    );
    act(() => ShowToast('Copied', store.dispatch));
    expect(screen.getByText('Copied')).toBeTruthy();
    act(() => vi.advanceTimersByTime(ToastShownMs));
    expect(store.getState().Toast.Text).toBeNull();
  });

  it('leaves no timer running once it is gone from the screen', () => {
    const store = CreateAppStore();
    const view = render(
      <Provider store={store}>
        <Toast />
      </Provider>,
    );
    act(() => ShowToast('Copied', store.dispatch));
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
