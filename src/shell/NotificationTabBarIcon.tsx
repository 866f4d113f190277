/*
 * Draws the notifications tab's icon with the unread count and passes that count to the app icon's
 * badge. The effect has no dependency list, so it runs after each committed render.
 */
import { useEffect, useRef } from 'react';
import { useStoreState } from '../data/state/ObservableStore';
import { NotificationsStore } from '../messaging/NotificationsStore';
import { PushNotificationWrapper } from '../messaging/PushNotificationWrapper';
import { TabIcon } from './TabIcon';

export function NotificationTabBarIcon({
  isFocused,
  androidTabBarBottom,
}: {
  isFocused: boolean;
  androidTabBarBottom: boolean;
}) {
  const count = useStoreState(() => NotificationsStore.UnreadCount());
  // A ref rather than state, so that setting it causes no further render.
  const drawn = useRef(false);
  // The app icon's badge follows every redraw after the first.
  useEffect(() => {
    if (drawn.current) PushNotificationWrapper.instance.SetBadgeNumber(count);
    drawn.current = true;
  });
  return (
    <TabIcon
      picture={isFocused ? 'notificationsFilled' : 'notifications'}
      isFocused={isFocused}
      androidTabBarBottom={androidTabBarBottom}
      count={count}
    />
  );
}
