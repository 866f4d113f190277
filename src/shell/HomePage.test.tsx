/*
 * Mounts the home page with its tabs left out and checks its background work: loading the member's
 * record, polling conversations, opening post links, reporting page views and reloading when the
 * app becomes active. By default the spied requests fail, so a test turns on just the answers it
 * needs. Time is faked; a test moves it with `settle` or `wait`, then reads the Redux store, the
 * shared user and notification stores or the analytics recorder. The last group uses the real
 * endpoints against a local HTTP server instead.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { act, render } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { AppState } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../data/api/ApiResponse';
import { Client } from '../data/api/Client';
import { Conversation } from '../data/models/Conversation';
import { Post } from '../data/models/Post';
import { User } from '../data/models/User';
import { Analytics } from '../data/services/Analytics';
import { BuildSettings } from '../data/services/BuildSettings';
import { DeviceStorage, MemoryStorage } from '../data/services/DeviceStorage';
import { CombinedReducers } from './CombinedReducers';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { NavigatorHolder, type Navigator } from '../data/state/NavigatorHolder';
import { GeoRegionLoader } from '../groups/GeoRegionLoader';
import { MucService } from '../messaging/MucService';
import { NotificationsStore } from '../messaging/NotificationsStore';
import { PushNotificationWrapper } from '../messaging/PushNotificationWrapper';
import { Linking } from '../platform/Linking';
import type { NavigationStateListener } from './AppNavigationContainer';
import { HomePage } from './HomePage';
import { ConversationPollMs, PostIdOfUrl } from './HomePageDuties';
import { NavHelper } from './NavHelper';
import type { ScreenProps } from './ScreenRegistration';

// The tabs themselves are left out; the page hands them its listener of navigation changes.
const tabs = vi.hoisted(() => ({ onStateChange: undefined as NavigationStateListener | undefined }));
vi.mock('./HomeTabs', () => ({
  HomeTabs: ({ onStateChange }: { onStateChange: NavigationStateListener }) => {
    tabs.onStateChange = onStateChange;
    return null;
  },
}));
vi.mock('./AndroidHomeStack', () => ({ AndroidHomeStack: () => null }));

function answer<T>(data: T): ApiResponse<T> {
  return Object.assign(new ApiResponse<T>(), { Success: true, Status: 200, Data: data });
}

/**
 * The default answer of the spied requests. It is a response that arrives and reports failure,
 * unlike a request that throws, which has a test of its own further down.
 */
const failed = () =>
  Object.assign(new ApiResponse<never>(), { Status: 400, ErrorMessage: 'Please sign in first' });

/**
 * The Guid is the same in each answer, so a later one replaces the earlier conversation in the
 * store, and `LastMessage` tells which answer was stored last.
 */
function conversations(lastMessage: string): Conversation[] {
  return [Object.assign(new Conversation(), { Guid: 'c1', LastMessage: lastMessage })];
}

function member(changes: Partial<User> = {}): User {
  return Object.assign(new User(), { Username: 'Ada', NotificationCount: 7 }, changes);
}

const navigation = { navigate: vi.fn(), getState: () => undefined } as unknown as Navigator;
let urlListener: ((url: string) => void) | undefined;
let stopUrls: ReturnType<typeof vi.fn<() => void>>;

/**
 * Renders the page over a new store. `seen` marks the anniversary popup as viewed for its first
 * key, a year, before the page mounts; `before` is drawn as an earlier sibling, so its effects run
 * ahead of the page's.
 */
function mount(seen: Record<string, true> = {}, before: ReactNode = null) {
  const store = createStore(CombinedReducers);
  if (Object.keys(seen).length > 0)
    store.dispatch({ type: 'App-SetDidViewKorvaneDayPopup', Year: Object.keys(seen)[0] });
  const props = {
    navigation,
    route: { key: 'home', name: 'HomePage' },
  } as unknown as ScreenProps<'HomePage'>;
  const view = render(
    <Provider store={store}>
      {before}
      <HomePage {...props} />
    </Provider>,
  );
  return { store, unmount: view.unmount };
}

/**
 * Moves the clock by 0 ms: requests already answered are read and stored, but the 30-second poll
 * comes no nearer.
 */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));
const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

