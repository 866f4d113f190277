import { Client } from '../data/api/Client';
import { Comment } from '../data/models/Comment';
import { Conversation } from '../data/models/Conversation';
import { NotificationType } from '../data/models/Enums';
import { FromServer } from '../data/models/Json';
import type { MucGroup } from '../data/models/MucGroup';
import { MucInvitation } from '../data/models/MucInvitation';
import { NotificationData } from '../data/models/NotificationData';
import { Post } from '../data/models/Post';
import { User } from '../data/models/User';
import { App } from '../data/services/App';
import { InBackground } from '../data/services/Background';
import { BuildSettings } from '../data/services/BuildSettings';
import { FirebaseAuth } from '../data/services/FirebaseAuth';
import { Util } from '../data/services/Util';
import { Do as AppDo } from '../data/state/AppReducer';
import { AppStore } from '../data/state/AppStore';
import { CachedEntity, StorePostUnlessCached } from '../data/state/EntityUpdate';
import { GlobalHandles, type Dispatcher } from '../data/state/GlobalHandles';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import type { Navigator } from '../data/state/NavigatorHolder';
import { StoreRegistry } from '../data/state/StoreRegistry';
import { Alert } from '../platform/Alert';
import {
  PushNotifications,
  type DeliveredNotification,
  type PushAccess,
  type PushService,
} from '../platform/PushService';
import { NavHelper } from '../shell/NavHelper';
import { NotificationsHelper } from './NotificationsHelper';

/** A group-chat notification waits for its chat this many times, this long apart. */
export const GroupTries = 15;
export const GroupRetryMs = 100;

export const EnableNotificationsTitle = 'Enable Notifications';
export const EnableNotificationsMessage =
  "We can notify you when you're followed, mentioned in a post, or when someone replies to you. Would you like to enable notifications?";

/** `type` and `data` where the platform puts them: the notification's own, or its user data's on iOS. */
export function RoutingOf(notification: DeliveredNotification): { type: NotificationType; data: unknown } {
  const source = App.PlatformIsIos()
    ? ((typeof notification.data === 'object' && notification.data !== null ? notification.data : {}) as {
        type?: unknown;
        data?: unknown;
      })
    : notification;
  return { type: NotificationTypeOf(source.type), data: source.data };
}

/**
 * A push's `type`: an integer number, or its plain decimal text (push services send texts);
 * anything else (true, "0x7", " 7 ", [7]) is no type.
 */
export function NotificationTypeOf(value: unknown): NotificationType {
  const type = typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : value;
  return typeof type === 'number' && Number.isSafeInteger(type)
    ? (type as NotificationType)
    : NotificationType.Unknown;
}

/**
 * The post and comment that a reply or mention names: "post,comment", or the post's id alone;
 * null when an id is empty.
 */
export function PostAndCommentOf(data: string): { post: Post; comment: Comment | null } | null {
  const pieces = data.split(',');
  if (pieces.some((piece) => piece.trim() === '')) return null;
  const post = new Post();
  if (pieces.length !== 2) {
    post.Id = data;
    return { post, comment: null };
  }
  post.Id = pieces[0];
  const comment = new Comment();
  comment.Id = pieces[1];
  return { post, comment };
}

/** What the enable row and the push settings say where the member cannot turn pushes on here. */
export const PushAccessNotes: Partial<Record<PushAccess, string>> = {
  Blocked:
    'Notifications are blocked for this site. To allow them, open the site settings beside the address bar and set Notifications to Allow.',
  Unavailable: 'Push notifications are not available in this build.',
};

let pushKeys = 0;

/**
 * The one object between the app and the push service: it configures the service, registers the
 * device with the server, and opens what a tapped notification is about.
 */
export class PushNotificationWrapper {
  private static created = false;
  static readonly instance = new PushNotificationWrapper();

  /** Every chat loaded since the member signed in, by `Id`, so a chat's notification finds its chat. */
  readonly groups = new Map<string, MucGroup>();
  private navigation: Navigator | null = null;
  private dispatch: Dispatcher = (action) => GlobalHandles.dispatch(action);
  private signInDetach: (() => void) | null = null;

  constructor(private readonly service: PushService = PushNotifications) {
    if (PushNotificationWrapper.created)
      throw new Error('The PushNotificationWrapper is a singleton class and cannot be created!');
    PushNotificationWrapper.created = true;
  }

  Init(navigation: Navigator, dispatch: Dispatcher): void {
    this.navigation = navigation;
    this.dispatch = dispatch;
    this.service.Configure({
      onRegister: (token) => this._onRegister(token),
      onNotification: (notification) => this._onNotification(notification),
      senderId: BuildSettings.PushSenderId,
      permissions: { alert: true, badge: true, sound: true },
      popInitialNotification: true,
      requestPermissions: false,
    });
    // The pushes this device receives are the signed-in member's, and only theirs.
    this.signInDetach ??= FirebaseAuth.instance.OnSignInChanged((uid) => this.service.UseMember(uid));
    // Where the system's prompt is the only prompt, it waits for the member's tap.
    if (App.PlatformIsIos() || this.service.AsksOnTap) {
      InBackground(
        'pushPermissions',
        this.service.CheckPermissions().then(async (permissions) => {
          if (permissions.alert) await this.service.RequestPermissions();
          AppStore.SetAreNotificationsEnabled(permissions.alert);
        }),
      );
    } else InBackground('pushPermissions', this.service.RequestPermissions());
  }

