import { DataStore } from '../data/state/DataStore';
import { NotificationsItemList } from './NotificationsItemList';
import { NotificationsStore } from './NotificationsStore';

function ids(records: readonly { Id: string | null }[]): string[] {
  return records.flatMap((record) => (record.Id === null ? [] : [record.Id]));
}

export class NotificationsHelper {
  /** The loader of the notification list, for the life of the process. */
  static readonly List = new NotificationsItemList();

  /** Reloads the first page; an empty or failed page leaves the list and the count as they were. */
  static async Refresh(): Promise<void> {
    NotificationsStore.SetIsRefreshing(true);
    const page = await NotificationsHelper.List.refresh();
    if (page.length > 0) {
      DataStore.instance.SetNotifications(page);
      NotificationsStore.SetNotificationIds(ids(page));
      NotificationsStore.SetUnreadCount(NotificationsHelper.List.LastMetadata ?? 0);
    }
    NotificationsStore.SetIsRefreshing(false);
  }
}