let getMe: ReturnType<typeof vi.spyOn>;
let poll: ReturnType<typeof vi.spyOn>;
let initialUrl: ReturnType<typeof vi.spyOn>;
let toPostDetails: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  DeviceStorage.Use(new MemoryStorage());
  // This store and the notifications store live outside Redux and outlast a mount, so a member or
  // count left by one test would show up in the next.
  LoggedInUserStore.SetUser(undefined);
  NotificationsStore.SetUnreadCount(0);
  getMe = vi.spyOn(Client.instance.User, 'GetMe').mockResolvedValue(failed());
  poll = vi.spyOn(Client.instance.Chat, 'Conversations').mockResolvedValue(failed());
  vi.spyOn(Client.instance.Regional, 'Lookup').mockResolvedValue(failed());
  vi.spyOn(Client.instance.Muc, 'GetGroupsAndInvitations').mockResolvedValue(failed());
  initialUrl = vi.spyOn(Linking, 'InitialUrl').mockResolvedValue('http://127.0.0.1/');
  stopUrls = vi.fn<() => void>();
  vi.spyOn(Linking, 'AddUrlListener').mockImplementation((listener) => {
    urlListener = listener;
    return stopUrls;
  });
  toPostDetails = vi.spyOn(NavHelper, 'toPostDetails').mockResolvedValue();
  Analytics.instance.Recorder?.Clear();
});

afterEach(() => {
  vi.useRealTimers();
  DeviceStorage.Use(null);
});

describe('the conversation poll', () => {
  it('asks at mount and every 30 seconds while the page is mounted', async () => {
    poll.mockResolvedValue(answer(conversations('hello')));
    const { store, unmount } = mount();
    await settle();
    expect(poll).toHaveBeenCalledTimes(1);
    expect(store.getState().Data.Conversations.Get('c1')?.LastMessage).toBe('hello');
    // The poll at mount is the first; the second comes at exactly 30,000 ms and the third at
    // 60,000. The 90 seconds after the unmount leave room for three more, yet the count must stay
    // at 3.
    await wait(29_999);
    expect(poll).toHaveBeenCalledTimes(1);
    await wait(1);
    await wait(30_000);
    expect(poll).toHaveBeenCalledTimes(3);
    unmount();
    await wait(90_000);
    expect(poll).toHaveBeenCalledTimes(3);
    expect(stopUrls).toHaveBeenCalledOnce();
  });

  it('drops an older answer that arrives after a newer one', async () => {
    const answers: ((response: ApiResponse<Conversation[]>) => void)[] = [];
    // Each poll's promise is left open and its resolver kept in the order of asking, so the test
    // can answer them in another order.
    poll.mockImplementation(() => new Promise((done) => answers.push(done)));
    const { store } = mount();
    await wait(30_000);
    expect(answers).toHaveLength(2);
    // Poll 1 is answered before poll 0. The late answer of poll 0 must be thrown away, or the
    // store would go back to 'older'.
    answers[1](answer(conversations('newer')));
    await settle();
    answers[0](answer(conversations('older')));
    await settle();
    expect(store.getState().Data.Conversations.Get('c1')?.LastMessage).toBe('newer');

    // An older answer that comes first is still used until the newer one lands.
    await wait(30_000);
    await wait(30_000);
    // Polls 2 and 3 are both open here. Accepting only the latest request would lose 'third'; the
    // rule is to refuse just those answers that are older than the last one used.
    answers[2](answer(conversations('third')));
    await settle();
    expect(store.getState().Data.Conversations.Get('c1')?.LastMessage).toBe('third');
    answers[3](answer(conversations('fourth')));
    await settle();
    expect(store.getState().Data.Conversations.Get('c1')?.LastMessage).toBe('fourth');
  });
});

describe("the member's record at mount", () => {
  const year = String(new Date().getFullYear());

  // Each row gives the changes to the record, the years already seen and whether the popup shows;
  // it takes both the anniversary day and an unseen year to raise it.
  it.each([
    ['raises the anniversary popup on the anniversary day', { IsKorvaneDay: true }, {}, true],
    ['leaves it hidden once seen this year', { IsKorvaneDay: true }, { [year]: true as const }, false],
    ['leaves it hidden on other days', { IsKorvaneDay: false }, {}, false],
  ])('stores the record and its unread count, and %s', async (_, changes, seen, popup) => {
    getMe.mockResolvedValue(answer(member(changes)));
    const { store } = mount(seen);
    await settle();
    expect(store.getState().Data.Users.Get('ada')?.Username).toBe('Ada');
    expect(LoggedInUserStore.User()?.Username).toBe('Ada');
    expect(NotificationsStore.UnreadCount()).toBe(7);
    expect(store.getState().KorvaneDay.IsPopupVisible).toBe(popup);
  });

  it('changes nothing when the request fails', async () => {
    const { store } = mount();
    await settle();
    expect(getMe).toHaveBeenCalledOnce();
    expect(store.getState().Data.Users.Size).toBe(0);
    expect(LoggedInUserStore.User()).toBeUndefined();
    expect(NotificationsStore.UnreadCount()).toBe(0);
  });

  it('connects the group chats only for a signed-in member, and registers push with the card stack', async () => {
    const connect = vi.spyOn(MucService, 'Connect');
    const init = vi.spyOn(PushNotificationWrapper.instance, 'Init');
    // Mounted first as a visitor, since the user store is empty then, and unmounted so that the
    // single call to Connect can only come from the second mount.
    mount().unmount();
    expect(connect).not.toHaveBeenCalled();
    LoggedInUserStore.SetUser(member());
    mount();
    expect(connect).toHaveBeenCalledOnce();
    expect(init).toHaveBeenLastCalledWith(navigation, expect.any(Function));
    expect(NavigatorHolder.RootNavigator).toBe(navigation);
  });
});

