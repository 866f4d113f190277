import { ApiResponse } from '../data/api/ApiResponse';
import { Client } from '../data/api/Client';
import { InfinitePostList } from '../data/api/InfinitePostList';
import { RequestBase } from '../data/api/RequestBase';
import { ScreenShotContent } from '../data/api/ScreenShotContent';
import type { FeedSorts } from '../data/models/FeedSorts';
import { Group } from '../data/models/Group';
import type { Post } from '../data/models/Post';
import { Util } from '../data/services/Util';

/** A group's timeline. Lists that draw the group as their first row get it ahead of the first page. */
export class GroupPostList extends InfinitePostList<Post, Group> {
  /** Set by the page that makes the list, and kept for the page's life. */
  Group: Group = new Group();

  protected override sortSlot(): keyof FeedSorts {
    return 'Group';
  }

  override loadEmpty(): (Post | Group)[] {
    return [this.Group];
  }

  override async loadFirst(): Promise<(Post | Group)[]> {
    return [this.Group, ...(await this.loadNext())];
  }

  protected async fetchPosts(): Promise<ApiResponse<Post[]>> {
    if (!ScreenShotContent.IsScreenShotMode)
      return Client.instance.Group.Timeline(this.Group.Guid, this.TimelineSort, this.Bookmark);
    await Util.Delay(1);
    const sample = this.Bookmark === RequestBase.BeginPagination ? ScreenShotContent.GroupPosts : [];
    return Object.assign(new ApiResponse<Post[]>(), { Status: 200, Success: true, Data: sample });
  }
}
