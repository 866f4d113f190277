/*
 * Checks the two history pages against a real store, with the API's Edits calls replaced by
 * answers that each test releases by hand. Fake timers drive the delay before a load, so a test
 * can stop between opening, request and answer. The first test covers timing, order and the
 * blocked touches; the second covers what happens when the page changes its comment while a
 * request is still under way.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Client } from '../data/api/Client';
import type { Comment } from '../data/models/Comment';
import type { Post } from '../data/models/Post';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Do as CommentEditsDo } from './CommentEditsPageReducer';
import { CommentEditsPage, PostEditsPage } from './EditsPages';
import { answer, heldAnswers, makeAppStore, renderInApp, type AppStore } from './PostDetails.fixtures';
import { aComment, aPost, SetWindowSize } from './Posts.fixtures';

SetWindowSize();

let store: AppStore;
beforeEach(() => {
  // Has to be in place before a page is rendered, since the page starts its timer on mounting.
  vi.useFakeTimers();
  store = makeAppStore();
});
afterEach(() => {
  vi.useRealTimers();
  // The spies sit on the shared Client.instance, so they would otherwise last into the next test.
  vi.restoreAllMocks();
});

function screenProps<P>(name: string, params: P) {
  const navigation = { navigate: vi.fn(), getState: () => undefined, setOptions: vi.fn() };
  return { navigation, route: { key: name, name, params } } as never;
}

const settle = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Whether any element on the way up from this one lets no touch through. */
const touchesOff = (element: HTMLElement) => {
  // The page switches touches off on a wrapper around each version, so the element's own style is
  // not enough and its ancestors are checked as well.
  for (let at: HTMLElement | null = element; at; at = at.parentElement)
    if (getComputedStyle(at).pointerEvents === 'none') return true;
  return false;
};

describe('edit histories', () => {
  it("loads a post's versions 500 ms after opening, in the server's order, as given and with every touch off", async () => {
    const edits = heldAnswers<Post[]>();
    vi.spyOn(Client.instance.Post, 'Edits').mockImplementation(edits.request);
    const current = aPost({ Title: 'Ridge loop, now with times', WasEdited: true });
    // The cache holds the current post under the same id as every version.
    store.dispatch({ type: 'Data-UpdatePost', Post: current });
    renderInApp(
      <PostEditsPage
        {...(screenProps('PostEditsPage', { post: current }) as ScreenProps<'PostEditsPage'>)}
      />,
      store,
    );

    // 499 ms and then 1 ms pin the delay from both sides: no request just before 500 ms, one at
    // 500 ms.
    await settle(499);
    expect(edits.count).toBe(0);
    await settle(1);
    expect(edits.count).toBe(1);
    await edits.release(0, answer([aPost({ Title: 'Ridge loop' }), current]));
    const titles = screen.getAllByText(/^Ridge loop/).map((title) => title.textContent);
    // The older title must survive although the store holds the newer one under the same id.
    expect(titles).toEqual(['Ridge loop', 'Ridge loop, now with times']);
    expect(touchesOff(screen.getByText('Ridge loop'))).toBe(true);
    expect(screen.getAllByRole('button', { name: /^Like,/ }).every(touchesOff)).toBe(true);
  });

  it('shows only the versions of the comment it was opened for', async () => {
    const edits = heldAnswers<Comment[]>();
    vi.spyOn(Client.instance.Comment, 'Edits').mockImplementation(edits.request);
    store.dispatch(CommentEditsDo.SetItems([aComment({ Id: 'a', CommentText: 'A comment shown before' })]));
    const page = (comment: Comment) => (
      <CommentEditsPage
        {...(screenProps('CommentEditsPage', { comment }) as ScreenProps<'CommentEditsPage'>)}
      />
    );
    const { rerender } = renderInApp(page(aComment({ Id: 'b' })), store);
    // The versions left in the store are cleared on opening, before any request goes out.
    expect(screen.queryByText('A comment shown before')).toBeNull();

    // The page is given another comment before the first answer comes.
    await settle(500);
    rerender(page(aComment({ Id: 'c' })));
    // This answer belongs to b while the page now shows c, so it must be dropped.
    await edits.release(0, answer([aComment({ Id: 'b', CommentText: 'Late versions of b' })]));
    expect(screen.queryByText('Late versions of b')).toBeNull();

    await settle(500);
    await edits.release(1, answer<Comment[]>(null, 'Something went wrong'));
    // A failed load writes nothing, so the list stays as the change to c left it: empty.
    expect(store.getState().CommentEditsPage.CommentEditItems).toEqual([]);
    await settle(0);
    expect(vi.mocked(Client.instance.Comment.Edits).mock.calls).toEqual([['b'], ['c']]);
  });
});
