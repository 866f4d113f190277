import { Alert } from '../../platform/Alert';
import { FirebaseAuth } from './FirebaseAuth';
import { Do as AppDo } from '../state/AppReducer';
import { Do as DataDo } from '../state/DataReducer';
import { GlobalHandles, ResetScrollToTop, type Dispatcher } from '../state/GlobalHandles';

export const SignOutFailedTitle = 'Log out';
export const SignOutFailedMessage =
  'You could not be logged out. Please check your connection and try again.';

export interface SignOutOptions {
  /** Where the reset and the save flags go; the state container's dispatch by default. */
  dispatch?: Dispatcher;
  /** Runs after the hosted service signed out and before the state is reset. */
  afterSignOut?: () => void;
}

/**
 * Signs the member out: the hosted service (which resets the registered stores), then the global
 * reset and the save flags. When the service could not sign out, requests still carry the account's
 * token, so nothing is cleared and the member is told; resolves whether the sign-out happened.
 */
export async function SignOut(options: SignOutOptions = {}): Promise<boolean> {
  if (!(await FirebaseAuth.instance.Logout(true))) {
    Alert.Show(SignOutFailedTitle, SignOutFailedMessage);
    return false;
  }
  options.afterSignOut?.();
  const dispatch = options.dispatch ?? GlobalHandles.dispatch;
  ResetScrollToTop();
  dispatch(AppDo.Reset());
  dispatch(AppDo.NeedsSaveAppStateToDisk(true));
  dispatch(DataDo.NeedsSaveStateToDisk(true));
  dispatch(AppDo.NeedsSaveAuthStateToDisk(true));
  return true;
}
