import { LoggedOutPromptStore } from '../accounts/LoggedOutPromptStore';
import { ShowActionSheet } from '../controls/SimpleActionSheetReducer';
import { ShowToast } from '../controls/ToastReducer';
import { Client } from '../data/api/Client';
import { Group } from '../data/models/Group';
import { Media } from '../data/models/Media';
import { RichImage } from '../data/models/RichImage';
import type { Settings } from '../data/models/Settings';
import { User } from '../data/models/User';
import { InBackground } from '../data/services/Background';
import { AlertFailure, Answer, FailureMessage } from '../data/services/Optimistic';
import { QueueToggle } from '../data/services/ToggleQueue';
import { Util } from '../data/services/Util';
import { CachedEntity, UpdateEntity } from '../data/state/EntityUpdate';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { NavigatorHolder } from '../data/state/NavigatorHolder';
import { Do as MediaViewPopupDo } from '../posts/MediaViewPopupReducer';
import { NavHelper, type NavigationHandle } from '../shell/NavHelper';

// What the group page and its header do on a tap. Changes to the group go through the update
// road on a copy; toggles queue per group and settle on what the server confirmed.

/** The newest copy of the group: a change starts from what the caches hold. */
function newest(group: Group): Group {
  return CachedEntity(group) ?? group;
}

/** Mutes or unmutes the group at once; a refusal puts back the state the server holds. */
export function ToggleGroupMute(group: Group, dispatch?: Dispatcher): void {
  const shown = newest(group);
  QueueToggle(`mute-group:${group.Guid}`, !shown.IsBlockedByMe, {
    confirmed: shown.IsBlockedByMe,
    draw: (on) => UpdateEntity(newest(group), (copy) => void (copy.IsBlockedByMe = on), dispatch),
    send: (on) => (on ? Client.instance.Group.Block(group.Guid) : Client.instance.Group.Unblock(group.Guid)),
  });
}

/**
 * Makes the group the member's favourite once the server has taken it: the member's record in
 * both caches and in the signed-in store gets a copy of the group.
 */
export async function SetFavoriteGroup(group: Group, dispatch?: Dispatcher): Promise<boolean> {
  const response = await Answer(() => Client.instance.User.SetFavoriteGroup(group.Guid));
  if (!response.Success) {
    AlertFailure(FailureMessage(response));
    return false;
  }
  const member = LoggedInUserStore.User();
  if (member) {
    const favorite = Util.Clone(new Group(), group);
    UpdateEntity(CachedEntity(member) ?? member, (user) => void (user.FavoriteGroup = favorite), dispatch);
    const copy = Util.Clone(new User(), member);
    copy.FavoriteGroup = favorite;
    LoggedInUserStore.SetUser(copy);
  }
  return true;
}

export const GroupOptions = {
  Favorite: '★ Set as favorite group',
  Mute: 'Mute group',
  Unmute: 'Unmute group',
  Report: 'Report',
  Edit: 'Edit',
} as const;

/** The rows of the options sheet for the group as it is now. */
export function GroupOptionRows(group: Group): string[] {
  const rows: string[] = [
    GroupOptions.Favorite,
    group.IsBlockedByMe ? GroupOptions.Unmute : GroupOptions.Mute,
    GroupOptions.Report,
  ];
  if (group.IsMod) rows.push(GroupOptions.Edit);
  return rows;
}

/** The options sheet of the group page, built from the group the caches hold at the tap. */
export function ShowGroupOptions(given: Group, navigation: NavigationHandle, dispatch: Dispatcher): void {
  const group = newest(given);
  const rows = GroupOptionRows(group);
  ShowActionSheet(
    rows,
    (index) => {
      switch (rows[index]) {
        case GroupOptions.Favorite:
          InBackground(
            'setFavoriteGroup',
            SetFavoriteGroup(group, dispatch).then((set) => set && ShowToast('Favorite set', dispatch)),
          );
          return;
        case GroupOptions.Mute:
        case GroupOptions.Unmute:
          ToggleGroupMute(group, dispatch);
          return;
        case GroupOptions.Report:
          NavHelper.toReportGroupUser(navigation, group, null);
          return;
        case GroupOptions.Edit:
          NavHelper.toEditGroup(navigation, dispatch, group);
          return;
      }
    },
    dispatch,
  );
}

/** Opens the full-screen viewer on the group's banner or picture. */
export function ShowGroupPicture(group: Group, picture: 'header' | 'icon', dispatch: Dispatcher): void {
  const id = picture === 'header' ? group.HeaderImageGuid : group.ImageGuid;
  if (Util.IsNullOrWhitespace(id)) return;
  const image = Object.assign(
    new RichImage(),
    picture === 'header' ? { Id: id, Width: 1200, Height: 400 } : { Id: id, Width: 800, Height: 800 },
  );
  const media = new Media();
  media.Image = image;
  dispatch(MediaViewPopupDo.Show(media));
}

/** The groups a new post from the group page goes to: the group, then the favourite, each once. */
export function GroupsOfNewPost(group: Group, favorite: Group | null | undefined): Group[] {
  const groups = [group];
  if (favorite && favorite.Guid && favorite.Guid !== group.Guid) groups.push(favorite);
  return groups;
}

export interface ComposeDefaults {
  settings: Settings;
  agreedToRules: boolean;
}

/** The add button: a new post into the group, or the sign-up prompt for a visitor. */
export function CreatePostInGroup(
  group: Group,
  defaults: ComposeDefaults,
  navigation: NavigationHandle,
  dispatch: Dispatcher,
): void {
  const member = LoggedInUserStore.User();
  if (!member) {
    LoggedOutPromptStore.ShowLoggedOutCreatePost();
    return;
  }
  const { settings } = defaults;
  NavHelper.toCreatePost(
    NavigatorHolder.RootNavigator ?? navigation,
    dispatch,
    GroupsOfNewPost(group, member.FavoriteGroup),
    settings.DefaultAnon,
    defaults.agreedToRules,
    settings.DefaultHideFromAll,
    settings.DefaultLocation,
  );
}
