/*
 * Registers the routes for a member's notifications and push settings. Each handler starts with
 * signedIn, so the rest can rely on a viewer. Notifications lie in one list in the store and
 * belong to a member through For. The handlers change IsRead, NotificationData and
 * NotificationSettings in place on the store's records.
 */
import { ok } from '../Envelope';
import { page } from '../Paging';
import { bodyOf, member, signedIn } from '../Requests';
import type { Router } from '../Router';
import type { Store } from '../Store';
import { DefaultNotificationSettings } from '../store/Members';
import { notificationView } from '../Views';

export function notificationRoutes(router: Router, store: Store): void {
  router.get('notifications', (context) => {
    const viewer = signedIn(context);
    ok(
      context.response,
      store.notificationsOf(viewer.Key).map((notification) => notificationView(store, notification, viewer)),
    );
  });

  router.get('notifications/:bookmark', (context) => {
    const viewer = signedIn(context);
    const shown = page(
      store.notificationsOf(viewer.Key),
      context.params.bookmark,
      store.pageSize,
      (item) => item.Id,
    );
    // The third argument sends the unread count beside the page. It is counted from the store, not
    // from the rows shown.
    ok(
      context.response,
      shown.map((notification) => notificationView(store, notification, viewer)),
      store.unreadCount(viewer.Key),
    );
  });

  router.post('notification/:id/read', (context) => {
    const viewer = signedIn(context);
    // The id has to match and the notification has to belong to the viewer. An id that fits
    // neither still answers true, so a repeated call does no harm.
    const notification = store.notifications.find(
      (item) => item.Id === context.params.id && item.For === viewer.Key,
    );
    if (notification) notification.IsRead = true;
    ok(context.response, true);
  });

  router.post('notifications/allread', (context) => {
    const viewer = signedIn(context);
    for (const notification of store.notifications)
      if (notification.For === viewer.Key) notification.IsRead = true;
    ok(context.response, true);
  });

  router.post('notificationdata', (context) => {
    const viewer = signedIn(context);
    const body = bodyOf(context);
    // Only what the device sent changes; the switches go with the member's settings.
    const kept = { ...(viewer.NotificationData ?? {}) };
    // A missing or non-string field keeps the stored value, while an empty string replaces it.
    for (const name of ['AndroidRegistrationToken', 'AppleDeviceId', 'WPChannelUri'])
      if (typeof member(body, name) === 'string') kept[name] = member(body, name);
    viewer.NotificationData = kept;
    const settings = member(body, 'NotificationSettings');
    // Names outside the defaults and values that are not booleans are skipped without an error, so
    // one odd entry does not stop the others.
    if (typeof settings === 'object' && settings !== null)
      for (const [name, value] of Object.entries(settings))
        if (Object.hasOwn(DefaultNotificationSettings, name) && typeof value === 'boolean')
          viewer.NotificationSettings[name] = value;
    ok(context.response, true);
  });
}
