import type { InfinitePostList } from '../data/api/InfinitePostList';
import type { Comment } from '../data/models/Comment';
import type { CollectionType } from '../data/models/Enums';
import type { Post } from '../data/models/Post';
import type { Screens } from '../shell/ScreenRegistration';
import { Do as InfinitePostListDo } from './InfinitePostListControlReducer';
import { IsPagerOwnList } from './PagedPosts';
import { Do as PostDetailsDo } from './PostDetailsControlReducer';

/** The routes of posts, feeds and comments, with their parameters. */
export type PostsRoutes = {
  PostDetailsControl: { post: Post; instanceKey: string; activePostGuid: string };
  PagedPostsPage: {
    post: Post;
    instanceKey: string;
    infinitePostList: InfinitePostList<Post, unknown> | null | undefined;
    /** The list slice's entry whose posts the pager shows and grows. */
    listInstanceKey: string;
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
  PostDetailsControl: {
    Load: async () => (await import('./PostDetailsScreens')).PostDetailsScreen,
    Holds: ({ instanceKey }) => [PostDetailsDo.Dispose(instanceKey)],
  },
  // The pager holds its pages' entries itself, as they come and go; a list entry made for it is its own.
  PagedPostsPage: {
    Load: async () => (await import('./PagedPostsPage')).PagedPostsPage,
    Holds: ({ listInstanceKey }) =>
      IsPagerOwnList(listInstanceKey) ? [InfinitePostListDo.Dispose(listInstanceKey)] : [],
  },
  PostCreatedPage: { Load: async () => (await import('./PostDetailsScreens')).PostCreatedPage },
  PostEditsPage: { Load: async () => (await import('./EditsPages')).PostEditsPage },
  CommentEditsPage: { Load: async () => (await import('./EditsPages')).CommentEditsPage },
};
