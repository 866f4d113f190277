import type { MucGroup } from '../data/models/MucGroup';
import type { Dispatcher } from '../data/state/GlobalHandles';
import type { Navigator } from '../data/state/NavigatorHolder';
import type { PushNotifications } from './PushNotificationWrapper.types';

// A browser tab has no push registration and no icon badge: the handles are kept, nothing is sent.
export class PushNotificationWrapper implements PushNotifications {
  static readonly instance = new PushNotificationWrapper();

  private navigation?: Navigator;
  private dispatch?: Dispatcher;

  Init(navigation: Navigator, dispatch: Dispatcher): void {
    this.navigation = navigation;
    this.dispatch = dispatch;
  }

  SetBadgeNumber(_count: number): void {}

  SetChatGroups(_groups: readonly MucGroup[]): void {}
}
