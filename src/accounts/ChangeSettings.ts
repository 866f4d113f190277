import { Settings } from '../data/models/Settings';
import { Util } from '../data/services/Util';
import { Do as AppDo } from '../data/state/AppReducer';
import type { Dispatcher } from '../data/state/GlobalHandles';

/** The App slice's settings with one change, on a copy: the slice's record is never changed in place. */
export function ChangeSettings(
  settings: Settings,
  change: (copy: Settings) => void,
  dispatch: Dispatcher,
): Settings {
  const copy = Util.Clone(new Settings(), settings);
  change(copy);
  dispatch(AppDo.SetSettings(copy));
  return copy;
}
