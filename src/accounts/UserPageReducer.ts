/*
 * Keeps the state of the profile pages, one entry per `navId`, each with four post lists and a
 * loader for each list. `Do` builds the actions and the reducer applies them to the entry they
 * name. `Init` has to come before any list is loaded, because it alone creates the loaders.
 * Another `Init` under the same key puts in a new entry with new loaders, and the loading
 * functions compare loaders to drop answers asked for by the earlier one.
 */
import type { Post } from '../data/models/Post';
import { User } from '../data/models/User';
import {
  UserActivePostList,
  UserArchivedPostList,
  UserCommentsPostList,
  UserLikedPostList,
} from '../data/api/UserPostLists';
import { Util } from '../data/services/Util';
import { ResetAction } from '../data/state/ActionBase';
import {
  DisposeEntry,
  NewMap,
  PutEntry,
  UpdateEntry,
  type KeyedMap,
  type ScreenAction,
} from '../data/state/PerScreenSlice';

/** The post list a profile shows. */
export enum ItemsType {
  Active = 0,
  Archived = 1,
  Liked = 2,
  Comments = 3,
}

/** The key of the member's own profile tab, which the slice always starts with. */
export const OwnProfileKey = 'user';

/**
 * The arrays are what the page draws, while the loaders keep the place in the paging. Field
 * initialisers run per instance, so no two entries share an array.
 */
export class State {
  CurrentItemType: ItemsType = ItemsType.Active;
  ActivePosts: Post[] = [];
  ArchivedPosts: Post[] = [];
  LikedPosts: Post[] = [];
  CommentsPosts: Post[] = [];
  /** A page of the current list is being fetched. */
  IsLoading = false;
  IsRefreshing = false;
  NeedsScrollToTop = false;
  /** The server knows no such user. */
  NotFound = false;
  /**
   * An empty user rather than undefined, so readers of an entry need no check before `Init` has
   * run.
   */
  User: User = new User();
  // The loaders come with "-Init"; the starting entry has none.
  UserActivePostList?: UserActivePostList;
  UserArchivedPostList?: UserArchivedPostList;
  UserLikedPostList?: UserLikedPostList;
  UserCommentsPostList?: UserCommentsPostList;
}

/** Keyed by the shown user's `UniqueId`, or "user" for the own profile tab. */
export type NavState = KeyedMap<State>;

/**
 * A function rather than a constant, so a reset starts from a new `State`.
 */
function initialMap(): NavState {
  return NewMap({ [OwnProfileKey]: new State() });
}

export const Actions = {
  Init: 'UserPage-Init',
  Dispose: 'UserPage-Dispose',
  SetUser: 'UserPage-SetUser',
  SetNotFound: 'UserPage-SetNotFound',
  SetItemsType: 'UserPage-SetItemsType',
  SetIsLoading: 'UserPage-SetIsLoading',
  SetActivePosts: 'UserPage-SetActivePosts',
  SetArchivedPosts: 'UserPage-SetArchivedPosts',
  SetLikedPosts: 'UserPage-SetLikedPosts',
  SetCommentsPosts: 'UserPage-SetCommentsPosts',
  SetRefresh: 'UserPage-SetRefresh',
  SetNeedsScrollToTop: 'UserPage-SetNeedsScrollToTop',
} as const;

/**
 * The payload fields are optional because each action built by `Do` fills at most one of them; the
 * reducer handles a missing one.
 */
export interface UserPageAction extends ScreenAction {
  User?: User;
  ItemsType?: ItemsType;
  IsLoading?: boolean;
  Posts?: Post[];
  IsRefreshing?: boolean;
  NeedsScrollToTop?: boolean;
}

/**
 * These only build actions; nothing changes until one is dispatched.
 */
