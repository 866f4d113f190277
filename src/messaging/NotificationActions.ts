import { Client } from '../data/api/Client';
import { NotificationType } from '../data/models/Enums';
import type { Notification } from '../data/models/Notification';
import { InBackground } from '../data/services/Background';
import {
  CachedEntity,
  MarkAllNotificationsRead,
  StorePostUnlessCached,
  UpdateEntity,
} from '../data/state/EntityUpdate';
import { GlobalHandles, type Dispatcher } from '../data/state/GlobalHandles';
import { NavHelper, type NavigationHandle } from '../shell/NavHelper';
import { NotificationsStore } from './NotificationsStore';

const aboutUser: ReadonlySet<NotificationType> = new Set([
  NotificationType.FriendJoined,
  NotificationType.NewFollower,
]);

const aboutPost: ReadonlySet<NotificationType> = new Set([
  NotificationType.VoteCount,
  NotificationType.NewDirectReply,
  NotificationType.NewReply,
  NotificationType.UserMention,
  NotificationType.PostRemoved,
  NotificationType.NewUserPost,
  NotificationType.CommentRemoved,
  NotificationType.PostGroupRemoved,
  NotificationType.PollVoteCount,
]);

/**
 * A tap on a notification: it is marked read (the count drops for an unread one), opens the member
 * or the post it is about, and the server hears that it was read, whatever it held before.
 */
export function OpenNotification(
  notification: Notification,
  navigation: NavigationHandle,
  dispatch: Dispatcher = GlobalHandles.dispatch,
): void {
  if (!notification.IsRead) {
    NotificationsStore.DecrementUnreadCount();
    UpdateEntity(CachedEntity(notification) ?? notification, (read) => (read.IsRead = true), dispatch);
  }
  const type = notification.NotificationType;
  if (aboutUser.has(type) && notification.User) NavHelper.toUser(navigation, dispatch, notification.User);
  if (aboutPost.has(type) && notification.Post) {
    // The notification's post is only a summary: a full copy already cached is kept.
    const post = StorePostUnlessCached(notification.Post, dispatch);
    InBackground(
      'openNotification',
      NavHelper.toPostDetails(navigation, dispatch, post, notification.Comment),
    );
  }
  if (notification.Id !== '')
    InBackground('markNotificationRead', Client.instance.Notification.MarkRead(notification.Id));
}

/** Every cached notification becomes read, the count goes to nought, and the server is told. */
export function MarkAllRead(dispatch: Dispatcher = GlobalHandles.dispatch): void {
  MarkAllNotificationsRead(dispatch);
  NotificationsStore.SetUnreadCount(0);
  InBackground('markAllNotificationsRead', Client.instance.Notification.MarkAllRead());
}
