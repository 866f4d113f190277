/*
 * Mounts the loading indicator, both sheets and the toast over one Redux store, then drives them
 * with dispatched actions, clicks and a fake clock. Assertions look at the store, at the drawn
 * page or at both, because a sheet leaves the state before its handler runs. Delays are pinned
 * from both sides: one millisecond early nothing has happened, and on the exact millisecond it
 * has. The shortcut functions are checked against a mock dispatch alone, without a store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { combineReducers, createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionSheetItem } from '../data/models/ActionSheetItem';
import { Analytics } from '../data/services/Analytics';
import { ResetAction } from '../data/state/ActionBase';
import { Picture } from '../theme/Images';
import { ActionSheet } from './ActionSheet';
import { LoadingIndicator } from './LoadingIndicator';
import { SimpleActionSheet } from './SimpleActionSheet';
import {
  Do as SheetDo,
  ShowActionSheet,
  ShowItemSheet,
  SimpleActionSheetReducer,
} from './SimpleActionSheetReducer';
import { Toast } from './Toast';
import { Do as ToastDo, ShowToast, ToastReducer } from './ToastReducer';

interface AppStub {
  ShowLoadingIndicator: boolean;
  LoadingText: string;
}

/**
 * A small App slice with the two fields the loading indicator reads. Each matching action replaces
 * both, so one sent without LoadingText resets the text instead of keeping the old one. Other
 * actions return the same state object, which connected views take as no change.
 */
function app(
  state: AppStub = { ShowLoadingIndicator: false, LoadingText: '' },
  action: { type: string } & Partial<AppStub>,
) {
  return action.type === 'App-SetShowLoadingIndicator'
    ? { ShowLoadingIndicator: !!action.ShowLoadingIndicator, LoadingText: action.LoadingText ?? '' }
    : state;
}

/**
 * Builds a new store on each call, so no sheet or toast carries over through the state. The toast
 * has to stay the last child: the stacking test at the end relies on this order.
 */
function mount() {
  const store = createStore(
    combineReducers({ SimpleActionSheet: SimpleActionSheetReducer, Toast: ToastReducer, App: app }),
  );
  render(
    <Provider store={store}>
      <LoadingIndicator />
      <SimpleActionSheet />
      <ActionSheet />
      <Toast />
    </Provider>,
  );
  // Wrapped in act, so redraws and effects, including timers that effects start, are done before
  // the next assertion.
  const dispatch = (action: Parameters<typeof store.dispatch>[0]) => act(() => void store.dispatch(action));
  return { store, dispatch };
}

