/*
 * Requests one page of the default collection's timeline in three variants: the whole feed, its
 * groups part and its users part. The sort and then the bookmark close each path, and [Post] in
 * brackets asks doGet for a list. Nothing is stored here, so the caller keeps the bookmark between
 * pages.
 */
import { TimelineSortPath, type TimelineSort } from '../models/Enums';
import { Post } from '../models/Post';
import { ApiPath } from './ApiPath';
import type { ApiResponse } from './ApiResponse';
import { RequestBase } from './RequestBase';

/** The member's own feeds; every answer is one page of posts. */
export class CollectionEndpoint extends RequestBase {
  DefaultFeed(sort: TimelineSort, bookmark: string): Promise<ApiResponse<Post[]>> {
    return this.doGet([Post], ApiPath`collection/default/timeline/${TimelineSortPath(sort)}/${bookmark}`);
  }

  FeedByGroups(sort: TimelineSort, bookmark: string): Promise<ApiResponse<Post[]>> {
    return this.doGet(
      [Post],
      ApiPath`collection/default/groups/timeline/${TimelineSortPath(sort)}/${bookmark}`,
    );
  }

  FeedByUsers(sort: TimelineSort, bookmark: string): Promise<ApiResponse<Post[]>> {
    return this.doGet(
      [Post],
      ApiPath`collection/default/users/timeline/${TimelineSortPath(sort)}/${bookmark}`,
    );
  }
}
