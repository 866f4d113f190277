/*
 * Takes four kinds of record, user, group, post and comment, through the same three steps: a list
 * load, the load of the record's page, and a tap. The steps call the app's own action functions on
 * a new Redux store, with the API client's methods stubbed. After each load the Redux slice and
 * DataStore must agree on the record. After the tap both of them, and the record a mounted
 * component selects, must hold the page's fields and the tap's change. The rows table supplies
 * what differs by kind; the test at the end supplies the order.
 */
import { act, render } from '@testing-library/react';
import { useSelector } from 'react-redux';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answered } from '../accounts/Accounts.fixtures';
import { LoadProfile } from '../accounts/UserPageLists';
import { ToggleUserFollow } from '../accounts/UserActions';
import { Client } from '../data/api/Client';
import { Comment } from '../data/models/Comment';
import { ContentVote } from '../data/models/Enums';
import { Group } from '../data/models/Group';
import { GroupDiscover } from '../data/models/GroupDiscover';
import { Post } from '../data/models/Post';
import { SearchResponse } from '../data/models/SearchResponse';
import { User } from '../data/models/User';
import type { DataState } from '../data/state/DataReducer';
import { JoinSingleSelector, type WithData } from '../data/state/DataSelectors';
import { DataStore } from '../data/state/DataStore';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { LoadDiscover } from '../groups/DiscoverRows';
import { ToggleGroupMute } from '../groups/GroupActions';
import { LoadGroup } from '../groups/GroupPage';
import { SearchFor } from '../groups/SearchActions';
import { LoadPostDetails } from '../posts/PostDetailsActions';
import { SendVote } from '../posts/Voting';
import { CreateAppStore, type StateContainer } from './AppStateContainer';
import { NavHelper, type NavigationHandle } from './NavHelper';

// A record first arrives thin from a list, then whole from its own page, then the member taps.
// Whichever writer brought it, both caches and what a screen draws must hold the whole record
// with the tap's change.

const navigation = (): NavigationHandle => ({ navigate: vi.fn(), getState: () => undefined });

/**
 * The factories build a new object on each call, so a step that writes into its record cannot
 * alter what a later step or row receives.
 */
const thinUser = () => Object.assign(new User(), { Username: 'Ann' });
const fullUser = () =>
  Object.assign(new User(), {
    Username: 'Ann',
    Bio: 'Walks by the lake',
    FavoriteGroup: Object.assign(new Group(), { Guid: 'g-fav', Name: 'Lake walkers' }),
  });
const thinGroup = () => Object.assign(new Group(), { Guid: 'g1', Name: 'Lake walkers' });
/**
 * Built on the thin group so that both share the Guid g1; the page's answer must land on the
 * record the list brought.
 */
const fullGroup = () => Object.assign(thinGroup(), { Description: 'Every Sunday', FollowerCount: 12 });
/**
 * Starting from NoVote makes the tap a first vote, not a change or withdrawal of an earlier one.
 */
const thinPost = () => Object.assign(new Post(), { Id: 'p1', Title: 'A walk', UserVote: ContentVote.NoVote });
const fullPost = () => Object.assign(thinPost(), { Text: 'By the lake at dawn', CommentCount: 0 });
const thinComment = () =>
  Object.assign(new Comment(), { Id: 'c1', PostId: 'p1', UserVote: ContentVote.NoVote });
const fullComment = () => Object.assign(thinComment(), { CommentText: 'Lovely light' });

interface Row {
  kind: string;
  thin: () => User | Group | Post | Comment;
  /** The list that brings the thin record, and the page that brings the whole one. */
  fromList: (store: StateContainer) => Promise<void>;
  fromPage: (store: StateContainer) => Promise<void>;
  /**
   * A parameter typed never lets each row's function name its own record type; the test casts the
   * drawn record to never to call it.
   */
  tap: (record: never, store: StateContainer) => void;
  inSlice: (data: DataState) => unknown;
  inStore: () => unknown;
  /**
   * Fields that the thin record is not given and the page's answer brings; they must survive the
   * tap.
   */
  whole: Record<string, unknown>;
  changed: Record<string, unknown>;
}

