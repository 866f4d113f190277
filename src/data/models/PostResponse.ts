import { Comment } from './Comment';
import { Declare, Json } from './Json';
import { Post } from './Post';

/** One post read with all of its comments. */
export class PostResponse extends Post {
  Comments: Comment[] = [];

  static override readonly Fields = Declare<PostResponse>({
    ...Post.Fields,
    Comments: Json.List('Comments', () => Comment),
  });
}
