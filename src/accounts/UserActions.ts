import { ShowToast } from '../controls/ToastReducer';
import { ShowActionSheet } from '../controls/SimpleActionSheetReducer';
import { Client } from '../data/api/Client';
import type { ApiResponse } from '../data/api/ApiResponse';
import { Media } from '../data/models/Media';
import { RichImage } from '../data/models/RichImage';
import { User } from '../data/models/User';
import { AlertFailure, Answer, ChangeOptimistically, FailureMessage } from '../data/services/Optimistic';
import { InBackground } from '../data/services/Background';
import { QueueToggle } from '../data/services/ToggleQueue';
import { Util } from '../data/services/Util';
import { CachedEntity, UpdateEntity } from '../data/state/EntityUpdate';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { Do as BlockPopupDo } from '../moderation/BlockPopupReducer';
import { ChatWithAuthor } from '../posts/ChatRoads';
import { Do as MediaViewPopupDo } from '../posts/MediaViewPopupReducer';
import { Alert } from '../platform/Alert';
import { NavHelper, type NavigationHandle } from '../shell/NavHelper';
import { LoggedOutPromptStore } from './LoggedOutPromptStore';

// What the profile controls do on a tap. Each works on a copy through the update road: follow,
// subscribe and mute taps are queued per user and settle on what the server confirmed; a toast
// that tells of a change waits for the server's answer.

/** The newest copy of the user: a change starts from what the caches hold. */
function newest(user: User): User {
  return CachedEntity(user) ?? user;
}

// The changes made here to users, in order: a server answer asked for before the member changed
// a user cannot undo that change when it arrives after it.
let changeClock = 0;
const lastChange = new Map<string, number>();

function noteChange(user: User): void {
  lastChange.set(user.UniqueId, ++changeClock);
}

/** The user's relationship to the member, which only the member's taps change. */
const relationFields = [
  'IsFollowedByMe',
  'IsSubscribedByMe',
  'IsMutedByMe',
  'IsBlockedByMe',
  'FavoriteGroup',
] as const;

/** Taken before a request for users' records; handed to `KeepLocalChanges` with its answer. */
export function UserChangeMark(): number {
  return changeClock;
}

/**
 * The server's record of a user, with the relationship as the caches hold it when the member
 * changed it here after `mark`: the answer was made before that change.
 */
export function KeepLocalChanges(record: User, mark: number): User {
  const cached = CachedEntity(record);
  if ((lastChange.get(record.UniqueId) ?? 0) <= mark || cached === undefined) return record;
  const kept = Util.Clone(new User(), record);
  for (const field of relationFields) Object.assign(kept, { [field]: cached[field] });
  return kept;
}

function redraw(user: User, change: (copy: User) => void, dispatch?: Dispatcher): void {
  noteChange(user);
  UpdateEntity(newest(user), change, dispatch);
}

/** Sends the request and shows the toast once the server has taken it. */
async function toastOnSuccess(
  request: Promise<ApiResponse<unknown, unknown>>,
  text: string,
  dispatch?: Dispatcher,
): Promise<ApiResponse<unknown, unknown>> {
  const response = await request;
  if (response.Success) ShowToast(text, dispatch);
  return response;
}

/** Follows or unfollows the user; a visitor gets the follow sign-up prompt instead. */
export function ToggleUserFollow(user: User, dispatch?: Dispatcher): void {
  if (!LoggedInUserStore.HoldsMember) {
    LoggedOutPromptStore.ShowLoggedOutFollowUser();
    return;
  }
  const shown = newest(user);
  QueueToggle(`follow-user:${user.UniqueId}`, !shown.IsFollowedByMe, {
    confirmed: shown.IsFollowedByMe,
    draw: (on) => redraw(user, (copy) => void (copy.IsFollowedByMe = on), dispatch),
    send: (on) =>
      on ? Client.instance.User.Follow(user.Username) : Client.instance.User.Unfollow(user.Username),
  });
}

// Users whose follow was drawn by a subscription the server has not taken yet: when that
// subscription is refused, the follow goes back with it.
const followDrawnBySubscribe = new Set<string>();

/**
 * Subscribes to or unsubscribes from the user's posts. Subscribing follows too (the server follows
 * along); unsubscribing leaves the follow as it is.
 */
export function ToggleUserSubscribe(user: User, dispatch?: Dispatcher): void {
  if (!LoggedInUserStore.HoldsMember) {
    LoggedOutPromptStore.ShowLoggedOutFollowUser();
    return;
  }
  const key = user.UniqueId;
  const shown = newest(user);
  const subscribe = !shown.IsSubscribedByMe;
  if (subscribe && !shown.IsFollowedByMe) followDrawnBySubscribe.add(key);
  QueueToggle(`subscribe-user:${key}`, subscribe, {
    confirmed: shown.IsSubscribedByMe,
    draw: (on) =>
      redraw(
        user,
        (copy) => {
          copy.IsSubscribedByMe = on;
          if (on) copy.IsFollowedByMe = true;
        },
        dispatch,
      ),
    send: async (on) => {
      const name = user.Username;
      const response = on
        ? await toastOnSuccess(Client.instance.User.Subscribe(name), 'Subscribed', dispatch)
        : await toastOnSuccess(Client.instance.User.Unsubscribe(name), 'Unsubscribed', dispatch);
      if (on && response.Success) followDrawnBySubscribe.delete(key);
      return response;
    },
    onFailure: (message) => {
      if (followDrawnBySubscribe.delete(key) && !newest(user).IsSubscribedByMe)
        redraw(user, (copy) => void (copy.IsFollowedByMe = false), dispatch);
      AlertFailure(message);
    },
  });
}

