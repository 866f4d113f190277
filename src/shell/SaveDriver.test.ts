/*
 * Runs the save driver as a subscriber of a Redux store with the app's own reducers, and puts
 * recording functions in place of the disk saves. A dispatch raises a save flag in the state, the
 * driver calls the matching save and the flag goes down again. The tests cover the order of the
 * saves, the state they receive, and how failed saves are reported and retried.
 */
import { createStore } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import { Do as AppDo } from '../data/state/AppReducer';
import { CombinedReducers, type RootState } from './CombinedReducers';
import { Do as DataDo } from '../data/state/DataReducer';
import { GlobalHandles } from '../data/state/GlobalHandles';
import type { SavedSlices } from '../data/state/PersistentData';
import { Settings } from '../data/models/Settings';
import { CreateSaveDriver, SaveFailedMessage, type Saves } from './SaveDriver';
import { Do as ToastDo } from '../controls/ToastReducer';

function driven() {
  const store = createStore(CombinedReducers);
  const saved: { save: string; state: RootState }[] = [];
  // Keeps the state object itself and not a copy, so a test can later look at the flags as they
  // stood when the save was called.
  const record = (save: string) => async (state: SavedSlices) =>
    void saved.push({ save, state: state as RootState });
  const saves: Saves = {
    SaveToDisk: record('Data'),
    SaveAppStateToDisk: record('App'),
    SaveAuthToDisk: record('Auth'),
    SaveDeviceToDisk: record('Device'),
  };
  store.subscribe(CreateSaveDriver(store.getState, store.dispatch, saves));
  return { store, saved };
}

// One dispatch that raises every flag at once.
function raiseAll(state: RootState): RootState {
  // Copies onto a new object with the same prototype: the current state stays unchanged, and
  // whatever the slice's class defines remains available, which a plain spread would lose.
  const Data = Object.assign(Object.create(Object.getPrototypeOf(state.Data)), state.Data, {
    NeedsSaveStateToDisk: true,
  });
  // The sign-in and Device flags live in the App slice as well, so three of the four flags are
  // raised here.
  const App = Object.assign(Object.create(Object.getPrototypeOf(state.App)), state.App, {
    NeedsSaveAppStateToDisk: true,
    NeedsSaveAuthStateToDisk: true,
    NeedsSaveDeviceStateToDisk: true,
  });
  return { ...state, Data, App };
}