  SetChatGroups(groups: readonly MucGroup[]): void {
    for (const group of groups) if (group.Id) this.groups.set(group.Id, group);
  }

  SetBadgeNumber(count: number): void {
    if (App.PlatformIsIos()) this.service.SetApplicationIconBadgeNumber(count);
  }

  /** Where the member stands with pushes on this device. */
  Access(): PushAccess {
    return this.service.Access();
  }

  /**
   * The enable row's tap: where the system's prompt is the prompt, it asks at once; on iOS, the
   * alert that asks, unless notifications are already allowed.
   */
  ShowSoftPrompt(): void {
    if (this.service.AsksOnTap) {
      // The request starts within the tap, as browsers ask.
      const asked = this.service.RequestPermissions();
      InBackground(
        'pushPermissions',
        asked.then((permissions) => AppStore.SetAreNotificationsEnabled(permissions.alert)),
      );
      return;
    }
    if (!App.PlatformIsIos()) return;
    InBackground(
      'pushSoftPrompt',
      this.service.CheckPermissions().then((permissions) => {
        if (!permissions.alert) this.ShowAlert(GlobalHandles.dispatch);
      }),
    );
  }

  ShowAlert(dispatch: Dispatcher): void {
    Alert.Show(EnableNotificationsTitle, EnableNotificationsMessage, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Ok', onPress: () => InBackground('pushPermissions', this.service.RequestPermissions()) },
      { text: 'Never', onPress: () => dispatch(AppDo.NeverPromptNotificationPermissions()) },
    ]);
  }

  /** At sign-out: the chats of the member who leaves are not the next member's. */
  ResetStore(): void {
    this.groups.clear();
  }

  _onRegister(token: { token: string }): void {
    AppStore.SetAreNotificationsEnabled(true);
    // A visitor's device has no member to be registered for.
    if (BuildSettings.IsDevBuild || !LoggedInUserStore.HoldsMember) return;
    const data = new NotificationData();
    if (App.PlatformIsIos()) data.AppleDeviceId = token.token;
    else data.AndroidRegistrationToken = token.token;
    InBackground('pushRegistration', Client.instance.Notification.EditData(data));
  }

  _onNotification(notification: DeliveredNotification): void {
    const unopened = App.PlatformIsAndroid() && !notification.userInteraction;
    if (notification.foreground || unopened) {
      InBackground('refreshNotifications', NotificationsHelper.Refresh());
      return;
    }
    const navigation = this.navigation;
    if (!navigation) return;
    const dispatch = this.dispatch;
    const { type, data } = RoutingOf(notification);
    switch (type) {
      case NotificationType.FriendJoined:
      case NotificationType.NewFollower: {
        if (typeof data !== 'string' || data === '') return;
        const user = Object.assign(new User(), { Username: data });
        NavHelper.toUser(navigation, dispatch, CachedEntity(user) ?? user);
        return;
      }
      case NotificationType.NewReply:
      case NotificationType.UserMention: {
        const named = typeof data === 'string' ? PostAndCommentOf(data) : null;
        if (!named) return;
        const { post, comment } = named;
        // An id-only post is cached only where no copy of it is: a full one is kept.
        const held = StorePostUnlessCached(post, dispatch);
        InBackground('openPush', NavHelper.toPostDetails(navigation, dispatch, held, comment));
        return;
      }
      case NotificationType.NewChatMessage: {
        if (typeof data !== 'string' || data === '') return;
        const conversation = Object.assign(new Conversation(), { Guid: data });
        NavHelper.toConversation(navigation, dispatch, conversation, `push-${++pushKeys}`);
        return;
      }
      case NotificationType.MucGroup: {
        const groupId = (data as { GroupId?: unknown } | null)?.GroupId;
        if (typeof groupId === 'string' && groupId !== '')
          InBackground('openPushChat', this.openGroupWhenLoaded(groupId, navigation, dispatch));
        return;
      }
      case NotificationType.MucInvitation: {
        const invitation = invitationOf(data);
        if (invitation?.Group)
          NavHelper.toMucGroupChatPage(navigation, dispatch, invitation.Group, invitation);
        return;
      }
      default:
        return;
    }
  }

  /** The chat may still be loading: it is looked for again, a little later, a few times. */
  private async openGroupWhenLoaded(
    groupId: string,
    navigation: Navigator,
    dispatch: Dispatcher,
  ): Promise<void> {
    for (let tries = 0; tries <= GroupTries; tries++) {
      if (tries > 0) await Util.Delay(GroupRetryMs);
      const group = this.groups.get(groupId);
      if (group) {
        NavHelper.toMucGroupChatPage(navigation, dispatch, group, null);
        return;
      }
    }
  }
}

function invitationOf(data: unknown): MucInvitation | null {
  try {
    return FromServer(MucInvitation, data);
  } catch {
    // An invitation out of shape opens nothing.
    return null;
  }
}

// Loaded with the home; a sign-out empties it from then on.
StoreRegistry.RegisterStore('PushNotificationWrapper', PushNotificationWrapper.instance);
