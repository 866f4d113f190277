/*
 * Carries out what a member picks on a chat page, an invitation, the members drawer and the chat
 * settings. The rules in `MucChatOptions` and `MucMemberSections` decide which entries a sheet
 * offers; the functions here turn them into sheet items and a tap into a request through `Client`.
 * A refusal arrives as a response without `Success` and is shown to the member. Leaving and
 * answering an invitation change the local stores only after the server agrees, while the
 * notification choice is drawn first and put back on refusal.
 */
import { ShowItemSheet } from '../controls/SimpleActionSheetReducer';
import { ShowToast } from '../controls/ToastReducer';
import { Client } from '../data/api/Client';
import type { ApiResponse } from '../data/api/ApiResponse';
import { ActionSheetItem } from '../data/models/ActionSheetItem';
import type { MucGroup } from '../data/models/MucGroup';
import type { MucGroupMember } from '../data/models/MucGroupMember';
import type { MucNotificationType } from '../data/models/Enums';
import type { MucInvitation } from '../data/models/MucInvitation';
import { MucGroupSettings } from '../data/models/MucGroupSettings';
import { User } from '../data/models/User';
import { Analytics } from '../data/services/Analytics';
import { InBackground } from '../data/services/Background';
import { Events } from '../data/services/Events';
import { ChangeOptimistically, FailureMessage } from '../data/services/Optimistic';
import { Do as AppDo } from '../data/state/AppReducer';
import { DataStore } from '../data/state/DataStore';
import { CachedEntity, ForgetMucGroup, StoreEntity } from '../data/state/EntityUpdate';
import { GlobalHandles, type Dispatcher } from '../data/state/GlobalHandles';
import { NavigatorHolder } from '../data/state/NavigatorHolder';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { Alert } from '../platform/Alert';
import { Keyboard } from '../platform/Keyboard';
import { NavHelper, type NavigationHandle } from '../shell/NavHelper';

/** A screen's own handle: it can also leave its page. */
type PageNavigation = NavigationHandle & { goBack(): void };
import { Colors } from '../theme/Colors';
import { Picture } from '../theme/Images';
import { BlocksChatItself, ChatOptions, NotificationChoices, NotificationLabel } from './MucChatOptions';
import { MemberActions } from './MucMemberSections';
import { MucService } from './MucService';
import { MucStore } from './MucStore';

/**
 * A null picture gives a row without an icon, as the notification choices use.
 */
const item = (name: string, picture: Parameters<typeof Picture>[0] | null, onPress: () => void) =>
  new ActionSheetItem(name, picture ? Picture(picture) : null, Colors.Text, onPress);

/**
 * Returns nothing, so a caller can write `return showError(response)` to report and stop in one
 * step.
 */
function showError(response: ApiResponse<unknown, unknown>): void {
  Alert.Show('Error', FailureMessage(response));
}

/** A long request under the global loading indicator. */
async function whileLoading<T>(dispatch: Dispatcher, text: string, run: () => Promise<T>): Promise<T> {
  dispatch(AppDo.SetShowLoadingIndicator(true, text));
  try {
    // The `await` matters: returning the bare promise would run `finally` at once and hide the
    // indicator while the request is still under way.
    return await run();
  } finally {
    // Also reached when `run` throws, so the indicator cannot stay up; the error still goes on to
    // the caller.
    dispatch(AppDo.SetShowLoadingIndicator(false));
  }
}

// The chat page's options sheet

async function block(group: MucGroup, blocking: boolean): Promise<void> {
  const muc = Client.instance.Muc;
  const user = Client.instance.User;
  const name = group.OtherUser?.Username ?? '';
  const id = group.Id ?? '';
  // An anonymous chat 'g1' is blocked with `BlockGroup('g1')`, a direct chat with 'bo' through the
  // user API by that name. The two kinds need different identifiers, which is why both are read
  // above.
  const response = BlocksChatItself(group)
    ? await (blocking ? muc.BlockGroup(id) : muc.UnblockGroup(id))
    : await (blocking ? user.Block(name, false) : user.Unblock(name));
  // The chat record changes when the server signals it.
  if (!response.Success) showError(response);
}

