import { Client } from '../data/api/Client';
import { UserEdit } from '../data/models/UserEdit';
import { Analytics } from '../data/services/Analytics';
import { Events } from '../data/services/Events';
import { AlertFailure, Answer, FailureMessage } from '../data/services/Optimistic';
import { Do as AppDo } from '../data/state/AppReducer';
import { StoreEntity } from '../data/state/EntityUpdate';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { Keyboard } from '../platform/Keyboard';
import type { State as ProfileForm } from './EditProfilePageReducer';

/** Where the editor was opened from: the pictures it showed then tell which ones were changed. */
export interface ProfileEditing {
  isOnboarding: boolean;
  initialIconUri?: string;
  initialHeaderUri?: string;
}

function changed(uri: string | undefined, initial: string | undefined): uri is string {
  return !!uri && uri !== initial;
}

/** Uploads one picked picture; its id, or null once the member has been told of the failure. */
async function upload(uri: string, text: string, dispatch: Dispatcher): Promise<string | null> {
  dispatch(AppDo.SetShowLoadingIndicator(true, text));
  const answer = await Answer(() => Client.instance.Image.UploadBlob(uri));
  if (answer.Success && answer.Data) return answer.Data.Guid;
  dispatch(AppDo.SetShowLoadingIndicator(false));
  AlertFailure(FailureMessage(answer));
  return null;
}

/**
 * "Save": the changed pictures go to the image store first, then the whole profile with one PUT;
 * the server's record becomes the member's. Resolves whether the profile was saved.
 */
export async function SaveProfile(
  form: ProfileForm,
  editing: ProfileEditing,
  dispatch: Dispatcher,
): Promise<boolean> {
  if (editing.isOnboarding) Analytics.instance.Event(Events.EditProfile_OnboardSubmit);
  Keyboard.Dismiss();
  dispatch(AppDo.SetShowLoadingIndicator(true));

  let avatarId: string | null = null;
  if (changed(form.AvatarUri, editing.initialIconUri)) {
    avatarId = await upload(form.AvatarUri, 'Uploading profile image', dispatch);
    if (avatarId === null) return false;
  }
  let headerId: string | null = null;
  if (changed(form.HeaderUri, editing.initialHeaderUri)) {
    headerId = await upload(form.HeaderUri, 'Uploading header image', dispatch);
    if (headerId === null) return false;
  }

  dispatch(AppDo.SetShowLoadingIndicator(true, 'Saving profile'));
  const edit = Object.assign(new UserEdit(), {
    AvatarId: avatarId,
    Bio: form.BioText,
    DisplayName: form.DisplayNameText,
    HeaderImageId: headerId,
    Username: form.UsernameText,
  });
  const answer = await Answer(() => Client.instance.User.EditProfile(edit));
  dispatch(AppDo.SetShowLoadingIndicator(false));
  if (!answer.Success || !answer.Data) {
    AlertFailure(FailureMessage(answer));
    return false;
  }
  LoggedInUserStore.SetUser(answer.Data);
  StoreEntity(answer.Data, dispatch);
  return true;
}
