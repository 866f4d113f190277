import type { InfinitePostList } from '../data/api/InfinitePostList';
import type { Comment } from '../data/models/Comment';
import type { CollectionType } from '../data/models/Enums';
import type { Post } from '../data/models/Post';
import type { Screens } from '../shell/ScreenRegistration';
import { FeedHeader } from './FeedHeader';
import { FeedPage } from './FeedPage';
import { Do as InfinitePostListDo } from './InfinitePostListControlReducer';
import type { PostListLoader } from './LiveList';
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
  /** Nothing opens it; a loader and a key are its direct inputs. */
  InfinitePostListControl: { infinitePostList: PostListLoader | null; instanceKey: string };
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
  // A home tab: in the navigation's chunk, with its tab selector as the bar's title.
  FeedPage: {
    Screen: FeedPage,
    Options: {
      // Named for the back button of the pages the feed opens; the bar draws the tab selector.
      title: 'Feed',
      headerTitle: FeedHeader,
      headerTitleAlign: 'left',
      headerTitleContainerStyle: { flex: 1, marginHorizontal: 0, maxWidth: '100%' },
      headerLeftContainerStyle: { flexGrow: 0, flexBasis: 0 },
      headerRightContainerStyle: { flexGrow: 0, flexBasis: 0 },
    },
  },
  CollectionPage: { Load: async () => (await import('./CollectionPage')).CollectionPage },
  InfinitePostListControl: {
    Load: async () => (await import('./InfinitePostListControl')).InfinitePostListPage,
    Holds: ({ instanceKey }) => [InfinitePostListDo.Dispose(instanceKey)],
  },
};