export function Leave(navigation: PageNavigation, dispatch: Dispatcher, group: MucGroup): void {
  Alert.Show('Leave?', 'Are you sure you want to leave this group? You must be invited again to rejoin', [
    { text: 'Cancel', style: 'cancel' },
    {
      text: 'Ok',
      onPress: () => {
        // Counted when the member confirms, before the answer is known, so a refused attempt is
        // counted too.
        Analytics.instance.Event(Events.MucGroupLeft, { GroupType: group.GroupType });
        InBackground(
          'leaveChat',
          whileLoading(dispatch, 'Leaving group', () => Client.instance.Muc.LeaveGroup(group.Id ?? '')).then(
            (response) => {
              // A refusal keeps both the page and the stored chat, so the member can try again.
              if (!response.Success) return showError(response);
              // The page is told to close before its chat is deleted from the store it may still
              // be reading.
              navigation.goBack();
              MucStore.DeleteGroup(group.Id ?? '');
            },
          ),
        );
      },
    },
  ]);
}

export function ShowChatOptions(navigation: PageNavigation, dispatch: Dispatcher, group: MucGroup): void {
  Keyboard.Dismiss();
  // Keeps the order given by `ChatOptions`. The switch must cover every `ChatOption`, since an
  // option without a case would put undefined into the sheet.
  const items = ChatOptions(group).map((option) => {
    switch (option) {
      case 'Settings':
        return item('Settings', 'settings', () => {
          Analytics.instance.Event(Events.MucGroupChatSettingsViewed);
          NavHelper.toMucGroupChatSettingsPage(navigation, group);
        });
      case 'Block':
        return item('Block', 'blockUser', () => InBackground('blockChat', block(group, true)));
      case 'Unblock':
        return item('Unblock', 'blockUser', () => InBackground('unblockChat', block(group, false)));
      case 'Leave':
        return item('Leave', 'exit', () => Leave(navigation, dispatch, group));
    }
  });
  ShowItemSheet(items, dispatch);
}

// The invitation view

export async function AcceptInvitation(
  dispatch: Dispatcher,
  groupId: string,
  invitation: MucInvitation,
): Promise<void> {
  Analytics.instance.Event(Events.MucInviteAccepted);
  const response = await whileLoading(dispatch, '', () =>
    Client.instance.Muc.AcceptInvitation(invitation.Id ?? ''),
  );
  // A refused acceptance leaves the invitation in the store, so it can be answered again.
  if (!response.Success) return showError(response);
  MucStore.DeleteInvitation(groupId, invitation.Id ?? '');
  // The answer itself is not used for the chat: its record comes from the invitation, which may
  // lack one. In that case only the invitation is removed.
  if (invitation.Group) {
    StoreEntity(invitation.Group);
    MucStore.AddMucGroup(invitation.Group);
  }
  // Must follow `AddMucGroup`, because `GroupIds()` is read here and would otherwise miss the chat
  // just joined.
  MucService.ListenToFirebase(MucStore.GroupIds());
  // Loaded in the background, so accepting finishes without waiting for the member list.
  InBackground('chatMembers', MucService.LoadMembers(groupId));
}

/** Closes the page whatever the answer; a refusal keeps the invitation listed. */
export async function DeclineInvitation(
  navigation: PageNavigation,
  dispatch: Dispatcher,
  groupId: string,
  invitation: MucInvitation,
): Promise<void> {
  Analytics.instance.Event(Events.MucInvitedDeclined);
  const response = await whileLoading(dispatch, '', () =>
    Client.instance.Muc.DeclineInvitation(invitation.Id ?? ''),
  );
  if (response.Success) {
    // The chat's cached record goes together with the invitation, as a declined chat has no
    // further use here.
    MucStore.DeleteInvitation(groupId, invitation.Id ?? '');
    ForgetMucGroup(groupId);
  } else showError(response);
  navigation.goBack();
}

// The members drawer

