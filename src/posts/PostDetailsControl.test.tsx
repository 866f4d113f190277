/*
 * Tests the details page against the real reducers, with only the client's `Get` and the analytics
 * replaced. Each test opens the page through `open`, moves the fake clock with `settle` until the
 * delayed load is asked, and then releases an answer by the index of its request. Checks read both
 * the screen and the store, because loading writes to the caches as well as to the page's own
 * entry. Store, held requests and spies are made anew before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Client } from '../data/api/Client';
import type { PostResponse } from '../data/models/PostResponse';
import { Settings } from '../data/models/Settings';
import { Analytics } from '../data/services/Analytics';
import { Events } from '../data/services/Events';
import { Do as AppDo } from '../data/state/AppReducer';
import { Do as DataDo } from '../data/state/DataReducer';
import { EntryOf } from '../data/state/PerScreenSlice';
import { Colors } from '../theme/Colors';
import {
  answer,
  backgroundBehind,
  cssColor,
  detailsNavigation,
  heldAnswers,
  makeAppStore,
  renderInApp,
  withComments,
  type AppStore,
} from './PostDetails.fixtures';
import { ArchivedText, PartialCommentsText, PostDetailsControl } from './PostDetailsControl';
import { Do as PostDetailsDo } from './PostDetailsControlReducer';
import { aComment, aPost, SetWindowSize } from './Posts.fixtures';
import { TreeHelper } from './TreeHelper';

// Runs once while the module loads, before any test renders.
SetWindowSize();

const post = aPost({ Id: 'p-1', Title: 'Ridge loop', CommentCount: 0 });
/**
 * A top comment with one reply, a removed comment and a second top comment. `ParentResourceId`
 * holds the post's id at the top level and the parent comment's id for a reply.
 */
const thread = [
  aComment({ Id: 'a', CommentText: 'Top comment', ParentResourceId: 'p-1' }),
  aComment({ Id: 'b', CommentText: 'A reply', ParentResourceId: 'a' }),
  aComment({ Id: 'gone', WasRemoved: true, CommentText: '', ParentResourceId: 'p-1' }),
  aComment({ Id: 'other', CommentText: 'Another comment', ParentResourceId: 'p-1' }),
];

let store: AppStore;
let gets: ReturnType<typeof heldAnswers<PostResponse>>;

