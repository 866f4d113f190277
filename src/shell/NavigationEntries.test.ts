/*
 * Checks how changes in a navigation container's state become browser entries, and which address
 * each page gets. States are built by hand and fed in one after another, while mocks record what
 * the entries and the container are told, so no real navigator or browser history takes part in
 * the expectations. Each step of a test builds on the pages held from the step before.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BackEntry } from '../controls/BackEntries';
import { Post } from '../data/models/Post';
import { AddressOfState, ContainerEntries, PathOf } from './NavigationEntries';

type Route = { key: string; name: string; params?: object; state?: Stack };
type Stack = { type: string; key: string; index: number; routes: Route[] };

/**
 * The last route is the focused one, as in a real stack. The first route is the stack's base and
 * does not count as pushed.
 */
const stack = (key: string, ...routes: Route[]): Stack => ({
  type: 'stack',
  key,
  index: routes.length - 1,
  routes,
});
const home = { key: 'home', name: 'FeedPage' };
const post = (id: string) => Object.assign(new Post(), { Id: id });

/**
 * `told` logs the calls in order as short strings, which lets a test compare both what happened
 * and its sequence.
 */
function setUp() {
  const told: string[] = [];
  const entries = {
    Opened: vi.fn((entry: BackEntry) => void told.push(`open ${entry.path}`)),
    Closed: vi.fn((entry: BackEntry) => void told.push(`close ${entry.path}`)),
    Replaced: vi.fn((_: BackEntry, entry: BackEntry) => void told.push(`replace ${entry.path}`)),
  };
  let root: Stack | undefined;
  const container = { dispatch: vi.fn(), getRootState: () => root as never };
  const pages = new ContainerEntries(container, entries);
  // The root is replaced before Changed runs, so a later `reopen`, which reads getRootState, sees
  // the same state the entries were last given.
  const change = (next: Stack | undefined) => {
    root = next;
    pages.Changed(next as never);
  };
  return { told, entries, container, change };
}

describe("a container's pages as browser entries", () => {
  it('pushes in any tab open entries, a pop closes its own, a replace keeps the place, unmounting closes all', () => {
    const { told, change } = setUp();
    const paged = { key: 'p1', name: 'PagedPostsPage', params: { post: post('a/b') } };
    const user = { key: 'u1', name: 'UserPage', params: {} };
    const tabs = (feed: Stack, discover: Stack) => ({
      type: 'tab',
      key: 'tabs',
      index: 0,
      routes: [
        { key: 'f', name: 'FeedStack', state: feed },
        { key: 'd', name: 'DiscoverStack', state: discover },
      ],
    });
    change(
      stack('root', { key: 'h', name: 'HomePage', state: tabs(stack('feed', home), stack('disc')) as never }),
    );
    // Base pages of the nested stacks bring no entries.
    expect(told).toEqual([]);

    const group = { key: 'g1', name: 'GroupPage' };
    change(
      stack('root', {
        key: 'h',
        name: 'HomePage',
        state: tabs(
          stack('feed', home, paged, user),
          stack('disc', { key: 'd0', name: 'DiscoverPage' }, group),
        ) as never,
      }),
    );
    // The feed stack comes first, bottom to top, then the unfocused tab's group page. The slash in
    // the id is encoded, and the user and group pages have the plain address.
    expect(told).toEqual(['open /post/a%2Fb', 'open /', 'open /']);

    told.length = 0;
    change(
      stack('root', {
        key: 'h',
        name: 'HomePage',
        state: tabs(stack('feed', home, paged), stack('disc')) as never,
      }),
    );
    // The user page and the group page are gone, from different stacks; the paged post stays and
    // is not mentioned.
    expect(told).toEqual(['close /', 'close /']);

    told.length = 0;
    const other = { key: 'p2', name: 'PostDetailsControl', params: { post: post('c') } };
    change(
      stack('root', {
        key: 'h',
        name: 'HomePage',
        state: tabs(stack('feed', home, other), stack('disc')) as never,
      }),
    );
    // One page gone and one added in the same stack within a single change counts as a
    // replacement, not as a close and an open.
    expect(told).toEqual(['replace /post/c']);

    told.length = 0;
    change(undefined);
    // Only the replacing page is still held; the replaced one left with its entry and is not
    // closed a second time.
    expect(told).toEqual(['close /post/c']);
  });

  it("Back pops the page from its own stack; Forward pushes it again with the helper's parameters", () => {
    const { entries, container, change } = setUp();
    const params = { post: post('p'), instanceKey: 'k' };
    change(stack('feed', home, { key: 'p1', name: 'PostDetailsControl', params }));
    const entry = entries.Opened.mock.calls[0][0];

    entry.close();
    expect(container.dispatch).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'POP', source: 'p1', target: 'feed' }),
    );
    // The mocked dispatch changes no state, so the feed stack is still in the root. Finding that
    // stack is all `reopen` needs in order to push.
    expect(entry.reopen?.()).toBe(true);
    expect(container.dispatch).toHaveBeenLastCalledWith(
      expect.objectContaining({
        type: 'PUSH',
        target: 'feed',
        payload: { name: 'PostDetailsControl', params },
      }),
    );
    change(undefined);
    // With the stack gone there is nowhere to push, and false reports that.
    expect(entry.reopen?.()).toBe(false);
  });
});

// An address names a post only when the route is a post page and the id is not empty; a post in a
// user page's parameters does not count.
it.each([
  ['PostDetailsControl', { post: post('p 1') }, '/post/p%201'],
  ['PagedPostsPage', { post: post('') }, '/'],
  ['UserPage', { post: post('p1') }, '/'],
  ['PostDetailsControl', undefined, '/'],
])('%s with %j is at %s', (name, params, path) => {
  expect(PathOf({ name, params })).toBe(path);
});

it("a back link's address is its page's, found down the nested state", () => {
  // These states carry no index, so the last route is followed at each level: FeedStack, then the
  // paged post.
  const paged = { key: 'p', name: 'PagedPostsPage', params: { post: post('p9'), infinitePostList: {} } };
  const nested = { routes: [{ name: 'FeedStack', state: { routes: [paged] } }] };
  expect(AddressOfState(nested as never)).toBe('/post/p9');
  expect(AddressOfState({ routes: [{ name: 'UserPage', params: { user: {} } }] } as never)).toBe('/');
});