/**
 * Moves the fake clock and runs the timers that fall due, one due at exactly the last millisecond
 * included. State changes made by those timers are drawn before it returns.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

// The fake clock must be in place before a test mounts anything, or the components would start
// real timers that wait cannot move.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('simple action sheet', () => {
  it('closes at once on a pick and calls back with its index 1000 ms later', () => {
    const { store, dispatch } = mount();
    const callback = vi.fn();
    dispatch(SheetDo.Show(['Light', 'Dark', 'Black'], callback));
    fireEvent.click(screen.getByText('Black'));
    // Checked before the clock moves: the sheet closes with the click itself, not with the later
    // callback.
    expect(store.getState().SimpleActionSheet.Options).toBeNull();
    wait(999);
    expect(callback).not.toHaveBeenCalled();
    wait(1);
    // The index counts from zero, so the third option, Black, reports 2.
    expect(callback).toHaveBeenCalledExactlyOnceWith(2);
  });

  it('shows nothing for an empty list', () => {
    const { dispatch } = mount();
    dispatch(SheetDo.Show([], vi.fn()));
    expect(screen.queryByTestId('sheet-backdrop')).toBeNull();
  });

  it('closes on a tap on the backdrop without calling back', () => {
    const { store, dispatch } = mount();
    const callback = vi.fn();
    dispatch(SheetDo.Show(['One'], callback));
    fireEvent.click(screen.getByTestId('sheet-backdrop'));
    // Five times the callback delay, so a callback that was merely late would still be caught.
    wait(5000);
    expect(store.getState().SimpleActionSheet.Options).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });

  it('replaces the options and callback of an open sheet', () => {
    const { dispatch } = mount();
    const first = vi.fn();
    const second = vi.fn();
    dispatch(SheetDo.Show(['Old'], first));
    dispatch(SheetDo.Show(['New'], second));
    expect(screen.queryByText('Old')).toBeNull();
    fireEvent.click(screen.getByText('New'));
    // The full delay has to pass before the first callback can be said to have stayed silent.
    wait(1000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(0);
  });

  it('reports a callback that fails after its screen has gone, and goes on', () => {
    const { dispatch } = mount();
    // The analytics instance is shared by the whole module, so events recorded earlier are
    // dropped; otherwise one of them could satisfy the check below.
    Analytics.instance.Recorder?.Clear();
    dispatch(
      SheetDo.Show(['Delete'], () => {
        throw new TypeError('navigation is gone');
      }),
    );
    fireEvent.click(screen.getByText('Delete'));
    // The fake clock runs the handler inside this call, so an error nobody caught would come out
    // here.
    expect(() => wait(1000)).not.toThrow();
    expect(Analytics.instance.Recorder?.events).toContainEqual({
      name: 'Exception',
      properties: expect.objectContaining({
        name: 'TypeError',
        data: 'navigation is gone',
        path: 'SimpleActionSheet',
      }),
    });
  });
});

describe('item action sheet', () => {
  it('draws an entry without a colour in the text colour and runs its handler 16 ms after closing', () => {
    const { store, dispatch } = mount();
    const share = vi.fn();
    const remove = vi.fn();
    dispatch(
      SheetDo.Show2([
        new ActionSheetItem('Delete', Picture('delete'), '#ff4d77', remove),
        new ActionSheetItem('Share', Picture('share'), null, share),
      ]),
    );
    // The page reports colours as rgb, so #ff4d77 reads back as 255, 77, 119. Share was given null
    // and falls back to the text colour.
    expect(screen.getByText('Share').style.color).toBe('rgb(51, 51, 51)');
    expect(screen.getByText('Delete').style.color).toBe('rgb(255, 77, 119)');
    fireEvent.click(screen.getByText('Share'));
    expect(store.getState().SimpleActionSheet.Options2).toBeNull();
    wait(15);
    expect(share).not.toHaveBeenCalled();
    wait(1);
    expect(share).toHaveBeenCalledOnce();
    expect(remove).not.toHaveBeenCalled();
  });

  it('closes both sheets on the global reset but leaves the toast', () => {
    const { store, dispatch } = mount();
    dispatch(SheetDo.Show(['A'], vi.fn()));
    dispatch(SheetDo.Show2([new ActionSheetItem('B', null, null, vi.fn())]));
    dispatch(ToastDo.SetText('Copied'));
    // No time passes between showing the toast and this reset, so the toast's own timer cannot
    // affect the result.
    dispatch({ type: ResetAction });
    expect(store.getState().SimpleActionSheet).toMatchObject({
      Options: null,
      Callback: null,
      Options2: null,
    });
    expect(store.getState().Toast.Text).toBe('Copied');
  });
});

describe('toast', () => {
  it('hides itself 2500 ms after it appeared', () => {
    const { store, dispatch } = mount();
    dispatch(ToastDo.SetText('Copied'));
    expect(screen.getByText('Copied')).toBeTruthy();
    wait(2499);
    expect(store.getState().Toast.Text).toBe('Copied');
    wait(1);
    expect(store.getState().Toast.Text).toBeNull();
    // The state is empty at 2500 ms, but the page is checked only 500 ms later, which leaves the
    // text time to disappear after the state has changed.
    wait(500);
    expect(screen.queryByText('Copied')).toBeNull();
  });

  it('gives a newer text its own full time', () => {
    const { store, dispatch } = mount();
    dispatch(ToastDo.SetText('A'));
    wait(1000);
    dispatch(ToastDo.SetText('B'));
    expect(screen.getByText('B')).toBeTruthy();
    // B appeared at 1000 ms, so this reaches 2500, when A's time would have ended. B stays until
    // 3500.
    wait(1500);
    expect(store.getState().Toast.Text).toBe('B');
    wait(1000);
    expect(store.getState().Toast.Text).toBeNull();
  });

  it('is not cut short by the timer of an earlier toast with the same text', () => {
    const { store, dispatch } = mount();
    dispatch(ToastDo.SetText('Saved'));
    wait(1000);
    dispatch(ToastDo.SetText('Copied'));
    wait(1000);
    dispatch(ToastDo.SetText('Saved'));
    // Saved is shown at 0 and again at 2000 ms, and this reaches 2500, when the first one's time
    // runs out. A timer that only compared texts would hide the second one here; it must last
    // until 4500.
    wait(500);
    expect(store.getState().Toast.Text).toBe('Saved');
    wait(1999);
    expect(store.getState().Toast.Text).toBe('Saved');
    wait(1);
    expect(store.getState().Toast.Text).toBeNull();
  });

  it('ignores the same text again while showing, and shows it anew once hidden', () => {
    const { store, dispatch } = mount();
    dispatch(ToastDo.SetText('Copied'));
    wait(2000);
    // Repeating the text at 2000 ms does not extend it: it still goes at 2500, counted from the
    // first showing.
    dispatch(ToastDo.SetText('Copied'));
    wait(500);
    expect(store.getState().Toast.Text).toBeNull();
    dispatch(ToastDo.SetText('Copied'));
    expect(screen.getByText('Copied')).toBeTruthy();
    wait(2500);
    expect(store.getState().Toast.Text).toBeNull();
  });

  it('hides at once when tapped', () => {
    const { store, dispatch } = mount();
    dispatch(ToastDo.SetText('Copied'));
    fireEvent.click(screen.getByText('Copied'));
    // The clock has not moved, so only the tap can have hidden it.
    expect(store.getState().Toast.Text).toBeNull();
  });
});

describe('shortcuts', () => {
  it('open the toast and the sheets through their slices', () => {
    const dispatch = vi.fn();
    const callback = () => {};
    const items = [new ActionSheetItem('Copy', null, null, () => {})];
    ShowToast('Settings saved', dispatch);
    ShowActionSheet(['Oldest First'], callback, dispatch);
    ShowItemSheet(items, dispatch);
    // The mock keeps one argument list per call, hence the nested arrays; their order follows the
    // three calls above.
    expect(dispatch.mock.calls).toEqual([
      [{ type: 'Toast-SetText', Text: 'Settings saved' }],
      [{ type: 'SimpleActionSheet-Set', Options: ['Oldest First'], Callback: callback }],
      [{ type: 'SimpleActionSheet-Set2', Options2: items }],
    ]);
  });
});

describe('loading indicator', () => {
  it('covers the screen while shown, with its text only when there is one', () => {
    const { dispatch } = mount();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    dispatch({ type: 'App-SetShowLoadingIndicator', ShowLoadingIndicator: true, LoadingText: '' });
    expect(screen.getByTestId('loading-indicator').textContent).toBe('');
    dispatch({
      type: 'App-SetShowLoadingIndicator',
      ShowLoadingIndicator: true,
      LoadingText: 'Creating group',
    });
    expect(screen.getByText('Creating group')).toBeTruthy();
    dispatch({ type: 'App-SetShowLoadingIndicator', ShowLoadingIndicator: false });
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it('plays its animation over the whole 100 by 100 window, edges cut off', () => {
    const { dispatch } = mount();
    dispatch({ type: 'App-SetShowLoadingIndicator', ShowLoadingIndicator: true, LoadingText: '' });
    const animation = screen.getByTestId('loading-animation');
    // Starting at -1 and 102 wide, the animation spans -1 to 101, so one pixel is cut from each
    // side of the window.
    expect(animation.style).toMatchObject({ width: '102px', height: '102px', left: '-1px', top: '-1px' });
    expect(animation.parentElement!.style).toMatchObject({
      width: '100px',
      height: '100px',
      overflowX: 'hidden',
    });
    const spinner = animation.querySelector('[role="progressbar"] > *') as HTMLElement;
    expect(spinner.style).toMatchObject({ width: '102px', height: '102px' });
  });

  it('stands below the toast, which is drawn last and above it', () => {
    const { dispatch } = mount();
    dispatch({ type: 'App-SetShowLoadingIndicator', ShowLoadingIndicator: true, LoadingText: '' });
    dispatch(ToastDo.SetText('Saved'));
    const layer = screen.getByTestId('loading-indicator');
    const toast = screen.getByText('Saved');
    // The comparison returns bit flags, and this bit is set when the toast comes after the layer
    // in the page. With no z-index on the layer, the later element is drawn on top.
    expect(layer.compareDocumentPosition(toast) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(layer.style.zIndex).toBe('');
  });
});
