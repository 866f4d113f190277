import { ObservableStore } from '../data/state/ObservableStore';

export const NotificationsStoreKeys = {
  NotificationIds: 'NotificationIds',
  IsLoading: 'IsLoading',
  IsRefreshing: 'IsRefreshing',
  UnreadCount: 'UnreadCount',
} as const;

const Keys = NotificationsStoreKeys;

/** The ids of the member's listed notifications and the unread count; the records live in DataStore. */
export class NotificationsStoreClass extends ObservableStore {
  private notificationIds: string[] = [];
  private isLoading = false;
  private isRefreshing = false;
  private unreadCount = 0;

  NotificationIds(): string[] {
    this.Read(Keys.NotificationIds);
    return this.notificationIds;
  }

  IsLoading(): boolean {
    this.Read(Keys.IsLoading);
    return this.isLoading;
  }

  IsRefreshing(): boolean {
    this.Read(Keys.IsRefreshing);
    return this.isRefreshing;
  }

  UnreadCount(): number {
    this.Read(Keys.UnreadCount);
    return this.unreadCount;
  }

  SetIsLoading(loading: boolean): void {
    this.isLoading = loading;
    this.Announce(Keys.IsLoading);
  }

  /** A refresh is also a load, so that no page load starts beside it. */
  SetIsRefreshing(refreshing: boolean): void {
    this.isRefreshing = refreshing;
    this.isLoading = refreshing;
    this.Announce(Keys.IsRefreshing, Keys.IsLoading);
  }

  SetNotificationIds(ids: readonly string[]): void {
    this.notificationIds = [...ids];
    this.Announce(Keys.NotificationIds);
  }

  SetUnreadCount(count: number): void {
    this.unreadCount = count;
    this.Announce(Keys.UnreadCount);
  }

  /** One notification read. A refresh may already have counted it, so the count stops at zero. */
  DecrementUnreadCount(): void {
    this.unreadCount = Math.max(0, this.unreadCount - 1);
    this.Announce(Keys.UnreadCount);
  }

  override ResetStore(): void {
    this.notificationIds = [];
    this.isLoading = false;
    this.isRefreshing = false;
    this.unreadCount = 0;
  }
}

export const NotificationsStore = new NotificationsStoreClass();