describe('post links', () => {
  // The id runs from '/post/' up to a '?' or '#' and is percent-decoded, so '%2F' ends up as a
  // slash inside the id. An empty id gives null, and so does 'a%E0%A4': its UTF-8 sequence is cut
  // short and can't be decoded, which must not throw.
  it.each([
    ['https://korvane.example/post/abc', 'abc'],
    ['https://korvane.example/post/abc?ref=share', 'abc'],
    ['https://korvane.example/post/abc#comments', 'abc'],
    ['https://korvane.example/post/abc?ref=a#b', 'abc'],
    ['https://korvane.example/post/a/post/b', null],
    ['https://korvane.example/group/abc', null],
    ['https://korvane.example/post/', null],
    ['https://korvane.example/post/?ref=share', null],
    ['https://korvane.example/post/a%2Fb%20c', 'a/b c'],
    ['https://korvane.example/post/a%E0%A4', null],
  ])('%s holds the post %j', (url, id) => {
    expect(PostIdOfUrl(url)).toBe(id);
  });

  it('opens the post of the launch address once, cached only as a bare post with that id', async () => {
    initialUrl.mockResolvedValue('http://127.0.0.1/post/abc?ref=share');
    const { store } = mount();
    await settle();
    expect(toPostDetails).toHaveBeenCalledOnce();
    const [handle, , post, comment] = toPostDetails.mock.calls[0];
    expect(handle).toBe(navigation);
    expect(post).toBeInstanceOf(Post);
    expect((post as Post).Id).toBe('abc');
    expect(comment).toBeNull();
    expect(store.getState().Data.Posts.Get('abc')?.Id).toBe('abc');
  });

  it('opens an address handed to the running app, and ignores one with "/post/" twice or not at all', async () => {
    mount();
    await settle();
    urlListener?.('http://127.0.0.1/post/a/post/b');
    urlListener?.('http://127.0.0.1/group/g1');
    // Checked before the valid address is sent, so the first recorded call below can only be the
    // one for 'xyz'.
    expect(toPostDetails).not.toHaveBeenCalled();
    urlListener?.('http://127.0.0.1/post/xyz#top');
    expect((toPostDetails.mock.calls[0]?.[2] as Post | undefined)?.Id).toBe('xyz');
  });

  it('writes a failure to read the launch address to the console and goes on', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    initialUrl.mockRejectedValue(new Error('no intent'));
    mount();
    await settle();
    expect(error).toHaveBeenCalledWith('An error occurred', expect.any(Error));
    expect(toPostDetails).not.toHaveBeenCalled();
  });
});

