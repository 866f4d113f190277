import { Client } from '../data/api/Client';
import { FirebaseToken } from '../data/models/FirebaseToken';
import type { User } from '../data/models/User';
import { FirebaseAuth } from '../data/services/FirebaseAuth';
import { AlertFailure, Answer, FailureMessage } from '../data/services/Optimistic';
import { SignOut } from '../data/services/SignOut';
import { Util } from '../data/services/Util';
import { Do as AppDo } from '../data/state/AppReducer';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { OneAtATime } from '../controls/OneAtATime';
import { Alert } from '../platform/Alert';
import { SignedInAs, SomethingWentWrong } from './SignIn';
import { InBackground } from '../data/services/Background';

/** How long "Account deleted" stays before the sign-out. */
export const DeletedNoticeMs = 1000;

/**
 * The reactivation token. After a restart only the need is remembered, not the token itself; the
 * server's sign-in answer gives a new one. Null when the account turns out to be active again (it
 * is then signed in) or when no token could be had (the member has been told).
 */
async function reactivationToken(dispatch: Dispatcher): Promise<string | null> {
  const held = LoggedInUserStore.ReactivationToken();
  if (held && !Util.IsNullOrWhitespace(held)) return held;
  const idToken = (await FirebaseAuth.instance.Token()) ?? '';
  const answer = await Answer(() => Client.instance.Authentication.FirebaseLogin(new FirebaseToken(idToken)));
  if (!answer.Success || !answer.Data) {
    AlertFailure(FailureMessage(answer));
    return null;
  }
  const { ReactivationToken: token, Username: username } = answer.Data;
  if (!Util.IsNullOrWhitespace(token)) {
    LoggedInUserStore.SetReactivationToken(token);
    return token;
  }
  if (Util.IsNullOrWhitespace(username)) AlertFailure(SomethingWentWrong);
  else {
    SignedInAs(username, dispatch);
    LoggedInUserStore.SetReactivationToken(null);
  }
  return null;
}

/** "Reactivate": on success the member is signed in with the name the server gives. */
export async function Reactivate(dispatch: Dispatcher): Promise<void> {
  const token = await reactivationToken(dispatch);
  if (token === null) return;
  const answer = await Answer(() => Client.instance.Authentication.ReactivateAccount({ Token: token }));
  if (!answer.Success || !answer.Data) {
    AlertFailure(FailureMessage(answer));
    return;
  }
  SignedInAs(answer.Data.Username, dispatch);
  LoggedInUserStore.SetReactivationToken(null);
}

/** "Log out" of the reactivation gate: the token goes once the service has signed out. */
export function LogOutOfReactivation(dispatch: Dispatcher): Promise<boolean> {
  return SignOut({ dispatch, afterSignOut: () => LoggedInUserStore.SetReactivationToken(null) });
}

/** "Deactivate account", at the first tap; the member is signed out once the server agrees. */
export async function Deactivate(dispatch: Dispatcher): Promise<void> {
  const answer = await Answer(() => Client.instance.User.DeactivateAccount());
  if (!answer.Success) {
    AlertFailure(FailureMessage(answer));
    return;
  }
  await SignOut({ dispatch });
}

export function DeleteTitle(user: Pick<User, 'Username'>): string {
  return `Delete account "${user.Username}"?`;
}

/** The country gate's "Delete account": a confirmation, then the deletion. */
export function ConfirmDeleteAccount(user: Pick<User, 'Username'>, dispatch: Dispatcher): void {
  Alert.Show(
    DeleteTitle(user),
    `Are you sure you want to permanently delete the account for "${user.Username}"? This action cannot be undone.`,
    [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => InBackground('deleteAccount', deleteOnce(dispatch)),
      },
    ],
  );
}

/**
 * Deletes the account. Only a deletion the server confirms says "Account deleted" and signs out;
 * a refusal is shown and the member stays signed in.
 */
export async function DeleteAccount(dispatch: Dispatcher): Promise<void> {
  dispatch(
    AppDo.SetShowLoadingIndicator(true, 'Your account is being deleted. This may take a few minutes.'),
  );
  const answer = await Answer(() => Client.instance.User.DeleteThisAccount());
  if (!answer.Success) {
    dispatch(AppDo.SetShowLoadingIndicator(false));
    AlertFailure(FailureMessage(answer));
    return;
  }
  Alert.Show('Account deleted');
  await Util.Delay(DeletedNoticeMs);
  dispatch(AppDo.SetShowLoadingIndicator(false));
  await SignOut({ dispatch });
}

const deleteOnce = OneAtATime(DeleteAccount);
