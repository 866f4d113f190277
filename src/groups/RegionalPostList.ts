import type { ApiResponse } from '../data/api/ApiResponse';
import { Client } from '../data/api/Client';
import { InfinitePostList } from '../data/api/InfinitePostList';
import type { FeedSorts } from '../data/models/FeedSorts';
import type { GeoRegion } from '../data/models/GeoRegion';
import type { Post } from '../data/models/Post';

/** The regional feed: one level of one region, or the member's own when no level is asked for. */
export class RegionalPostList extends InfinitePostList<Post> {
  /** The id of the level to ask for; unset or empty lets the server choose. */
  region?: string;
  /** The region the server last served, from the last answer's metadata. */
  LastMetadata: GeoRegion | null = null;

  protected override sortSlot(): keyof FeedSorts {
    return 'Regional';
  }

  protected async fetchPosts(): Promise<ApiResponse<Post[], GeoRegion>> {
    const response = await Client.instance.Regional.Timeline(this.region, this.TimelineSort, this.Bookmark);
    this.LastMetadata = response.Metadata ?? null;
    return response;
  }
}
