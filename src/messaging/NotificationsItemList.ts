import type { ApiResponse } from '../data/api/ApiResponse';
import { Client } from '../data/api/Client';
import { InfinitePostList } from '../data/api/InfinitePostList';
import type { Notification } from '../data/models/Notification';

/** The pages of the member's notification list. */
export class NotificationsItemList extends InfinitePostList<Notification> {
  /** The metadata of the last page: the member's unread count. */
  LastMetadata: number | null = null;

  protected async fetchPosts(): Promise<ApiResponse<Notification[], number>> {
    const response = await Client.instance.Notification.Get(this.Bookmark);
    this.LastMetadata = response.Metadata;
    return response;
  }
}