/** Mutes or unmutes the user from the profile's options. */
export function ToggleUserMute(user: User, dispatch?: Dispatcher): void {
  const shown = newest(user);
  QueueToggle(`mute-user:${user.UniqueId}`, !shown.IsMutedByMe, {
    confirmed: shown.IsMutedByMe,
    draw: (on) => redraw(user, (copy) => void (copy.IsMutedByMe = on), dispatch),
    send: (on) =>
      on
        ? toastOnSuccess(Client.instance.User.Mute(user.Username), 'User muted', dispatch)
        : toastOnSuccess(Client.instance.User.UnmuteByUsername(user.Username), 'User unmuted', dispatch),
  });
}

/** Unblocks at once; a refusal puts the block back. */
export async function UnblockUser(user: User, dispatch?: Dispatcher): Promise<void> {
  noteChange(user);
  const response = await ChangeOptimistically(
    newest(user),
    (copy) => void (copy.IsBlockedByMe = false),
    () => Client.instance.User.Unblock(user.Username),
    { dispatch },
  );
  if (response.Success) ShowToast('User unblocked', dispatch);
}

/** A site moderator's shadow ban, after a confirmation. */
export function ConfirmShadowBan(user: User, dispatch?: Dispatcher): void {
  Alert.Show('Shadow ban?', `Are you sure you want to shadow ban ${user.Username}?`, [
    { text: 'Cancel', style: 'cancel' },
    {
      text: 'Ok',
      onPress: () => InBackground('shadowBan', shadowBan(user, dispatch)),
    },
  ]);
}

async function shadowBan(user: User, dispatch?: Dispatcher): Promise<void> {
  const response = await Answer(() => Client.instance.User.ShadowBan(user.Username));
  if (response.Success) ShowToast('User shadow banned', dispatch);
  else AlertFailure(FailureMessage(response));
}

/** The signed-in member is a site moderator. */
function isSiteModerator(): boolean {
  return LoggedInUserStore.User()?.IsMod === true;
}

/**
 * The options of another member's profile, built at the time of the tap. A visitor can do none of
 * them (the server takes blocks, mutes and reports from members only) and gets the sign-up prompt.
 */
export function ShowUserOptions(user: User, navigation: NavigationHandle, dispatch: Dispatcher): void {
  if (!LoggedInUserStore.HoldsMember) {
    LoggedOutPromptStore.ShowLoggedOutUserOptions();
    return;
  }
  const shown = newest(user);
  const options = [
    shown.IsBlockedByMe ? 'Unblock' : 'Block',
    shown.IsMutedByMe ? 'Unmute' : 'Mute',
    'Report',
    ...(isSiteModerator() ? ['Shadow ban'] : []),
  ];
  ShowActionSheet(
    options,
    (index) => {
      switch (index) {
        case 0:
          if (shown.IsBlockedByMe) InBackground('unblockUser', UnblockUser(shown, dispatch));
          else dispatch(BlockPopupDo.ShowUser(shown));
          return;
        case 1:
          ToggleUserMute(shown, dispatch);
          return;
        case 2:
          NavHelper.toReportGroupUser(navigation, null, shown);
          return;
        case 3:
          ConfirmShadowBan(shown, dispatch);
      }
    },
    dispatch,
  );
}

/** The chat button of a profile: the direct chat with the user, by the same roads as a post's. */
export function ChatWithUser(user: User, navigation: NavigationHandle, dispatch: Dispatcher): void {
  ChatWithAuthor({ user, isAnonymous: false, postId: null, commentId: null }, navigation, dispatch);
}

/** Removes the member's favourite group; only the server's yes changes anything. */
export async function UnfavoriteGroup(user: User, dispatch?: Dispatcher): Promise<void> {
  const response = await Answer(() => Client.instance.User.DeleteFavoriteGroup());
  if (!response.Success) {
    AlertFailure(FailureMessage(response));
    return;
  }
  ShowToast('Favorite removed', dispatch);
  redraw(user, (copy) => void (copy.FavoriteGroup = null), dispatch);
  const member = LoggedInUserStore.User();
  if (member) {
    const copy = Util.Clone(new User(), member);
    copy.FavoriteGroup = null;
    LoggedInUserStore.SetUser(copy);
  }
}

/** Opens the full-screen viewer on the banner or the avatar. */
export function ShowProfilePicture(user: User, picture: 'header' | 'avatar', dispatch: Dispatcher): void {
  const id = picture === 'header' ? user.HeaderId : user.AvatarId;
  // A member without that picture has nothing to show full screen.
  if (Util.IsNullOrWhitespace(id)) return;
  const image = new RichImage();
  Object.assign(
    image,
    picture === 'header' ? { Id: id, Width: 1200, Height: 400 } : { Id: id, Width: 800, Height: 800 },
  );
  const media = new Media();
  media.Image = image;
  dispatch(MediaViewPopupDo.Show(media));
}
