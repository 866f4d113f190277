import type { InfinitePostList } from '../data/api/InfinitePostList';
import type { Comment } from '../data/models/Comment';
import type { CollectionType } from '../data/models/Enums';
import type { Post } from '../data/models/Post';
import type { Screens } from '../shell/ScreenRegistration';
import { Do as PostDetailsDo } from './PostDetailsControlReducer';

/** The routes of posts, feeds and comments, with their parameters. */
export type PostsRoutes = {
  // The handlers (and `activePost`) are written by the screen itself, for its header buttons.
  PostDetailsControl: {
    post: Post;
    instanceKey: string;
    activePostGuid: string;
    optionsOnPress?: () => void;
    subscribeOnPress?: () => void;
  };
  PagedPostsPage: {
    post: Post;
    instanceKey: string;
    infinitePostList: InfinitePostList<Post, unknown> | null | undefined;
    listInstanceKey: string;
    activePost?: Post;
    pagedOptionsOnPress?: () => void;
    pagedSubscribeOnPress?: () => void;
  };
  PostCreatedPage: { post: Post };
  PostEditsPage: { post: Post; instanceKey: string };
  CommentEditsPage: { comment: Comment; instanceKey: string };
  /** The feed tab's stack passes "feed"; the Android top tabs pass nothing. */
  FeedPage: { instanceKey: string } | undefined;
  CollectionPage: { collection: CollectionType; instanceKey: string } | undefined;
  InfinitePostListControl: undefined;
};

export const PostsScreens: Screens<PostsRoutes> = {
  // Keyed by the post's `Id`: every open page of one post shares the entry.
  PostDetailsControl: { Holds: ({ instanceKey }) => [PostDetailsDo.Dispose(instanceKey)] },
};