// The fake timers have to be in place before a page is rendered, or its delayed load would run on
// the real clock. `gets` is created before the spy, which takes its `request` function.
beforeEach(() => {
  vi.useFakeTimers();
  store = makeAppStore();
  gets = heldAnswers<PostResponse>();
  vi.spyOn(Client.instance.Post, 'Get').mockImplementation(gets.request);
  vi.spyOn(Analytics.instance, 'Event').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function open(target: ReturnType<typeof aComment> | null = null, navigation = detailsNavigation()) {
  // The entry must exist before the first render: the page goes back when it finds none, as a test
  // below shows. A `target` opens the page at that comment.
  store.dispatch(PostDetailsDo.Init(post.Id, post, target));
  const view = renderInApp(
    <PostDetailsControl navigation={navigation} post={post} activePostGuid={post.Id} />,
    store,
  );
  return { ...view, navigation };
}

async function settle(ms = 500) {
  // The async form also lets promises settle between timers, and `act` applies the resulting
  // updates before the test goes on.
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** Whether some element reads the text whole, nested runs (a mention, a link) included. */
const shows = (text: string) =>
  screen.queryAllByText((_, element) => element?.textContent === text).length > 0;

/**
 * Counts by name, so other events do not disturb the number.
 */
const viewed = () =>
  vi.mocked(Analytics.instance.Event).mock.calls.filter(([name]) => name === Events.PostViewed).length;

describe('post details', () => {
  it('loads 500 ms after opening, counts the comments not removed and shows the thread', async () => {
    open();
    // One millisecond short of the delay, so this and the next step pin it down from both sides.
    await settle(499);
    expect(gets.count).toBe(0);
    await settle(1);
    expect(gets.count).toBe(1);
    expect(viewed()).toBe(1);

    await gets.release(0, answer(withComments(post, thread)));
    // Four comments were answered and one is removed, so 4 - 1 = 3, replacing the 0 that the post
    // started with. The removed one is still cached.
    expect(store.getState().Data.Posts.Get('p-1')?.CommentCount).toBe(3);
    expect(store.getState().Data.Comments.Get('gone')?.WasRemoved).toBe(true);
    for (const text of ['Ridge loop', 'Top comment', 'A reply', 'Another comment'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Comment order,/ }).textContent).toBe('Oldest First');
  });

  it('shows only the server message when the load fails, and the post again once a load succeeds', async () => {
    open();
    await settle();
    // Null data makes an unsuccessful answer, whose message is written onto the cached post. That
    // is why the title and the reply button give way to it.
    await gets.release(0, answer<PostResponse>(null, 'This post could not be found'));
    expect(screen.getByText('This post could not be found')).toBeTruthy();
    expect(screen.queryByText('Ridge loop')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reply to post' })).toBeNull();

    await act(async () => {
      const { LoadPostDetails } = await import('./PostDetailsActions');
      // The request is made before the call first waits, so it already has index 1 when the next
      // line releases it. The loaded post replaces the cached one and carries no error message.
      const retry = LoadPostDetails(post, true, store.dispatch);
      await gets.release(1, answer(withComments(post, thread)));
      await retry;
    });
    expect(screen.getByText('Top comment')).toBeTruthy();
    expect(screen.queryByText('This post could not be found')).toBeNull();
  });

  it('drops an older answer that arrives after a newer one', async () => {
    const { LoadPostDetails } = await import('./PostDetailsActions');
    open();
    await settle();
    // The opening load is still unanswered here, so two overlap. The refresh has the higher turn
    // number; once it is applied, the older answer has a lower number and is dropped, leaving only
    // `other`.
    const refresh = LoadPostDetails(post, true, store.dispatch);
    await gets.release(1, answer(withComments(post, [thread[3]])));
    await gets.release(0, answer(withComments(post, thread)));
    await act(() => refresh);
    expect(EntryOf(store.getState().PostDetailsControl, 'p-1')?.Comments.map((c) => c.Id)).toEqual(['other']);
    expect(screen.queryByText('Top comment')).toBeNull();
  });

  it("opened at a reply, shows its context highlighted; the band's tap shows every comment, still highlighted", async () => {
    // The target is the reply `b`, so its parent `a` is shown as context and `other` is held back
    // until the band is tapped.
    open(thread[1]);
    await settle();
    await gets.release(0, answer(withComments(post, thread)));
    expect(screen.getByText(PartialCommentsText)).toBeTruthy();
    expect(screen.queryByText('Another comment')).toBeNull();
    // Converted first because the document may write a colour back in another form than the
    // theme's string.
    const highlight = cssColor(Colors.CommentHighlight);
    expect(backgroundBehind(screen.getByText('Top comment'))).not.toBe(highlight);
    expect(backgroundBehind(screen.getByText('A reply'))).toBe(highlight);

    fireEvent.click(screen.getByText(PartialCommentsText));
    expect(screen.queryByText(PartialCommentsText)).toBeNull();
    expect(screen.getByText('Another comment')).toBeTruthy();
    expect(backgroundBehind(screen.getByText('A reply'))).toBe(highlight);
  });

  it('shows an archived, pinned post of another member with its notice and none of its comments', async () => {
    open();
    await settle();
    const archived = aPost({ ...post, IsArchived: true, IsPinned: true });
    // The answer does contain the thread; the loader passes an empty list to the entry for a post
    // that shows the notice.
    await gets.release(0, answer(withComments(archived, thread)));
    expect(screen.getByText(ArchivedText)).toBeTruthy();
    expect(screen.queryByText('Top comment')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Comment order,/ })).toBeNull();
  });

  it('goes back once when its entry is gone, however often the state changes after', async () => {
    const { navigation, dispatch } = open();
    // The reset removes the entry. The two actions after it change unrelated state and would
    // expose a second call to `goBack`.
    dispatch({ type: 'Reset' });
    dispatch(DataDo.UpdatePost(aPost({ Id: 'other' })));
    dispatch(AppDo.SetCommentSort(2));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('switches between tree and list with its toast, leaving no depth of the tree behind', async () => {
    open();
    await settle();
    await gets.release(0, answer(withComments(post, thread)));
    // A row's own change (a vote, a fold) writes the tree copy it was drawn from to the cache.
    act(() => void store.dispatch(DataDo.UpdateComment(TreeHelper.TreeAndFlatten(thread)[1])));
    // Confirms the starting point: without a depth of 1 in the cache, the later check for 0 would
    // prove nothing.
    expect(store.getState().Data.Comments.Get('b')?.Level).toBe(1);

    fireEvent.click(screen.getByRole('button', { name: /^Comment layout,/ }));
    expect(store.getState().App.Settings.CommentTrees).toBe(false);
    expect(store.getState().Toast.Text).toBe('Comment list');
    expect(store.getState().Data.Comments.Get('b')?.Level).toBe(0);
    // The list names the parent's author in front of a reply. The mention is a nested run, so
    // `shows` compares the whole text of an element.
    expect(shows('@bob A reply')).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: /^Comment layout,/ }));
    expect(store.getState().Toast.Text).toBe('Comment trees');
    expect(shows('@bob A reply')).toBe(false);
  });

  // Each row gives the index passed to the callback, the sort expected in the store and the label
  // expected on the button. Index 2 is `Top`; -1 fails the range check, so the sort stays 0.
  it.each([
    ['a chosen order', 2, 2, 'Top'],
    ['a dismissed sheet', -1, 0, 'Oldest First'],
  ])('the order sheet: %s', async (_case, index, sort, label) => {
    open();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: /^Comment order,/ }));
    const sheet = store.getState().SimpleActionSheet;
    expect(sheet.Options).toEqual(['Oldest First', 'Newest First', 'Top']);
    // The sheet itself is not rendered here, so its callback is taken from the store and called
    // directly.
    act(() => sheet.Callback!(index));
    expect(store.getState().App.CommentSort).toBe(sort);
    expect(screen.getByRole('button', { name: /^Comment order,/ }).textContent).toBe(label);
  });

  it('sends a visitor who taps reply to the sign-up prompt, and a member to the composer', async () => {
    const navigation = detailsNavigation();
    store.dispatch(AppDo.SetSettings(Object.assign(new Settings(), { DefaultAnon: true })));
    store.dispatch(AppDo.AgreedToRules());
    open(null, navigation);
    const { LoggedInUserStore } = await import('../data/state/LoggedInUserStore');
    const { LoggedOutPromptStore } = await import('../accounts/LoggedOutPromptStore');
    const prompt = vi.spyOn(LoggedOutPromptStore, 'ShowLoggedOutCreateComment').mockImplementation(() => {});
    // The same spy is switched to true further down, so one open page is tested as visitor and as
    // member. The check in between shows that the visitor's tap did not navigate.
    vi.spyOn(LoggedInUserStore, 'IsLoggedIn').mockReturnValue(false);
    fireEvent.click(screen.getByRole('button', { name: 'Reply to post' }));
    expect(prompt).toHaveBeenCalledOnce();
    expect(navigation.navigate).not.toHaveBeenCalled();

    vi.mocked(LoggedInUserStore.IsLoggedIn).mockReturnValue(true);
    fireEvent.click(screen.getByRole('button', { name: 'Reply to post' }));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'CreateContentPage',
      expect.objectContaining({ isForPost: false, replyingToPost: post, replyingToComment: null }),
    );
  });
});
