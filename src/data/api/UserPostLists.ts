import type { Post } from '../models/Post';
import { User } from '../models/User';
import { Util } from '../services/Util';
import { ApiResponse } from './ApiResponse';
import { Client } from './Client';
import { InfinitePostList } from './InfinitePostList';
import { RequestBase } from './RequestBase';
import { ScreenShotContent } from './ScreenShotContent';

// The four lists of a profile page. Only the active list is of the profile's user; the other three
// are always the signed-in member's own.

/** In the sample-content mode: the sample posts as the first page, then the end. */
export async function SamplePage(bookmark: string): Promise<ApiResponse<Post[]>> {
  await Util.Delay(1);
  const response = new ApiResponse<Post[]>();
  response.Status = 200;
  response.Success = true;
  response.Data = bookmark === RequestBase.BeginPagination ? ScreenShotContent.Posts : [];
  return response;
}

abstract class UserPostList extends InfinitePostList<Post> {
  /** Set by the list's creator. */
  User: User = new User();

  protected fetchPosts(): Promise<ApiResponse<Post[]>> {
    return ScreenShotContent.IsScreenShotMode ? SamplePage(this.Bookmark) : this.fetchPage();
  }

  protected abstract fetchPage(): Promise<ApiResponse<Post[]>>;
}

export class UserActivePostList extends UserPostList {
  protected fetchPage(): Promise<ApiResponse<Post[]>> {
    return Client.instance.User.ActiveTimeline(this.User.Username, this.Bookmark);
  }
}

export class UserArchivedPostList extends UserPostList {
  protected fetchPage(): Promise<ApiResponse<Post[]>> {
    return Client.instance.User.ArchivedTimeline(this.Bookmark);
  }
}

export class UserLikedPostList extends UserPostList {
  protected fetchPage(): Promise<ApiResponse<Post[]>> {
    return Client.instance.User.LikedTimeline(this.Bookmark);
  }
}

export class UserCommentsPostList extends UserPostList {
  protected fetchPage(): Promise<ApiResponse<Post[]>> {
    return Client.instance.User.CommentsTimeline(this.Bookmark);
  }
}
