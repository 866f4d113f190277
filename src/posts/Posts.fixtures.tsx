// Shared by the tests of post cards and comment rows: a state container of the slices they read,
// and small records.
import { act, render, within } from '@testing-library/react';
import { Profiler, type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { combineReducers, createStore } from 'redux';
import { vi } from 'vitest';
import { ToastReducer } from '../controls/ToastReducer';
import { Comment } from '../data/models/Comment';
import { ContentRating, ContentType, ContentVote } from '../data/models/Enums';
import { Post } from '../data/models/Post';
import { User } from '../data/models/User';
import { AppReducer } from '../data/state/AppReducer';
import { DataReducer, Do as DataDo } from '../data/state/DataReducer';
import { DeviceReducer } from '../data/state/DeviceReducer';
import { GlobalHandles } from '../data/state/GlobalHandles';
import { ContentOptionsReducer } from '../moderation/ContentOptionsReducer';
import { OnboardReducer } from '../accounts/OnboardReducer';
import type { NavigationHandle } from '../shell/NavHelper';
import { MediaViewPopupReducer } from './MediaViewPopupReducer';
import { PostControl } from './PostControl';

/**
 * The keys are the state paths that selectors read, such as `state.Data` or `state.Toast`; a
 * component under test that reads another slice needs it added here.
 */
export const reducers = combineReducers({
  App: AppReducer,
  ContentOptions: ContentOptionsReducer,
  Data: DataReducer,
  Device: DeviceReducer,
  MediaViewPopup: MediaViewPopupReducer,
  Onboard: OnboardReducer,
  Toast: ToastReducer,
});

export type TestStore = ReturnType<typeof makeStore>;

/**
 * Also points the global dispatch at the new store. With two stores made in one test, code that
 * dispatches through GlobalHandles reaches the later one.
 */
export function makeStore() {
  const store = createStore(reducers);
  GlobalHandles.dispatch = store.dispatch;
  return store;
}

/** jsdom lays nothing out; the toolkit then reads the window's size from the document element. */
export function SetWindowSize(width = 390, height = 844): { width: number; height: number } {
  const root = document.documentElement;
  // An own property hides the element's read-only getter. It must be configurable, or a second
  // call with another size would throw.
  Object.defineProperty(root, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(root, 'clientHeight', { configurable: true, value: height });
  act(() => void window.dispatchEvent(new Event('resize')));
  return { width, height };
}

export const navigation = (): NavigationHandle => ({ navigate: vi.fn(), getState: () => undefined });

/** Renders inside a new container; `dispatch` runs inside act. */
export function renderWith(element: ReactElement, store = makeStore()) {
  // The default store is made anew for each call, so renders share state only when a test passes
  // the same store.
  const view = render(<Provider store={store}>{element}</Provider>);
  const dispatch = (action: Parameters<typeof store.dispatch>[0]) => act(() => void store.dispatch(action));
  // Wrapped in the provider again with the same store, since a bare element would replace the
  // provider and lose the state.
  const rerender = (next: ReactElement) => view.rerender(<Provider store={store}>{next}</Provider>);
  return { ...view, rerender, store, dispatch };
}

/**
 * `fields` is applied last and wins. The ids come from `name` alone: `author('bob')` has
 * `avatar-bob`, and overriding Username through `fields` leaves that as it is.
 */
export const author = (name = 'ann', fields: Partial<User> = {}) =>
  Object.assign(new User(), { Username: name, AvatarId: `avatar-${name}`, ChatId: `chat-${name}` }, fields);

/**
 * Assigned onto a real Post so that `instanceof Post` holds. The merge is shallow: a User in
 * `fields` replaces the default author whole. The creation time is counted back from now, so the
 * post is five minutes old whenever the test runs.
 */
export function aPost(fields: Partial<Post> = {}): Post {
  return Object.assign(
    new Post(),
    {
      Id: 'p-1',
      Title: 'A walk by the lake',
      Type: ContentType.Text,
      Rating: ContentRating.Safe,
      User: author(),
      Score: 5,
      DislikeCount: 2,
      CommentCount: 3,
      UserVote: ContentVote.NoVote,
      creationTimeString: new Date(Date.now() - 5 * 60_000).toISOString(),
      TimeRemaining: 600,
    },
    fields,
  );
}

/**
 * Its parent is `p-1`, the default Id of `aPost`, so the two defaults belong together without
 * further set-up.
 */
export function aComment(fields: Partial<Comment> = {}): Comment {
  return Object.assign(
    new Comment(),
    {
      Id: 'c-1',
      CommentText: 'Nice one',
      ParentResourceId: 'p-1',
      Rating: ContentRating.Safe,
      User: author('bob'),
      Score: 5,
      DislikeCount: 2,
      UserVote: ContentVote.NoVote,
      creationTimeString: new Date(Date.now() - 60_000).toISOString(),
    },
    fields,
  );
}

/**
 * A plain list of post cards, each inside a profiler that counts its commits, as a feed holds
 * them. The posts are in the Data slice, and votes are answered at once.
 */
export function renderPostList(count: number, store = makeStore()) {
  // Ids count from zero: 200 posts run from `p-0` to `p-199`.
  const posts = Array.from({ length: count }, (_, i) => aPost({ Id: `p-${i}`, Title: `Post ${i}` }));
  store.dispatch(DataDo.UpdatePosts(posts));
  const renders = new Map<string, number>();
  // The mount is a commit too, so a card's count starts at 1; clear `renders` or compare with an
  // earlier count to measure one update.
  const counted = (id: string) => () => renders.set(id, (renders.get(id) ?? 0) + 1);
  const nav = navigation();
  const view = renderWith(
    <>
      {posts.map((post) => (
        <Profiler key={post.Id} id={post.Id} onRender={counted(post.Id)}>
          <PostControl post={post} navigation={nav} />
        </Profiler>
      ))}
    </>,
    store,
  );
  // Takes the post's Id, not the test id: `card('p-3')` looks for `post-p-3` and throws when no
  // such card is drawn.
  const card = (id: string) => within(view.getByTestId(`post-${id}`));
  return { ...view, posts, renders, card };
}
