import type { MucGroup } from '../data/models/MucGroup';
import type { Dispatcher } from '../data/state/GlobalHandles';
import type { Navigator } from '../data/state/NavigatorHolder';

/** The app's side of the push notification service. */
export interface PushNotifications {
  /** Keeps the handles that route a tapped notification, and registers the device. */
  Init(navigation: Navigator, dispatch: Dispatcher): void;
  /** The count on the app's icon. */
  SetBadgeNumber(count: number): void;
  /** The member's chat groups, whose messages arrive as notifications. */
  SetChatGroups(groups: readonly MucGroup[]): void;
}
