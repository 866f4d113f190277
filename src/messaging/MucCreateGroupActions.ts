import { Client } from '../data/api/Client';
import { MucGroupType } from '../data/models/Enums';
import { MucCreateGroup } from '../data/models/MucCreateGroup';
import { MucCreateInvitation } from '../data/models/MucCreateInvitation';
import type { MucGroup } from '../data/models/MucGroup';
import type { MucInvitation } from '../data/models/MucInvitation';
import type { User } from '../data/models/User';
import { Analytics } from '../data/services/Analytics';
import { Events } from '../data/services/Events';
import { FailureMessage } from '../data/services/Optimistic';
import { Do as AppDo } from '../data/state/AppReducer';
import { DataStore } from '../data/state/DataStore';
import { StoreEntity } from '../data/state/EntityUpdate';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { NavigatorHolder } from '../data/state/NavigatorHolder';
import { Alert } from '../platform/Alert';
import { Keyboard } from '../platform/Keyboard';
import { NavHelper, type NavigationHandle } from '../shell/NavHelper';

/** A screen's own handle: it can also leave its page, or take it out from under a newer one. */
type PageNavigation = NavigationHandle & { goBack(): void; dispatch(action: object): void };
import { Do, type CreateMucGroupState } from './CreateMucGroupPageReducer';
import { MucService } from './MucService';
import { MucStore } from './MucStore';

export const MostSearchedUsers = 20;

export interface CreateMucGroupForm {
  groupType: MucGroupType;
  isInvitation: boolean;
  mucGroup?: MucGroup;
  postId?: string | null;
  commentId?: string | null;
}

export function PageTitle({ groupType, isInvitation }: CreateMucGroupForm): string {
  if (isInvitation) return 'Invite';
  if (groupType === MucGroupType.Direct) return 'New Handled Direct Message';
  if (groupType === MucGroupType.Anon) return 'New Anonymous Direct Message';
  return 'New Group Chat';
}

/** A group chat is named and has an icon; direct and anonymous chats have neither. */
export function IsGroupForm({ groupType, isInvitation }: CreateMucGroupForm): boolean {
  return !isInvitation && groupType !== MucGroupType.Direct && groupType !== MucGroupType.Anon;
}

/** A chat with one other person: one recipient, the search hidden once it is chosen. */
export function IsOneToOne({ groupType }: CreateMucGroupForm): boolean {
  return groupType === MucGroupType.Direct || groupType === MucGroupType.Anon;
}

export function SearchPlaceholder(form: CreateMucGroupForm): string {
  return form.isInvitation || form.groupType === MucGroupType.PrivateGroup ? 'Invite your friends' : 'Search';
}

export function SendingText(selected: readonly User[]): string {
  return `Sending invitation${selected.length === 1 ? '' : 's'}`;
}

export function CreateGroupBody(
  state: CreateMucGroupState,
  form: CreateMucGroupForm,
  imageGuid: string,
): MucCreateGroup {
  const body = new MucCreateGroup();
  body.Name = state.NameText;
  body.InvitationMessage = state.InvitationText;
  body.Users = state.SelectedUsers.map((user) => user.Username);
  body.GroupType = form.groupType;
  if (form.groupType === MucGroupType.Anon) {
    body.PostId = form.postId ?? null;
    body.CommentId = form.commentId ?? null;
  }
  if (imageGuid !== '') body.ImageGuid = imageGuid;
  return body;
}

export function InvitationBody(state: CreateMucGroupState, group: MucGroup): MucCreateInvitation {
  return Object.assign(new MucCreateInvitation(), {
    InvitationMessage: state.InvitationText,
    Users: state.SelectedUsers.map((user) => user.Username),
    GroupId: group.Id ?? '',
  });
}

/**
 * The chat a one-to-one form could open instead of creating one: an existing direct chat with the
 * chosen person, or that person's invitation to one. Never for an anonymous chat, whose author must
 * stay unknown, so no existing chat of theirs is looked up or named.
 */