describe('while the page is mounted', () => {
  it('starts its work before anything is drawn, and looks up the region once it has been', () => {
    const seen: string[] = [];
    getMe.mockImplementation(() => {
      seen.push('member record');
      return Promise.resolve(failed());
    });
    vi.spyOn(GeoRegionLoader, 'LoadGeoRegion').mockImplementation(async () => void seen.push('region'));
    // Effects after drawing run in tree order, so this one runs before any of the page's.
    function Drawn() {
      useEffect(() => void seen.push('drawn'), []);
      return null;
    }
    mount({}, <Drawn />);
    // 'member record' comes ahead of 'drawn', so that request starts before the effects that run
    // after drawing; the region lookup comes only after the sibling's effect.
    expect(seen).toEqual(['member record', 'drawn', 'region']);
  });

  it('reports the page, then the top page of each navigation change, and reloads groups and region', async () => {
    const loadGroups = vi.spyOn(MucService, 'LoadGroups');
    const region = vi.spyOn(GeoRegionLoader, 'LoadGeoRegion');
    let onAppState: ((state: string) => void) | undefined;
    vi.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      onAppState = listener as (state: string) => void;
      return { remove: vi.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    const { store } = mount();
    await settle();
    expect(region).toHaveBeenCalledOnce();

    // The top page is found by following `index` down: route 1 is DiscoverStack, and its own route
    // 1 is SearchPage with the key 'd1'. Analytics gets the name, the store gets the key.
    act(() =>
      tabs.onStateChange?.({
        index: 1,
        routes: [
          { key: 'feed', name: 'FeedStack' },
          {
            key: 'discover',
            name: 'DiscoverStack',
            state: {
              index: 1,
              routes: [
                { key: 'd0', name: 'DiscoverPage' },
                { key: 'd1', name: 'SearchPage' },
              ],
            },
          },
        ],
      } as never),
    );
    expect(Analytics.instance.Recorder?.pageViews).toEqual(['HomePage', 'SearchPage']);
    expect(store.getState().App.TopNavigationKey).toBe('d1');

    onAppState?.('background');
    // Neither the mount, made here as a visitor, nor going to the background loads the groups;
    // becoming active does, once.
    expect(loadGroups).not.toHaveBeenCalled();
    onAppState?.('active');
    expect(loadGroups).toHaveBeenCalledOnce();
  });
});

describe('work nobody waits for', () => {
  it('reports a request that throws instead of leaving its rejection unhandled', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => void unhandled.push(reason);
    // Node reports a rejected promise that nobody handles here, so the list stays empty only if
    // the failures are caught. The listener is removed in `finally`, or it would go on collecting
    // during later tests.
    process.on('unhandledRejection', onUnhandled);
    try {
      for (const request of [getMe, poll, vi.spyOn(Client.instance.Regional, 'Lookup')])
        request.mockRejectedValue(new Error('socket hang up'));
      mount();
      // One whole interval, so the poll has failed twice, at mount and at 30 seconds, and appears
      // twice in the sorted list beside the member and region requests.
      await wait(ConversationPollMs);
      const reported = Analytics.instance.Recorder!.events.filter((event) => event.name === 'Exception');
      expect(reported.map((event) => event.properties.name).sort()).toEqual([
        'loadGeoRegion',
        'loadMember',
        'refreshConversations',
        'refreshConversations',
      ]);
      // The data is the error's message as JSON, hence the inner quotes.
      expect(reported[0].properties.data).toBe('"socket hang up"');
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });
});

describe('a server that answers every request out of shape', () => {
  let server: Server;
  let response = '';
  let asked: string[] = [];
  beforeAll(async () => {
    server = createServer((request, reply) => {
      asked.push(request.url ?? '');
      // `response` is put in as raw JSON text: the envelope is well formed and says OK, and only
      // the payload has the wrong shape.
      reply.writeHead(200).end(`{"Status":"OK","Response":${response}}`);
    });
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  });
  afterAll(() => {
    // Connections kept alive could otherwise keep the server from closing.
    server.closeAllConnections();
    server.close();
  });

  it.each(['"hello"', '5', '[1,2]', 'true'])(
    'leaves a visitor a visitor and every background request quiet when it answers %s',
    async (answerText) => {
      response = answerText;
      asked = [];
      // The real endpoints this time; only the 30-second poll runs on the test's clock.
      vi.restoreAllMocks();
      vi.useRealTimers();
      // Real network traffic needs real timers, so the fakes set by beforeEach are dropped and
      // only the interval functions are faked again; the second poll then needs no real 30-second
      // wait.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const port = (server.address() as AddressInfo).port;
      vi.spyOn(BuildSettings, 'ApiUrlBase', 'get').mockReturnValue(`http://127.0.0.1:${port}/api/`);
      vi.spyOn(Linking, 'InitialUrl').mockResolvedValue(null);
      // Spied on without a replacement, so the real call still goes out and its promise can be
      // awaited below.
      const conversations = vi.spyOn(Client.instance.Chat, 'Conversations');
      const unhandled: unknown[] = [];
      const onUnhandled = (reason: unknown) => void unhandled.push(reason);
      process.on('unhandledRejection', onUnhandled);
      try {
        const { store, unmount } = mount();
        const polls = () => asked.filter((url) => url.endsWith('/conversations')).length;
        await vi.waitFor(() => expect(polls()).toBe(1));
        act(() => void vi.advanceTimersByTime(ConversationPollMs));
        await vi.waitFor(() => expect(polls()).toBe(2));
        // The second poll's answer has been read and handed on.
        await act(() => conversations.mock.results[1].value);
        unmount();

        // Shows that the member request really reached the server; without it, the empty stores
        // below could also mean that nothing was asked.
        expect(asked.some((url) => url.endsWith('/userme3'))).toBe(true);
        expect(LoggedInUserStore.User()).toBeUndefined();
        expect(store.getState().Data.Users.Size).toBe(0);
        expect(store.getState().Data.Conversations.Size).toBe(0);
        expect(unhandled).toEqual([]);
      } finally {
        process.off('unhandledRejection', onUnhandled);
      }
    },
  );
});
