import type { ApiResponse } from '../data/api/ApiResponse';
import { Client } from '../data/api/Client';
import { InfinitePostList } from '../data/api/InfinitePostList';
import type { FeedSorts } from '../data/models/FeedSorts';
import type { Post } from '../data/models/Post';

/** The posts that carry one hashtag. */
export class HashtagPostList extends InfinitePostList<Post> {
  constructor(
    /** The tag without its "#". */
    public Hashtag: string,
  ) {
    super();
  }

  // Shared with the home feed's collection lists: a sort chosen on any of them is the sort of all.
  protected override sortSlot(): keyof FeedSorts {
    return 'Collection';
  }

  protected fetchPosts(): Promise<ApiResponse<Post[]>> {
    return Client.instance.Timeline.Hashtag(this.Hashtag, this.TimelineSort, this.Bookmark);
  }
}
