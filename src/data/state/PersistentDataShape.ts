import type { State as AppState } from './AppReducer';
import type { DataStateRecord } from './DataReducer';
import type { State as DeviceState } from './DeviceReducer';

/**
 * What the restore actions read of the record restored from device storage: the saved App, Data
 * and Device slices. The Data slice's maps may come as plain objects keyed by id.
 */
export interface PersistentDataShape {
  AppState: AppState;
  DataState: DataStateRecord;
  DeviceState: DeviceState;
}