function openDirectChat(dispatch: Dispatcher, member: MucGroupMember): void {
  const chatId = member.User?.ChatId ?? '';
  const root = NavigatorHolder.RootNavigator;
  if (!root) return;
  // A chat already held wins over an invitation to it. Only the second case hands the invitation
  // to the page; when neither is found, the tap does nothing.
  const direct = DataStore.instance.GetDirectChat(chatId);
  if (direct) return NavHelper.toMucGroupChatPage(root, dispatch, direct, null);
  const invitation = DataStore.instance.GetInvitation(chatId);
  if (invitation?.Group) NavHelper.toMucGroupChatPage(root, dispatch, invitation.Group, invitation);
}

/**
 * Success changes no store from here; only a refusal gives the member a message, after the
 * indicator has gone.
 */
async function kick(dispatch: Dispatcher, group: MucGroup, username: string): Promise<void> {
  const response = await whileLoading(dispatch, `Kicking ${username}`, () =>
    Client.instance.Muc.Kick(group.Id ?? '', username),
  );
  if (!response.Success) Alert.Show(FailureMessage(response));
}

/**
 * Names the invitation by chat and username, since a member's row carries no invitation `Id` to
 * this call, unlike accepting or declining.
 */
async function cancelInvitation(dispatch: Dispatcher, group: MucGroup, username: string): Promise<void> {
  const response = await whileLoading(dispatch, 'Cancelling invitation', () =>
    Client.instance.Muc.CancelInvitation(group.Id ?? '', username),
  );
  if (!response.Success) Alert.Show(FailureMessage(response));
}

/** The sheet of a member's row; nothing opens when it would be empty. */
export function ShowMemberSheet(
  navigation: NavigationHandle,
  dispatch: Dispatcher,
  group: MucGroup | null | undefined,
  myMember: MucGroupMember | null,
  member: MucGroupMember,
): void {
  const username = member.User?.Username ?? '';
  const items = MemberActions(group, myMember, member).map((action) => {
    switch (action) {
      case 'Profile':
        // The page gets a fresh `User` that has only its `Username` filled in, not the member's
        // own record.
        return item('Profile', 'user', () =>
          NavHelper.toUser(navigation, dispatch, Object.assign(new User(), { Username: username })),
        );
      case 'Message':
        return item('Message', 'chatFilled', () => openDirectChat(dispatch, member));
      case 'Kick':
        // `group` may be null in this function, so the `!` relies on `MemberActions` offering this
        // entry only for a known chat. The same holds for cancelling an invitation.
        return item('Kick', 'kick', () => InBackground('kickMember', kick(dispatch, group!, username)));
      case 'Cancel invitation':
        return item('Cancel invitation', 'cancel', () =>
          InBackground('cancelInvitation', cancelInvitation(dispatch, group!, username)),
        );
    }
  });
  if (items.length > 0) ShowItemSheet(items, dispatch);
}

// The chat's settings page

/** Drawn at once; a refusal puts the previous choice back and says so. */
export async function ChangeNotificationType(
  group: MucGroup,
  type: MucNotificationType,
  dispatch: Dispatcher = GlobalHandles.dispatch,
): Promise<void> {
  // Starts from the cached record where there is one, because the `group` captured when the sheet
  // opened may be older.
  const response = await ChangeOptimistically(
    CachedEntity(group) ?? group,
    (copy) => {
      // Only the copy is changed, which leaves the earlier record intact to go back to after a
      // refusal.
      copy.NotificationType = type;
    },
    () =>
      Client.instance.Muc.UpdateGroupSettings(
        Object.assign(new MucGroupSettings(), { GroupId: group.Id, NotificationType: type }),
      ),
    { dispatch },
  );
  if (response.Success) ShowToast('Settings saved', dispatch);
}

export function ShowNotificationChoices(dispatch: Dispatcher, group: MucGroup): void {
  const username = LoggedInUserStore.User()?.Username ?? '';
  const items = NotificationChoices(group).map((type) =>
    item(NotificationLabel(type, username), null, () =>
      InBackground('chatSetting', ChangeNotificationType(group, type, dispatch)),
    ),
  );
  ShowItemSheet(items, dispatch);
}
