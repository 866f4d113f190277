/*
 * Records that a vote explanation was dismissed. It lowers the visibility flag, stores changed
 * onboarding flags and then requests a save of the device state.
 */
import { Onboarding } from '../data/models/Onboarding';
import { Util } from '../data/services/Util';
import { Do as AppDo } from '../data/state/AppReducer';
import { Do as DeviceDo } from '../data/state/DeviceReducer';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { Do as OnboardDo } from './OnboardReducer';

/** After "I got it!": the overlay hides, and this device does not show it again. */
export function SeenExplanation(which: 'like' | 'salt', onboarding: Onboarding, dispatch: Dispatcher): void {
  // Only the flag of this kind is cleared, on a new object, so the one passed in is not assigned
  // to.
  const seen = Util.Clone(new Onboarding(), onboarding);
  if (which === 'like') {
    dispatch(OnboardDo.SetIsLikeExplanationVisible(false));
    seen.LikeExplanation = false;
  } else {
    dispatch(OnboardDo.SetIsSaltExplanationVisible(false));
    seen.SaltExplanation = false;
  }
  dispatch(DeviceDo.Update(seen));
  dispatch(AppDo.NeedsSaveDeviceStateToDisk(true));
}
