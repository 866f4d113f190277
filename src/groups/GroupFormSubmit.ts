import type { ApiResponse } from '../data/api/ApiResponse';
import { PickPictureAddress } from '../controls/PickPicture';
import { Client } from '../data/api/Client';
import type { Group } from '../data/models/Group';
import { GroupCreate } from '../data/models/GroupCreate';
import { Answer, AlertFailure, FailureMessage } from '../data/services/Optimistic';
import { Do as AppDo } from '../data/state/AppReducer';
import { StoreEntity } from '../data/state/EntityUpdate';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { Alert } from '../platform/Alert';
import { Keyboard } from '../platform/Keyboard';
import { Do as CreateDo } from './CreateGroupPageReducer';
import { Do as EditDo } from './EditGroupPageReducer';
import type { GroupForm } from './GroupFormSlice';

// The create and edit forms' work: picking their two pictures, uploading what is new, then the
// group request. An id uploaded before a later step failed stays in the form, so the next submit
// uploads only what is still missing.

export type GroupFormDo = typeof CreateDo | typeof EditDo;
export type GroupPicture = 'icon' | 'header';

/** Picks a picture for the form; a new picture drops the id of an earlier upload. */
export async function PickGroupPicture(which: GroupPicture, actions: GroupFormDo, dispatch: Dispatcher) {
  const uri = await PickPictureAddress();
  if (uri === null) return;
  if (which === 'icon') {
    dispatch(actions.IconImageSelected(null, uri));
    dispatch(actions.SetIconGuid(null));
  } else {
    dispatch(actions.HeaderImageSelected(null, uri));
    dispatch(actions.SetHeaderGuid(null));
  }
}

const UploadTexts: Record<GroupPicture, string> = {
  icon: 'Uploading profile image',
  header: 'Uploading header image',
};

/** Uploads one picture and keeps its id in the form; null once the member has been told of a failure. */
async function upload(
  which: GroupPicture,
  uri: string,
  actions: GroupFormDo,
  dispatch: Dispatcher,
): Promise<string | null> {
  dispatch(AppDo.SetShowLoadingIndicator(true, UploadTexts[which]));
  const answer = await Answer(() => Client.instance.Image.UploadBlob(uri));
  if (answer.Success && answer.Data) {
    const id = answer.Data.Guid;
    dispatch(which === 'icon' ? actions.SetIconGuid(id) : actions.SetHeaderGuid(id));
    return id;
  }
  dispatch(AppDo.SetShowLoadingIndicator(false));
  AlertFailure(FailureMessage(answer));
  return null;
}

/** The request body; a picture without an id of this visit is left out. */
export function GroupBody(
  form: GroupForm,
  ids: { icon: string | null; header: string | null },
  isSchool: boolean,
): GroupCreate {
  const body: Partial<GroupCreate> = Object.assign(new GroupCreate(), {
    Name: form.NameText,
    Description: form.DescriptionText,
    ShortName: form.ShortNameText,
    IconImageGuid: ids.icon,
    HeaderImageGuid: ids.header,
    IsSchool: isSchool,
  });
  if (!ids.icon) delete body.IconImageGuid;
  if (!ids.header) delete body.HeaderImageGuid;
  return body as GroupCreate;
}

/** The group's answer to a create or edit request, or null once the member has been told of a failure. */
async function send(request: () => Promise<ApiResponse<Group>>, dispatch: Dispatcher): Promise<Group | null> {
  const answer = await Answer(request);
  dispatch(AppDo.SetShowLoadingIndicator(false));
  if (answer.Success && answer.Data) return answer.Data;
  AlertFailure(FailureMessage(answer));
  return null;
}

/**
 * "Submit" of the create page: both pictures are needed; the group picture is uploaded, then the
 * header, then the group is created. The form is cleared once it is, so the next group starts anew.
 */
export async function CreateGroup(form: GroupForm, dispatch: Dispatcher): Promise<Group | null> {
  Keyboard.Dismiss();
  if (!form.IconUri) {
    Alert.Show('Error', 'Please set the icon image.');
    return null;
  }
  if (!form.HeaderUri) {
    Alert.Show('Error', 'Please set the header image.');
    return null;
  }
  dispatch(AppDo.SetShowLoadingIndicator(true));
  const icon = form.IconGuid || (await upload('icon', form.IconUri, CreateDo, dispatch));
  if (!icon) return null;
  const header = form.HeaderGuid || (await upload('header', form.HeaderUri, CreateDo, dispatch));
  if (!header) return null;
  dispatch(AppDo.SetShowLoadingIndicator(true, 'Creating group'));
  const created = await send(
    () => Client.instance.Group.Create(GroupBody(form, { icon, header }, false)),
    dispatch,
  );
  if (created) dispatch(CreateDo.Clear());
  return created;
}

/** The pictures the edit page showed when it opened: a picture that differs was picked in this visit. */
export interface GroupEditing {
  group: Group;
  initialIconUri: string;
  initialHeaderUri: string;
}

function picked(uri: string | undefined, initial: string): uri is string {
  return !!uri && uri !== initial;
}

/**
 * "Save" of the edit page: a newly picked picture is uploaded first; the group keeps what it is,
 * a school staying a school. The answer becomes the group every screen shows.
 */
export async function EditGroup(
  form: GroupForm,
  editing: GroupEditing,
  dispatch: Dispatcher,
): Promise<Group | null> {
  Keyboard.Dismiss();
  dispatch(AppDo.SetShowLoadingIndicator(true));
  let icon = form.IconGuid ?? null;
  if (picked(form.IconUri, editing.initialIconUri) && !icon) {
    icon = await upload('icon', form.IconUri, EditDo, dispatch);
    if (!icon) return null;
  }
  let header = form.HeaderGuid ?? null;
  if (picked(form.HeaderUri, editing.initialHeaderUri) && !header) {
    header = await upload('header', form.HeaderUri, EditDo, dispatch);
    if (!header) return null;
  }
  dispatch(AppDo.SetShowLoadingIndicator(true, 'Saving changes'));
  const { group } = editing;
  const edited = await send(
    () => Client.instance.Group.Edit(group, GroupBody(form, { icon, header }, group.IsCollege)),
    dispatch,
  );
  if (edited) StoreEntity(edited, dispatch);
  return edited;
}