export function ExistingChat(
  state: CreateMucGroupState,
  form: CreateMucGroupForm,
): { group: MucGroup; invitation: MucInvitation | null } | null {
  if (form.groupType !== MucGroupType.Direct || state.SelectedUsers.length !== 1) return null;
  const chatId = state.SelectedUsers[0].ChatId;
  const invitation = DataStore.instance.GetInvitation(chatId);
  if (invitation?.Group) return { group: invitation.Group, invitation };
  const group = DataStore.instance.GetDirectChat(chatId);
  return group ? { group, invitation: null } : null;
}

/** The search's first users; a failure leaves the results as they were. */
export async function SearchUsers(dispatch: Dispatcher, text: string): Promise<void> {
  const response = await Client.instance.Search.UsersFast(text);
  if (response.Success && response.Data)
    dispatch(Do.SetSearchedUsers(response.Data.slice(0, MostSearchedUsers)));
}

export function SelectUser(dispatch: Dispatcher, state: CreateMucGroupState, user: User): void {
  if (state.SelectedUsers.some((each) => each.Username === user.Username)) return;
  dispatch(Do.SetSelectedUsers([...state.SelectedUsers, user]));
}

export function RemoveUser(dispatch: Dispatcher, state: CreateMucGroupState, user: User): void {
  dispatch(Do.SetSelectedUsers(state.SelectedUsers.filter((each) => each.Username !== user.Username)));
}

async function uploadIcon(dispatch: Dispatcher, state: CreateMucGroupState): Promise<string | null> {
  if (state.IconGuid !== '' || state.IconUri === '') return state.IconGuid;
  dispatch(AppDo.SetShowLoadingIndicator(true, 'Uploading profile image'));
  const response = await Client.instance.Image.UploadBlob(state.IconUri);
  if (!response.Success || !response.Data) {
    Alert.Show('Error', FailureMessage(response));
    return null;
  }
  // An icon is uploaded once per opening of the page, whatever happens to the chat.
  dispatch(Do.SetIconGuid(response.Data.Guid));
  return response.Data.Guid;
}

/** The header's Send: creates the chat and opens it, or sends the invitations. */
export async function SendForm(
  navigation: PageNavigation,
  dispatch: Dispatcher,
  state: CreateMucGroupState,
  form: CreateMucGroupForm,
): Promise<void> {
  Keyboard.Dismiss();
  // The page that asked; by the time the answer arrives another page may be on top.
  const asking = NavigatorHolder.NextIdentifier(navigation);
  dispatch(AppDo.SetShowLoadingIndicator(true, ''));
  try {
    if (form.isInvitation && form.mucGroup) {
      dispatch(AppDo.SetShowLoadingIndicator(true, SendingText(state.SelectedUsers)));
      const response = await Client.instance.Muc.CreateInvitation(InvitationBody(state, form.mucGroup));
      dispatch(AppDo.SetShowLoadingIndicator(false));
      if (response.Success) navigation.goBack();
      else Alert.Show('Error', FailureMessage(response));
      return;
    }
    const imageGuid = await uploadIcon(dispatch, state);
    if (imageGuid === null) return;
    dispatch(AppDo.SetShowLoadingIndicator(true, SendingText(state.SelectedUsers)));
    const response = await Client.instance.Muc.CreateGroup(CreateGroupBody(state, form, imageGuid));
    dispatch(AppDo.SetShowLoadingIndicator(false));
    const group = response.Data;
    if (!response.Success || !group?.Id) {
      Alert.Show('Error', FailureMessage(response));
      return;
    }
    Analytics.instance.Event(Events.MucGroupCreated, { GroupType: form.groupType });
    MucService.ListenToFirebase([...MucStore.GroupIds(), group.Id]);
    StoreEntity(group);
    MucStore.AddMucGroup(group);
    NavHelper.toMucGroupChatPage(NavigatorHolder.RootNavigator ?? navigation, dispatch, group, null);
    // Leaving the chat later returns to where the member started, not to this form.
    NavHelper.removePage(navigation, asking);
  } finally {
    dispatch(AppDo.SetShowLoadingIndicator(false));
  }
}
