import { Do as AppDo } from '../data/state/AppReducer';
import type { RootState } from './CombinedReducers';
import { Do as DataDo } from '../data/state/DataReducer';
import { GlobalHandles, type Dispatcher } from '../data/state/GlobalHandles';
import { PersistentData, type SavedSlices } from '../data/state/PersistentData';

export interface Saves {
  SaveToDisk(state: SavedSlices): Promise<void>;
  SaveAppStateToDisk(state: SavedSlices): Promise<void>;
  SaveAuthToDisk(state: SavedSlices): Promise<void>;
  SaveDeviceToDisk(state: SavedSlices): Promise<void>;
}

/**
 * Runs after every dispatch: for each raised save flag, in the order Data, App, sign-in, Device,
 * lowers the flag and starts that save with the state as it was when the driver ran. The saves
 * are not awaited. The lowering dispatches run the driver again from inside; those runs see
 * nothing new to save and are skipped, so each flag is saved once and in order.
 */
export function CreateSaveDriver(
  getState: () => RootState,
  dispatch: Dispatcher,
  saves: Saves = PersistentData,
): () => void {
  let running = false;
  return () => {
    if (running) return;
    running = true;
    try {
      GlobalHandles.dispatch = dispatch;
      const state = getState();
      if (state.Data.NeedsSaveStateToDisk) {
        dispatch(DataDo.NeedsSaveStateToDisk(false));
        void saves.SaveToDisk(state);
      }
      if (state.App.NeedsSaveAppStateToDisk) {
        dispatch(AppDo.NeedsSaveAppStateToDisk(false));
        void saves.SaveAppStateToDisk(state);
      }
      if (state.App.NeedsSaveAuthStateToDisk) {
        dispatch(AppDo.NeedsSaveAuthStateToDisk(false));
        void saves.SaveAuthToDisk(state);
      }
      if (state.App.NeedsSaveDeviceStateToDisk) {
        dispatch(AppDo.NeedsSaveDeviceStateToDisk(false));
        void saves.SaveDeviceToDisk(state);
      }
    } finally {
      running = false;
    }
  };
}
