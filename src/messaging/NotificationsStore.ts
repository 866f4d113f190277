import { ObservableStore } from '../data/state/ObservableStore';
import { StoreRegistry } from '../data/state/StoreRegistry';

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
  private generation = 0;

  /** Changes at each sign-out: an answer asked for before it belongs to the previous member. */
  get Generation(): number {
    return this.generation;
  }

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
    this.unreadCount = Number.isFinite(count) ? Math.max(0, count) : 0;
    this.Announce(Keys.UnreadCount);
  }

  /** One notification read. A refresh may already have counted it, so the count stops at zero. */
  DecrementUnreadCount(): void {
    this.unreadCount = Math.max(0, this.unreadCount - 1);
    this.Announce(Keys.UnreadCount);
  }

  /** At sign-out: every screen and the tab badge stop showing the previous member's list. */
  override ResetStore(): void {
    this.notificationIds = [];
    this.isLoading = false;
    this.isRefreshing = false;
    this.unreadCount = 0;
    this.generation++;
    this.Announce(Keys.NotificationIds, Keys.IsLoading, Keys.IsRefreshing, Keys.UnreadCount);
  }
}

export const NotificationsStore = new NotificationsStoreClass();
// Loaded with the first page that uses it; a sign-out empties it from then on.
StoreRegistry.RegisterStore('NotificationsStore', NotificationsStore);
