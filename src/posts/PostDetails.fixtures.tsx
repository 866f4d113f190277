// Shared by the tests of post details, the pager and the edit histories: the app's own root state,
// a navigation handle that can go back, and server answers the test releases.
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { vi } from 'vitest';
import { ApiResponse } from '../data/api/ApiResponse';
import type { Comment } from '../data/models/Comment';
import type { Post } from '../data/models/Post';
import { PostResponse } from '../data/models/PostResponse';
import { DataStore } from '../data/state/DataStore';
import { GlobalHandles } from '../data/state/GlobalHandles';
import { CombinedReducers } from '../shell/CombinedReducers';

export function makeAppStore() {
  const store = createStore(CombinedReducers);
  GlobalHandles.dispatch = store.dispatch;
  DataStore.instance.ResetStore();
  return store;
}

export type AppStore = ReturnType<typeof makeAppStore>;

export const detailsNavigation = () => ({
  navigate: vi.fn(),
  getState: () => undefined,
  goBack: vi.fn<() => void>(),
  canGoBack: () => true,
});

export function renderInApp(element: ReactElement, store: AppStore = makeAppStore()) {
  const view = render(<Provider store={store}>{element}</Provider>);
  const dispatch = (action: Parameters<AppStore['dispatch']>[0]) => act(() => void store.dispatch(action));
  const rerender = (next: ReactElement) => view.rerender(<Provider store={store}>{next}</Provider>);
  return { ...view, rerender, store, dispatch };
}

export function answer<T>(data: T | null, message = ''): ApiResponse<T> {
  return Object.assign(new ApiResponse<T>(), {
    Success: data !== null,
    Status: data !== null ? 200 : 400,
    Data: data ?? undefined,
    ErrorMessage: message,
  });
}

/** A success without data, as calls whose callers read only `Success` get it. */
export function succeeded(): ApiResponse {
  return Object.assign(new ApiResponse(), { Success: true, Status: 200 });
}

/** A post as the server answers it, with its comments. */
export function withComments(post: Post, comments: Comment[]): PostResponse {
  return Object.assign(new PostResponse(), post, { Comments: comments });
}

/** Requests that wait until the test answers them, in any order. */
export function heldAnswers<T>() {
  const waiting: ((response: ApiResponse<T>) => void)[] = [];
  const request = () => new Promise<ApiResponse<T>>((resolve) => waiting.push(resolve));
  const release = async (index: number, response: ApiResponse<T>) => {
    await act(async () => waiting[index](response));
  };
  return {
    request,
    release,
    get count() {
      return waiting.length;
    },
  };
}

/** The CSS form of a colour, as the document writes it back. */
export function cssColor(color: string): string {
  const probe = document.createElement('div');
  probe.style.backgroundColor = color;
  return probe.style.backgroundColor;
}

/** The nearest background colour drawn behind an element. */
export function backgroundBehind(element: HTMLElement | null): string {
  for (let at = element; at; at = at.parentElement)
    if (at.style.backgroundColor) return at.style.backgroundColor;
  return '';
}
