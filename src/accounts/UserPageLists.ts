import type { InfinitePostList } from '../data/api/InfinitePostList';
import { Client } from '../data/api/Client';
import { RequestBase } from '../data/api/RequestBase';
import type { Post } from '../data/models/Post';
import type { User } from '../data/models/User';
import { InBackground } from '../data/services/Background';
import { StoreEntities, StoreEntity } from '../data/state/EntityUpdate';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { ShowKorvaneDayIfDue } from './KorvaneDayReducer';
import { KeepLocalChanges, UserChangeMark } from './UserActions';
import { Do, ItemsType, type State, type UserPageAction } from './UserPageReducer';

// The work of a profile page, bound to its entry. Every answer is checked against the entry as it
// is when the answer arrives: a page lands in the list it was asked for (a tab switch meanwhile
// changes nothing), and in no entry that was made anew since.

/** Reads the page's entry as the state holds it now. */
export type EntryReader = () => State | undefined;

export interface ProfilePage {
  key: string;
  read: EntryReader;
  dispatch: Dispatcher;
  /** The signed-in member's own page. */
  isOwnPage: boolean;
  /** The App slice's record of the years the anniversary popup was seen. */
  seenAnniversaries: () => Readonly<Record<string, true>>;
}

const lists = {
  [ItemsType.Active]: { loader: 'UserActivePostList', posts: 'ActivePosts', set: Do.SetActivePosts },
  [ItemsType.Archived]: { loader: 'UserArchivedPostList', posts: 'ArchivedPosts', set: Do.SetArchivedPosts },
  [ItemsType.Liked]: { loader: 'UserLikedPostList', posts: 'LikedPosts', set: Do.SetLikedPosts },
  [ItemsType.Comments]: { loader: 'UserCommentsPostList', posts: 'CommentsPosts', set: Do.SetCommentsPosts },
} as const satisfies Record<
  ItemsType,
  { loader: keyof State; posts: keyof State; set: (key: string, posts: Post[]) => UserPageAction }
>;

export function LoaderOf(entry: State, type: ItemsType): InfinitePostList | undefined {
  return entry[lists[type].loader];
}

export function PostsOf(entry: State, type: ItemsType): Post[] {
  return entry[lists[type].posts];
}

function store(page: Post[], dispatch: Dispatcher): void {
  StoreEntities(page, dispatch);
}

/** The list followed by the posts of the page it does not hold yet: rows never share a key. */
function appended(list: readonly Post[], page: readonly Post[]): Post[] {
  const held = new Set(list.map((post) => post.Id));
  return [...list, ...page.filter((post) => !held.has(post.Id) && !!held.add(post.Id))];
}

/** The shown member's record, and on the own page the anniversary popup when it is due. */
export async function LoadProfile(page: ProfilePage, user: User): Promise<void> {
  const api = Client.instance.User;
  const mark = UserChangeMark();
  const response = page.isOwnPage ? await api.GetMe() : await api.Get(user.Username);
  if (page.read() === undefined) return;
  if (response.Success && response.Data) {
    const record = KeepLocalChanges(response.Data, mark);
    StoreEntity(record, page.dispatch);
    page.dispatch(Do.SetUser(page.key, record));
    if (page.isOwnPage) ShowKorvaneDayIfDue(record, page.seenAnniversaries(), page.dispatch);
  } else if (response.Status === 404 && !page.isOwnPage) {
    page.dispatch(Do.SetNotFound(page.key));
  }
}

/** A page of the list shown; the first page replaces the list, a later one is appended. */
export async function LoadNextPage(page: ProfilePage, first: boolean): Promise<void> {
  const entry = page.read();
  if (entry === undefined || entry.IsLoading) return;
  const type = entry.CurrentItemType;
  const loader = LoaderOf(entry, type);
  if (loader === undefined) return;
  page.dispatch(Do.SetIsLoading(page.key, true));
  try {
    const posts = (first ? await loader.loadFirst() : await loader.loadNext()) as Post[];
    const now = page.read();
    if (posts.length === 0 || now === undefined || LoaderOf(now, type) !== loader) return;
    store(posts, page.dispatch);
    page.dispatch(
      lists[type].set(page.key, first ? appended([], posts) : appended(PostsOf(now, type), posts)),
    );
  } finally {
    const now = page.read();
    if (now !== undefined && LoaderOf(now, type) === loader) page.dispatch(Do.SetIsLoading(page.key, false));
  }
}

// The latest reload of each loader: only its answer decides the list.
const reloads = new WeakMap<object, number>();

/**
 * Pull to refresh (and the first look at an empty list): the profile again, and the list shown
 * from its first page. A reload that fails, or that a newer one overtook, keeps the list as it was
 * and puts the loader back where it stood, so no page is lost or fetched twice.
 */
export async function RefreshList(page: ProfilePage): Promise<void> {
  const entry = page.read();
  if (entry === undefined) return;
  InBackground('userProfile', LoadProfile(page, entry.User));
  const type = entry.CurrentItemType;
  const loader = LoaderOf(entry, type);
  if (loader === undefined) return;
  const ticket = (reloads.get(loader) ?? 0) + 1;
  reloads.set(loader, ticket);
  const bookmark = loader.Bookmark;
  const posts = (await loader.refresh()) as Post[];
  if (reloads.get(loader) !== ticket) return;
  const now = page.read();
  if (now === undefined || LoaderOf(now, type) !== loader) return;
  const answered = posts.length > 0 || loader.Bookmark === RequestBase.EndPagination;
  if (!answered) {
    loader.Bookmark = bookmark;
    return;
  }
  store(posts, page.dispatch);
  page.dispatch(lists[type].set(page.key, appended([], posts)));
}

/** A tap on the tab strip: a list that holds posts shows them as they are; an empty one is fetched. */
export function ShowList(page: ProfilePage, type: ItemsType): Promise<void> {
  const entry = page.read();
  if (entry === undefined || entry.CurrentItemType === type) return Promise.resolve();
  page.dispatch(Do.SetItemsType(page.key, type));
  return PostsOf(entry, type).length === 0 ? RefreshList(page) : Promise.resolve();
}