describe('the save driver', () => {
  it('saves each flag raised in one dispatch once, in the order Data, App, sign-in, Device, and lowers them', () => {
    // Redux sends its own first action on creation, which goes to `CombinedReducers` and builds
    // the state, so `raiseAll` finds one in place.
    const store = createStore((state: RootState | undefined, action: { type: string }) =>
      action.type === 'raise-all' ? raiseAll(state!) : CombinedReducers(state, action as never),
    );
    const saved: string[] = [];
    const record = (save: string) => async () => void saved.push(save);
    store.subscribe(
      CreateSaveDriver(store.getState, store.dispatch, {
        SaveToDisk: record('Data'),
        SaveAppStateToDisk: record('App'),
        SaveAuthToDisk: record('Auth'),
        SaveDeviceToDisk: record('Device'),
      }),
    );
    store.dispatch({ type: 'raise-all' });
    // Nothing is awaited: the saves are called, and the flags lowered, before `dispatch` returns.
    expect(saved).toEqual(['Data', 'App', 'Auth', 'Device']);
    const { App, Data } = store.getState();
    expect([
      Data.NeedsSaveStateToDisk,
      App.NeedsSaveAppStateToDisk,
      App.NeedsSaveAuthStateToDisk,
      App.NeedsSaveDeviceStateToDisk,
    ]).toEqual([false, false, false, false]);
  });

  it('hands each save the state as it was mapped, raised flag included, and saves a flag raised again', () => {
    const { store, saved } = driven();
    store.dispatch(DataDo.NeedsSaveStateToDisk(true));
    store.dispatch(AppDo.NeedsSaveDeviceStateToDisk(true));
    expect(saved.map((each) => each.save)).toEqual(['Data', 'Device']);
    // The flag is down in the store by now, but lowering it made a new state, so the one handed to
    // the save still shows it raised.
    expect(saved[0].state.Data.NeedsSaveStateToDisk).toBe(true);
    expect(saved[1].state.App.NeedsSaveDeviceStateToDisk).toBe(true);

    // The first Data save lowered the flag, so raising it is a change again and leads to a third
    // save.
    store.dispatch(DataDo.NeedsSaveStateToDisk(true));
    expect(saved.map((each) => each.save)).toEqual(['Data', 'Device', 'Data']);
  });

  it('saves nothing for a dispatch that raises no flag, and keeps the dispatch in the global handles', () => {
    const { store, saved } = driven();
    // A placeholder that differs from the store's `dispatch`, so the identity check below passes
    // only if the handle was set during this dispatch.
    GlobalHandles.dispatch = () => undefined;
    store.dispatch(AppDo.SetTopNavigationKey('k'));
    expect(saved).toEqual([]);
    expect(GlobalHandles.dispatch).toBe(store.dispatch);
  });

  it('tells the member once when saves fail, and tries a failed save again at the next save', async () => {
    const store = createStore(CombinedReducers);
    // While this is true the recorded saves resolve to false, which the driver takes as a failure.
    // They read it when called, so changing it affects later saves.
    let full = true;
    const saved: string[] = [];
    const save = (name: string) => async (state: SavedSlices) => {
      // Notes the hand setting along with the name, which shows which state a repeated save was
      // given.
      saved.push(`${name} ${(state as RootState).App.Settings.IsLeftHandMode ? 'left' : 'right'}`);
      return !full;
    };
    store.subscribe(
      CreateSaveDriver(store.getState, store.dispatch, {
        SaveToDisk: save('Data'),
        SaveAppStateToDisk: save('App'),
        // Succeeds and records nothing, so sign-in saves cannot disturb the counts below.
        SaveAuthToDisk: async () => true,
        SaveDeviceToDisk: save('Device'),
      }),
    );
    const toasts = () => store.getState().Toast.Text;
    const hand = async (left: boolean) => {
      const settings = Object.assign(new Settings(), store.getState().App.Settings, { IsLeftHandMode: left });
      // A settings change raises the App save flag itself.
      store.dispatch(AppDo.SetSettings(settings));
      await vi.waitFor(() => expect(saved.at(-1)).toMatch(/^App/));
    };

    await hand(true);
    await vi.waitFor(() => expect(toasts()).toBe(SaveFailedMessage));
    // Clears the message so that a second one would show up.
    store.dispatch(ToastDo.SetText(null));
    store.dispatch(DataDo.NeedsSaveStateToDisk(true));
    await vi.waitFor(() => expect(saved).toHaveLength(3));
    // The failed App save went again with the Data save; the member was not told twice.
    expect(saved).toEqual(['App left', 'Data left', 'App left']);
    // Gives a late message one more turn to arrive before the check that there is none.
    await Promise.resolve();
    expect(toasts()).toBeNull();

    full = false;
    // With room again, this one flag brings three saves: Device itself and the App and Data saves
    // that had failed, taking the count from 3 to 6.
    store.dispatch(AppDo.NeedsSaveDeviceStateToDisk(true));
    await vi.waitFor(() => expect(saved).toHaveLength(6));
    // Sorted, because the order among the retried saves is not part of what is promised.
    expect(saved.slice(3).sort()).toEqual(['App left', 'Data left', 'Device left']);
    store.dispatch(AppDo.NeedsSaveDeviceStateToDisk(true));
    // One more entry and not three: the saves that went through are no longer repeated.
    await vi.waitFor(() => expect(saved).toHaveLength(7));
    full = true;
    await hand(false);
    // After saves have succeeded, a new failure is told to the member again.
    await vi.waitFor(() => expect(toasts()).toBe(SaveFailedMessage));
  });
});