const rows: Row[] = [
  {
    kind: 'user',
    thin: thinUser,
    // Two steps touch the thin user here: the search answer, then the navigation, which is given
    // dispatch and a thin copy of its own.
    fromList: async (store) => {
      vi.spyOn(Client.instance.Search, 'Query').mockResolvedValue(
        answered(Object.assign(new SearchResponse(), { Users: [thinUser()] })),
      );
      await SearchFor('ann', store.dispatch);
      NavHelper.toUser(navigation(), store.dispatch, thinUser());
    },
    fromPage: async (store) => {
      vi.spyOn(Client.instance.User, 'Get').mockResolvedValue(answered(fullUser()));
      const page = { key: 'ann', read: () => ({}) as never, dispatch: store.dispatch, isOwnPage: false };
      await LoadProfile({ ...page, seenAnniversaries: () => ({}) }, thinUser());
    },
    tap: (user: User, store) => ToggleUserFollow(user, store.dispatch),
    // The Username is 'Ann' but the lookup uses 'ann', the same lower-case key that the profile
    // page is given above.
    inSlice: (data) => data.Users.Get('ann'),
    inStore: () => DataStore.instance.User('ann'),
    whole: { Bio: 'Walks by the lake', FavoriteGroup: expect.objectContaining({ Name: 'Lake walkers' }) },
    changed: { IsFollowedByMe: true },
  },
  {
    kind: 'group',
    thin: thinGroup,
    fromList: async (store) => {
      vi.spyOn(Client.instance.Group, 'Discover').mockResolvedValue(
        answered(Object.assign(new GroupDiscover(), { Recommended: [thinGroup()] })),
      );
      await LoadDiscover(store.dispatch);
      NavHelper.toGroup(navigation(), store.dispatch, thinGroup());
    },
    fromPage: async (store) => {
      vi.spyOn(Client.instance.Group, 'Get').mockResolvedValue(answered(fullGroup()));
      await LoadGroup(thinGroup(), store.dispatch);
    },
    // Muting shows on the record as IsBlockedByMe, and its request is the Group.Block call stubbed
    // in beforeEach.
    tap: (group: Group, store) => ToggleGroupMute(group, store.dispatch),
    inSlice: (data) => data.Groups.Get('g1'),
    inStore: () => DataStore.instance.Group('g1'),
    whole: { Description: 'Every Sunday', FollowerCount: 12 },
    changed: { IsBlockedByMe: true },
  },
  {
    kind: 'post',
    thin: thinPost,
    fromList: async (store) => {
      vi.spyOn(Client.instance.Search, 'Query').mockResolvedValue(
        answered(Object.assign(new SearchResponse(), { Posts: [thinPost()] })),
      );
      await SearchFor('walk', store.dispatch);
    },
    fromPage: async (store) => {
      vi.spyOn(Client.instance.Post, 'Get').mockResolvedValue(
        answered(Object.assign(fullPost(), { Comments: [] })),
      );
      await LoadPostDetails(thinPost(), false, store.dispatch);
    },
    tap: (post: Post, store) => SendVote(post, ContentVote.UpVote, store.dispatch),
    inSlice: (data) => data.Posts.Get('p1'),
    inStore: () => DataStore.instance.Post('p1'),
    whole: { Text: 'By the lake at dawn' },
    changed: { UserVote: ContentVote.UpVote, Score: 1 },
  },
  {
    kind: 'comment',
    thin: thinComment,
    // A comment arrives inside its post's answer, so both loads of this row go through
    // LoadPostDetails. The first answer holds the comment without CommentText, the second holds it
    // with the text.
    fromList: async (store) => {
      vi.spyOn(Client.instance.Post, 'Get').mockResolvedValue(
        answered(Object.assign(thinPost(), { Comments: [thinComment()] })),
      );
      await LoadPostDetails(thinPost(), false, store.dispatch);
    },
    fromPage: async (store) => {
      vi.spyOn(Client.instance.Post, 'Get').mockResolvedValue(
        answered(Object.assign(fullPost(), { Comments: [fullComment()] })),
      );
      await LoadPostDetails(thinPost(), true, store.dispatch);
    },
    tap: (comment: Comment, store) => SendVote(comment, ContentVote.UpVote, store.dispatch),
    inSlice: (data) => data.Comments.Get('c1'),
    inStore: () => DataStore.instance.Comment('c1'),
    whole: { CommentText: 'Lovely light' },
    changed: { UserVote: ContentVote.UpVote, Score: 1 },
  },
];

/** What a row or page showing the record draws: the record as the screens' selector joins it. */
function Drawn({ record, seen }: { record: object; seen: (drawn: unknown) => void }) {
  // The inner selector returns the same thin record whatever the state is, so fields beyond the
  // thin ones in the result can only come from the join with the state.
  const select = JoinSingleSelector((_state: WithData) => record);
  // Called during render, so the test's variable holds the value of the latest render.
  seen(useSelector(select));
  return null;
}

let store: StateContainer;

beforeEach(() => {
  store = CreateAppStore();
  // DataStore is a singleton that outlives a test, unlike the Redux store created above, so the
  // previous row's records must be emptied out.
  DataStore.instance.ResetStore();
  LoggedInUserStore.SetUser(Object.assign(new User(), { Username: 'me' }));
  // The accepted answers carry no data, so the changes a row expects must come from the tap's own
  // action and not from a server's copy of the record.
  const taken = answered(null);
  vi.spyOn(Client.instance.User, 'Follow').mockResolvedValue(taken);
  vi.spyOn(Client.instance.Group, 'Block').mockResolvedValue(taken);
  vi.spyOn(Client.instance.Post, 'UpVote').mockResolvedValue(taken);
  vi.spyOn(Client.instance.Comment, 'UpVote').mockResolvedValue(taken);
});

afterEach(() => {
  vi.restoreAllMocks();
  LoggedInUserStore.ResetStore();
});

describe('a record that arrives thin from a list, whole from its page, then is tapped', () => {
  it.each(rows)('keeps the whole $kind with the change in both caches and on screen', async (row) => {
    let drawn: unknown;
    render(
      <Provider store={store}>
        <Drawn record={row.thin()} seen={(record) => (drawn = record)} />
      </Provider>,
    );

    // Waiting inside act lets React apply the renders the load causes before the caches are
    // compared and the drawn record is used.
    await act(() => row.fromList(store));
    expect(row.inStore()).toEqual(row.inSlice(store.getState().Data));

    await act(() => row.fromPage(store));
    expect(row.inStore()).toEqual(row.inSlice(store.getState().Data));

    // The tap gets the record last drawn, as a member's tap on a screen would, not a fixture.
    act(() => row.tap(drawn as never, store));
    const expected = expect.objectContaining({ ...row.whole, ...row.changed });
    // Nothing here waits for the tap's request, so the slice is polled until it matches. DataStore
    // and the drawn record are then read once and must already agree.
    await vi.waitFor(() => expect(row.inSlice(store.getState().Data)).toEqual(expected));
    expect(row.inStore()).toEqual(expected);
    expect(drawn).toEqual(expected);
  });
});
