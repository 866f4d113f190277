/*
 * Drives the search page and its header field together against a real app store, with the search
 * request replaced by one that each test answers by hand. A test types, presses the search key,
 * then releases an answer by its number, so it can change the text or tap a follow while a request
 * is still running. The checks read the drawn rows, the store and the shared caches. Each test
 * gets fresh held answers and a fresh query mock, and the signed-in member is cleared afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answered } from '../accounts/Accounts.fixtures';
import { ToggleUserFollow } from '../accounts/UserActions';
import type { ApiResponse } from '../data/api/ApiResponse';
import { Client } from '../data/api/Client';
import { Group } from '../data/models/Group';
import { SearchResponse } from '../data/models/SearchResponse';
import { DataStore } from '../data/state/DataStore';
import { StoreEntity } from '../data/state/EntityUpdate';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { answer, heldAnswers, makeAppStore, renderInApp, type AppStore } from '../posts/PostDetails.fixtures';
import { aPost, author, SetWindowSize } from '../posts/Posts.fixtures';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { SearchHeaderField, SearchPage } from './SearchPage';
import { Do as SearchDo } from './SearchPageReducer';

/**
 * Builds an answer with one record in each list, all named after the word. For 'trail' that is the
 * post 'post-trail', the group 'trail group' and the user 'trailfan', so a drawn row tells both
 * its tab and the search it came from.
 */
const found = (word: string) =>
  Object.assign(new SearchResponse(), {
    Posts: [aPost({ Id: `post-${word}`, Title: `A post on ${word}` })],
    Groups: [Object.assign(new Group(), { Guid: `group-${word}`, Name: `${word} group` })],
    Users: [author(`${word}fan`)],
  });

let held: ReturnType<typeof heldAnswers<SearchResponse>>;
let query: ReturnType<typeof vi.fn<(text: string) => Promise<ApiResponse<SearchResponse>>>>;

/**
 * Navigation is a mock here, so setOptions draws no header. The header field is therefore rendered
 * beside the page, and both share one store as they do in the app.
 */
function openSearch(store: AppStore = makeAppStore()) {
  const navigation = { navigate: vi.fn(), getState: () => undefined, setOptions: vi.fn() };
  const props = {
    navigation,
    route: { key: 'search', name: 'SearchPage', params: { instanceKey: 'discover' } },
  } as unknown as ScreenProps<'SearchPage'>;
  return renderInApp(
    <>
      <SearchHeaderField />
      <SearchPage {...props} />
    </>,
    store,
  );
}

const field = () => screen.getByLabelText('Search') as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const pressSearchKey = () => fireEvent.keyDown(field(), { key: 'Enter' });
const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
/** The rows drawn: posts and users by their row's id, groups by their name. */
const shownRows = () => [
  ...screen.queryAllByTestId(/^(post|user-row)-/).map((row) => row.dataset.testid),
  ...screen.queryAllByText(/ group$/).map((name) => name.textContent),
];

// The mock wraps held.request, so it records the searched text while the promise stays open until
// a test calls release.
beforeEach(() => {
  SetWindowSize();
  held = heldAnswers<SearchResponse>();
  query = vi.fn(held.request);
  vi.spyOn(Client.instance.Search, 'Query').mockImplementation(query);
});
// The signed-in member lives outside the app store, so a new store would not clear it for the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
  LoggedInUserStore.SetUser(null);
});

describe('the search page', () => {
  it('searches when the search key is pressed, never while typing, and shows the three lists of the one answer', async () => {
    openSearch();
    type('trail');
    expect(query).not.toHaveBeenCalled();

    pressSearchKey();
    expect(query).toHaveBeenCalledWith('trail');
    // The number picks the request in the order asked: 0 is the first search of the test, 1 the
    // second.
    await held.release(0, answer(found('trail')));
    // The row's id is 'post-' plus the post's own id, hence 'post-post-trail'.
    expect(shownRows()).toEqual(['post-post-trail']);
    // What was found is in the caches, so votes and follows made elsewhere show in these rows.
    expect(DataStore.instance.Post('post-trail')).toBeTruthy();
    expect(DataStore.instance.Group('group-trail')).toBeTruthy();
    expect(DataStore.instance.User('trailfan')).toBeTruthy();

    tab('GROUPS');
    expect(shownRows()).toEqual(['trail group']);
    tab('USERS');
    expect(shownRows()).toEqual(['user-row-trailfan']);
    expect(query).toHaveBeenCalledTimes(1);
  });

  it('empties the lists without a request when the field is blank, and keeps them when a search fails', async () => {
    openSearch();
    pressSearchKey();
    expect(query).not.toHaveBeenCalled();
    expect(shownRows()).toEqual([]);

    type('lake');
    pressSearchKey();
    await held.release(0, answer(found('lake')));
    // The field still holds 'lake', so this second search asks again. Its refusal must leave the
    // rows of the first answer in place.
    pressSearchKey();
    await held.release(1, answer<SearchResponse>(null, 'Server error'));
    expect(shownRows()).toEqual(['post-post-lake']);

    type('   ');
    pressSearchKey();
    expect(shownRows()).toEqual([]);
    // Still the two 'lake' searches: the text of three spaces emptied the list without a third
    // request.
    expect(query).toHaveBeenCalledTimes(2);
  });

  it('drops an answer for text the member has since changed, though its records reach the caches', async () => {
    openSearch();
    type('tra');
    pressSearchKey();
    // The field changes while the answer for 'tra' is open. The reducer then compares 'tra' with
    // 'trail' and keeps its old, empty result.
    type('trail');
    await held.release(0, answer(found('tra')));
    expect(shownRows()).toEqual([]);
    expect(DataStore.instance.Post('post-tra')).toBeTruthy();

    pressSearchKey();
    expect(query).toHaveBeenLastCalledWith('trail');
    await held.release(1, answer(found('trail')));
    expect(shownRows()).toEqual(['post-post-trail']);
  });

  it('keeps a follow tapped while the search ran: the answer was made before it', async () => {
    LoggedInUserStore.SetUser(author('me'));
    vi.spyOn(Client.instance.User, 'Follow').mockResolvedValue(answered(null));
    const store = makeAppStore();
    const fan = author('lakefan');
    StoreEntity(fan, store.dispatch);
    openSearch(store);
    type('lake');
    pressSearchKey();
    // The tap has to fall between the request and its release. The answer carries its own copy of
    // 'lakefan', which must not overwrite the newer follow.
    ToggleUserFollow(fan, store.dispatch);
    await held.release(0, answer(found('lake')));
    expect(store.getState().Data.Users.Get('lakefan')?.IsFollowedByMe).toBe(true);
  });

  it('shows on a later visit the text its search key will search, with the last results and tab', async () => {
    const store = makeAppStore();
    store.dispatch(SearchDo.SetText('hike'));
    // SetText has to come first: the reducer stores a result only when its text equals the text
    // held, and a new state holds an empty one.
    store.dispatch(SearchDo.SetSearchResponse(found('hike'), 'hike'));
    store.dispatch(SearchDo.SetTabIndex(2));
    openSearch(store);
    expect(field().value).toBe('hike');
    expect(screen.getByRole('tab', { name: 'USERS' }).getAttribute('aria-selected')).toBe('true');
    expect(shownRows()).toEqual(['user-row-hikefan']);

    pressSearchKey();
    expect(query).toHaveBeenCalledWith('hike');
    // The search just started is never released; the empty act lets pending updates finish before
    // the test ends.
    await act(async () => {});
  });
});
