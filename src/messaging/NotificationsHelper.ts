import { StoreEntities } from '../data/state/EntityUpdate';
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
    const generation = NotificationsStore.Generation;
    NotificationsStore.SetIsRefreshing(true);
    const page = await NotificationsHelper.List.refresh();
    // The member signed out meanwhile: the page is not theirs to show.
    if (generation !== NotificationsStore.Generation) return;
    if (page.length > 0) {
      StoreEntities(page);
      NotificationsStore.SetNotificationIds(ids(page));
      NotificationsStore.SetUnreadCount(NotificationsHelper.List.LastMetadata ?? 0);
    }
    NotificationsStore.SetIsRefreshing(false);
  }

  /** The next page at the end of the list; nothing while a load or refresh runs, or after the last page. */
  static async NextPage(): Promise<void> {
    if (NotificationsStore.IsLoading()) return;
    const generation = NotificationsStore.Generation;
    NotificationsStore.SetIsLoading(true);
    const page = await NotificationsHelper.List.loadNext();
    if (generation !== NotificationsStore.Generation) return;
    if (page.length > 0) {
      StoreEntities(page);
      const held = NotificationsStore.NotificationIds();
      NotificationsStore.SetNotificationIds([...held, ...ids(page).filter((id) => !held.includes(id))]);
    }
    NotificationsStore.SetIsLoading(false);
  }
}
