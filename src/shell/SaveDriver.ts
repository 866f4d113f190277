import { Do as AppDo } from '../data/state/AppReducer';
import type { RootState } from './CombinedReducers';
import { Do as DataDo } from '../data/state/DataReducer';
import { GlobalHandles, type Dispatcher } from '../data/state/GlobalHandles';
import { PersistentData, type SavedSlices } from '../data/state/PersistentData';
import { ShowToast } from '../controls/ToastReducer';

/** Each save resolves false when its slice could not be written. */
export interface Saves {
  SaveToDisk(state: SavedSlices): Promise<boolean | void>;
  SaveAppStateToDisk(state: SavedSlices): Promise<boolean | void>;
  SaveAuthToDisk(state: SavedSlices): Promise<boolean | void>;
  SaveDeviceToDisk(state: SavedSlices): Promise<boolean | void>;
}

export const SaveFailedMessage = 'Could not save your settings on this device';

type SaveName = keyof Saves;

/**
 * Runs after every dispatch: for each raised save flag, in the order Data, App, sign-in, Device,
 * lowers the flag and starts that save with the state as it was when the driver ran. The saves
 * are not awaited. The lowering dispatches run the driver again from inside; those runs see
 * nothing new to save and are skipped, so each flag is saved once and in order.
 * A save that fails is tried again, with the state of then, whenever another save starts; the
 * member is told once, until every save succeeds again.
 */
export function CreateSaveDriver(
  getState: () => RootState,
  dispatch: Dispatcher,
  saves: Saves = PersistentData,
): () => void {
  let running = false;
  const failed = new Set<SaveName>();
  let told = false;
  const start = (name: SaveName, state: RootState) => {
    failed.delete(name);
    void saves[name](state).then((written) => {
      if (written !== false) {
        if (failed.size === 0) told = false;
        return;
      }
      failed.add(name);
      if (told) return;
      told = true;
      ShowToast(SaveFailedMessage, dispatch);
    });
  };
  return () => {
    if (running) return;
    running = true;
    try {
      GlobalHandles.dispatch = dispatch;
      const state = getState();
      const due: SaveName[] = [];
      if (state.Data.NeedsSaveStateToDisk) {
        dispatch(DataDo.NeedsSaveStateToDisk(false));
        due.push('SaveToDisk');
      }
      if (state.App.NeedsSaveAppStateToDisk) {
        dispatch(AppDo.NeedsSaveAppStateToDisk(false));
        due.push('SaveAppStateToDisk');
      }
      if (state.App.NeedsSaveAuthStateToDisk) {
        dispatch(AppDo.NeedsSaveAuthStateToDisk(false));
        due.push('SaveAuthToDisk');
      }
      if (state.App.NeedsSaveDeviceStateToDisk) {
        dispatch(AppDo.NeedsSaveDeviceStateToDisk(false));
        due.push('SaveDeviceToDisk');
      }
      if (due.length > 0) for (const name of failed) if (!due.includes(name)) due.push(name);
      for (const name of due) start(name, state);
    } finally {
      running = false;
    }
  };
}
