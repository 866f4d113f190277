// Shared by the feed tests: a loader whose pages the test answers, and posts.
import { act } from '@testing-library/react';
import { ApiResponse } from '../data/api/ApiResponse';
import { InfinitePostList } from '../data/api/InfinitePostList';
import { AdType } from '../data/models/Enums';
import type { FeedSorts } from '../data/models/FeedSorts';
import type { Post } from '../data/models/Post';
import { aPost } from './Posts.fixtures';

export const posts = (...ids: string[]): Post[] => ids.map((Id) => aPost({ Id, Title: `Post ${Id}` }));

export const adPost = (Id: string, kind: AdType): Post => aPost({ Id, Title: `Post ${Id}`, AdType: kind });

/**
 * A list whose every request waits until the test answers it, in the order asked. Its sort slot
 * is the `Feed` one.
 */
export class HeldLoader extends InfinitePostList<Post, object> {
  readonly asked: { bookmark: string; sort: number }[] = [];
  private readonly waiting: ((response: ApiResponse<Post[]>) => void)[] = [];

  protected override sortSlot(): keyof FeedSorts {
    return 'Feed';
  }

  protected fetchPosts(): Promise<ApiResponse<Post[]>> {
    this.asked.push({ bookmark: this.Bookmark, sort: this.TimelineSort });
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  get pending(): number {
    return this.waiting.length;
  }

  /** Answers the oldest waiting request with a page, or with a failure. */
  async answer(page: Post[] | 'failure'): Promise<void> {
    const response = new ApiResponse<Post[]>();
    if (page !== 'failure') Object.assign(response, { Status: 200, Success: true, Data: page });
    await act(async () => {
      this.waiting.shift()!(response);
      await new Promise((done) => setTimeout(done, 0));
    });
  }
}
