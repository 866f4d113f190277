import { Util } from '../data/services/Util';
import { Do as AppDo } from '../data/state/AppReducer';
import { Do as DeviceDo } from '../data/state/DeviceReducer';
import type { Dispatcher } from '../data/state/GlobalHandles';

// The muted phrases live on the device only; each change is saved with the device slice.

function save(phrases: readonly string[], dispatch: Dispatcher): void {
  dispatch(DeviceDo.SetPhraseBlacklist(phrases));
  dispatch(AppDo.NeedsSaveDeviceStateToDisk(true));
}

/** Appends the text as typed; a blank one is no phrase and nothing is saved. */
export function AddPhrase(phrases: readonly string[], text: string, dispatch: Dispatcher): void {
  if (Util.IsNullOrWhitespace(text)) return;
  save([...phrases, text], dispatch);
}

export function RemovePhrase(phrases: readonly string[], index: number, dispatch: Dispatcher): void {
  if (index < 0 || index >= phrases.length) return;
  save(
    phrases.filter((_, at) => at !== index),
    dispatch,
  );
}