export const Do = {
  /** The screen that read the entry has left. */
  Dispose: (navId: string): UserPageAction => ({ type: Actions.Dispose, navId }),
  /** Carries a typed copy of the user, so the entry never shares the caller's record. */
  Init: (navId: string, user: User): UserPageAction => ({
    type: Actions.Init,
    navId,
    User: Util.Clone(new User(), user),
  }),
  // Unlike `Init`, this passes the record itself, without a copy. The loaders stay bound to the
  // user that `Init` gave them.
  SetUser: (navId: string, user: User): UserPageAction => ({ type: Actions.SetUser, navId, User: user }),
  // No builder takes the flag back; a new `Init` does so by replacing the entry.
  SetNotFound: (navId: string): UserPageAction => ({ type: Actions.SetNotFound, navId }),
  SetItemsType: (navId: string, itemsType: ItemsType): UserPageAction => ({
    type: Actions.SetItemsType,
    navId,
    ItemsType: itemsType,
  }),
  SetIsLoading: (navId: string, flag: boolean): UserPageAction => ({
    type: Actions.SetIsLoading,
    navId,
    IsLoading: flag,
  }),
  // Takes the whole list, not a page to add: the caller joins old and new posts first. The four
  // list builders share one signature, so the loading code can pick one by `ItemsType`.
  SetActivePosts: (navId: string, posts: Post[]): UserPageAction => ({
    type: Actions.SetActivePosts,
    navId,
    Posts: posts,
  }),
  SetArchivedPosts: (navId: string, posts: Post[]): UserPageAction => ({
    type: Actions.SetArchivedPosts,
    navId,
    Posts: posts,
  }),
  SetLikedPosts: (navId: string, posts: Post[]): UserPageAction => ({
    type: Actions.SetLikedPosts,
    navId,
    Posts: posts,
  }),
  SetCommentsPosts: (navId: string, posts: Post[]): UserPageAction => ({
    type: Actions.SetCommentsPosts,
    navId,
    Posts: posts,
  }),
  SetRefresh: (navId: string, flag: boolean): UserPageAction => ({
    type: Actions.SetRefresh,
    navId,
    IsRefreshing: flag,
  }),
  SetNeedsScrollToTop: (navId: string, flag: boolean): UserPageAction => ({
    type: Actions.SetNeedsScrollToTop,
    navId,
    NeedsScrollToTop: flag,
  }),
};

/** A fresh entry for the user, with one new loader per list, each bound to that user. */
function entryFor(user: User): State {
  // The entry and its four loaders hold the same user object, the copy that `Do.Init` made.
  const entry = new State();
  entry.User = user;
  entry.UserActivePostList = Object.assign(new UserActivePostList(), { User: user });
  entry.UserArchivedPostList = Object.assign(new UserArchivedPostList(), { User: user });
  entry.UserLikedPostList = Object.assign(new UserLikedPostList(), { User: user });
  entry.UserCommentsPostList = Object.assign(new UserCommentsPostList(), { User: user });
  return entry;
}

export function UserPageReducer(state: NavState = initialMap(), action: UserPageAction): NavState {
  const key = action.navId;
  switch (action.type) {
    case Actions.Init:
      // Without a key or a user no entry can be built, and returning the same state object means
      // no change is seen.
      if (key === undefined || !action.User) return state;
      return PutEntry(state, key, entryFor(action.User));
    case Actions.SetUser:
      if (!action.User) return state;
      return UpdateEntry(state, key, () => ({ User: action.User }));
    case Actions.SetNotFound:
      return UpdateEntry(state, key, () => ({ NotFound: true }));
    case Actions.SetItemsType:
      // Only the type changes. The lists stay as they are, so a tab shown before still has its
      // posts.
      return UpdateEntry(state, key, () => ({ CurrentItemType: action.ItemsType ?? ItemsType.Active }));
    case Actions.SetIsLoading:
      return UpdateEntry(state, key, () => ({ IsLoading: action.IsLoading ?? false }));
    case Actions.SetActivePosts:
      // Replaces the list with a copy: `a1, a2` followed by an action with `n1` leaves just `n1`.
      // The entry thus never shares the caller's array, and missing posts empty the list.
      return UpdateEntry(state, key, () => ({ ActivePosts: [...(action.Posts ?? [])] }));
    case Actions.SetArchivedPosts:
      return UpdateEntry(state, key, () => ({ ArchivedPosts: [...(action.Posts ?? [])] }));
    case Actions.SetLikedPosts:
      return UpdateEntry(state, key, () => ({ LikedPosts: [...(action.Posts ?? [])] }));
    case Actions.SetCommentsPosts:
      return UpdateEntry(state, key, () => ({ CommentsPosts: [...(action.Posts ?? [])] }));
    case Actions.SetRefresh:
      return UpdateEntry(state, key, () => ({ IsRefreshing: action.IsRefreshing ?? false }));
    case Actions.SetNeedsScrollToTop:
      return UpdateEntry(state, key, () => ({ NeedsScrollToTop: action.NeedsScrollToTop ?? false }));
    case Actions.Dispose:
      return DisposeEntry(state, key, [OwnProfileKey]);
    case ResetAction:
      // All entries go, with their loaders. A list answer still on its way then finds no entry, or
      // one without its loader, and is dropped.
      return initialMap();
    default:
      // Actions of other slices end here. They must get the same object back, or each would look
      // like a change to this slice.
      return state;
  }
}
