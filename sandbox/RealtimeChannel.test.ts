/*
 * Starts one sandbox server on a shared store and checks which signals and pushes HTTP requests
 * raise, and which of them reach WebSocket listeners. The first and last suites record straight
 * from the store, while the channel tests go through real sockets and wait on the count of granted
 * listens. Store changes carry over from case to case, so order matters. Because that count spans
 * all sockets of the sandbox, tests that open listens there end by bringing it back to zero.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { SocketSignals } from '../src/platform/SocketSignals';
import type { TokenChecker } from './Identity';
import { RealtimePath } from './RealtimeChannel';
import { startSandbox, type Sandbox } from './Server';
import type { Push, Signal } from './Signals';
import { Store } from './Store';

// Tokens of this test name their account: "token-auth-ada" is the account auth-ada.
const checkToken: TokenChecker = async (token) =>
  token.startsWith('token-') ? { account: { localId: token.slice(6), email: '' } } : { problem: 'invalid' };

let sandbox: Sandbox;
let store: Store;
const hikers = 'V2/Chat/Group/chat-weekend-hikers';

beforeAll(async () => {
  store = new Store();
  for (const name of ['Ada', 'brook', 'Cyrus', 'emeka']) {
    const member = store.memberByName(name)!;
    // The token checker returns the part after "token-" as the account id, and the channel
    // compares a member path with AuthId. The lower case matters: "Ada" must become auth-ada to
    // match token-auth-ada.
    member.AuthId = `auth-${name.toLowerCase()}`;
    member.ChatId = member.AuthId;
  }
  // Port 0 lets the system pick a free port, so addresses must be built from sandbox.url.
  sandbox = await startSandbox({ port: 0, store, checkToken });
});
// The optional call covers a failed start, when sandbox was never assigned but this hook still
// runs.
afterAll(() => sandbox?.close());

/**
 * Sends one request as a member and fails the test unless the answer is 200. The name goes into
 * the token unchanged, so it must be given in lower case.
 */
async function as(name: string, method: string, path: string, body?: unknown): Promise<void> {
  const answer = await fetch(`${sandbox.url}api/${path}`, {
    method,
    headers: { FT: `token-auth-${name}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(answer.status, `${method} ${path}`).toBe(200);
}

describe('the sandbox raises', () => {
  let raised: string[];
  beforeEach(() => {
    raised = [];
    const stop = store.signals.Subscribe((signal: Signal) => raised.push(`${signal.Path} ${signal.Key}`));
    // Vitest runs a function returned from beforeEach as cleanup, so this recorder is unsubscribed
    // before the next case adds its own.
    return stop;
  });

  // Rows run in order against the same store. "typing ended again" and "the same block again"
  // expect no signal only because the row before each has already made that change, so they cannot
  // be moved or run alone.
  it.each([
    [
      'a message',
      'brook',
      'POST',
      'v2/muc/message',
      { GroupId: 'chat-weekend-hikers', Text: 'hi' },
      [`${hikers} LastMessage`],
    ],
    [
      'typing',
      'brook',
      'POST',
      'v2/muc/group/chat-weekend-hikers/typing',
      undefined,
      [`${hikers} LastTypingUpdate`],
    ],
    [
      'typing ended',
      'brook',
      'DELETE',
      'v2/muc/group/chat-weekend-hikers/typing',
      undefined,
      [`${hikers} LastTypingUpdate`],
    ],
    ['typing ended again', 'brook', 'DELETE', 'v2/muc/group/chat-weekend-hikers/typing', undefined, []],
    ['a read mark', 'brook', 'POST', 'v2/muc/group/chat-weekend-hikers/lastread/1', undefined, []],
    [
      'a notification choice',
      'brook',
      'POST',
      'v2/muc/groupsettings',
      { GroupId: 'chat-weekend-hikers', NotificationType: 2 },
      [],
    ],
    [
      'an invitation',
      'ada',
      'POST',
      'v2/muc/invite',
      { GroupId: 'chat-weekend-hikers', Users: ['emeka'] },
      ['V2/User/auth-emeka LastInviteUpdate', `${hikers} LastMemberUpdate`],
    ],
    [
      'a kick',
      'ada',
      'POST',
      'v2/muc/group/chat-weekend-hikers/kick/Cyrus',
      undefined,
      [`${hikers} LastMessage`, `${hikers} LastMemberUpdate`, 'V2/User/auth-cyrus LastInviteUpdate'],
    ],
    ['a block', 'ada', 'POST', 'v2/muc/group/chat-weekend-hikers/block', undefined, [`${hikers} LastUpdate`]],
    ['the same block again', 'ada', 'POST', 'v2/muc/group/chat-weekend-hikers/block', undefined, []],
    [
      'an accepted invitation',
      'ada',
      'POST',
      'v2/muc/invite/invitation-photo-walk-ada/accept',
      undefined,
      [
        'V2/Chat/Group/chat-photo-walk LastMessage',
        'V2/Chat/Group/chat-photo-walk LastMemberUpdate',
        'V2/User/auth-ada LastInviteUpdate',
      ],
    ],
  ])('for %s exactly its signals', async (_case, name, method, path, body, signals) => {
    await as(name, method, path, body);
    // The comparison covers order as well as content, and it does not wait: signals have to be
    // raised by the time the HTTP answer arrives.
    expect(raised).toEqual(signals);
  });
});

describe('the channel', () => {
  // Each listener records what reaches it; a socket is one browser page.
  function page(account: string) {
    // sandbox.url ends in a slash, so the leading one of RealtimePath is cut off. Replacing "http"
    // with "ws" keeps host and port.
    const signals = new SocketSignals(`${sandbox.url.replace('http', 'ws')}${RealtimePath.slice(1)}`);
    signals.UseToken(async () => `token-${account}`);
    const heard: string[] = [];
    const on = (path: string) => signals.OnChildChanged(path, (key) => heard.push(`${path} ${key}`));
    return { signals, heard, on };
  }
  // The sandbox has granted the listens once it counts them. A socket's listens are checked in the
  // order they were sent, so the last one granted means the earlier ones are decided too.
  const granted = (count: number) => vi.waitFor(() => expect(sandbox.realtime.ListenCount).toBe(count));
  const chat = 'V2/Chat/Group/chat-ada-emeka';

  it('brings a chat signal to its members, and nothing once they stop listening', async () => {
    const ada = page('auth-ada');
    const brook = page('auth-brook');
    ada.on(chat);
    brook.on(chat);
    ada.on('V2/User/auth-ada');
    brook.on('V2/User/auth-brook');
    // All four are granted, even brook's listen to a chat brook is not in. A chat listen needs
    // only a known member; membership is looked up when a signal is delivered.
    await granted(4);
    store.signals.Raise(chat, 'LastMessage');
    store.signals.Raise('V2/User/auth-ada', 'LastInviteUpdate');
    store.signals.Raise('V2/User/auth-brook', 'LastInviteUpdate');
    await vi.waitFor(() =>
      expect(ada.heard).toEqual([`${chat} LastMessage`, 'V2/User/auth-ada LastInviteUpdate']),
    );
    // brook is not in that chat: the signal on brook's own path, raised after it, comes alone.
    await vi.waitFor(() => expect(brook.heard).toEqual(['V2/User/auth-brook LastInviteUpdate']));

    ada.signals.Off(chat);
    brook.signals.Off(chat);
    // Of the four listens, the two chat ones are gone. Waiting here makes sure the sandbox has
    // handled both Unlisten frames before the next signal is raised.
    await granted(2);
    store.signals.Raise(chat, 'LastMessage');
    store.signals.Raise('V2/User/auth-ada', 'LastUpdate');
    // Two signals were heard before, so the third must be the one on ada's own path. A chat signal
    // still getting through would have taken index 2.
    await vi.waitFor(() => expect(ada.heard).toHaveLength(3));
    expect(ada.heard[2]).toBe('V2/User/auth-ada LastUpdate');

    ada.signals.Off('V2/User/auth-ada');
    brook.signals.Off('V2/User/auth-brook');
    await granted(0);
  });

  it('never lets a member hear another member path, and hears no more from a chat it left', async () => {
    const emeka = page('auth-emeka');
    emeka.on('V2/User/auth-ada');
    emeka.on(chat);
    emeka.on('V2/User/auth-emeka');
    // Two of three: the listen to ada's path is refused because its id differs from emeka's
    // AuthId.
    await granted(2);
    store.signals.Raise('V2/User/auth-ada', 'LastInviteUpdate');
    store.signals.Raise(chat, 'LastTypingUpdate');
    // Leaving does not remove the listen. The channel still holds it, and the membership lookup on
    // the next raise is what keeps the signal back.
    await as('emeka', 'POST', 'v2/muc/group/chat-ada-emeka/leave');
    store.signals.Raise(chat, 'LastTypingUpdate');
    store.signals.Raise('V2/User/auth-emeka', 'LastUpdate');
    // This last signal travels on the same socket as the earlier ones, so once it is heard,
    // nothing raised before it is still on its way.
    await vi.waitFor(() => expect(emeka.heard.at(-1)).toBe('V2/User/auth-emeka LastUpdate'));
    expect(emeka.heard.filter((signal) => !signal.startsWith('V2/User/auth-emeka '))).toEqual([
      `${chat} LastTypingUpdate`,
    ]);
    emeka.signals.Off('V2/User/auth-ada');
    emeka.signals.Off(chat);
    emeka.signals.Off('V2/User/auth-emeka');
    await granted(0);
  });

  it('refuses a listen without a token it knows', async () => {
    const stranger = page('nobody');
    // The first listen goes with a forged token, the next with a good one.
    let asked = 0;
    stranger.signals.UseToken(async () => (asked++ === 0 ? 'forged' : 'token-auth-ada'));
    stranger.on('V2/Chat/Group/chat-photo-walk');
    stranger.on('V2/User/auth-ada');
    await granted(1);
    store.signals.Raise('V2/Chat/Group/chat-photo-walk', 'LastMessage');
    store.signals.Raise('V2/User/auth-ada', 'LastInviteUpdate');
    await vi.waitFor(() => expect(stranger.heard).toEqual(['V2/User/auth-ada LastInviteUpdate']));
    stranger.signals.Off('V2/Chat/Group/chat-photo-walk');
    stranger.signals.Off('V2/User/auth-ada');
    await granted(0);
  });
});

describe('a flood of listens', () => {
  // Talks to the channel without SocketSignals, so a test can send frames at will and read the
  // refusal texts. It resolves on "open" because ws cannot send while still connecting.
  function rawSocket(url: string): Promise<{ socket: WebSocket; refusals: string[] }> {
    const socket = new WebSocket(`${url.replace('http', 'ws')}${RealtimePath.slice(1)}`);
    const refusals: string[] = [];
    socket.on('message', (data) => {
      const frame = JSON.parse(String(data)) as { Kind: string; Message?: string };
      if (frame.Kind === 'Refused') refusals.push(frame.Message ?? '');
    });
    return new Promise((done) => socket.once('open', () => done({ socket, refusals })));
  }

  it('is refused past the caps without asking for the tokens, and others still listen', async () => {
    const checks = vi.fn(checkToken);
    const capped = await startSandbox({ port: 0, store, checkToken: checks });
    try {
      const { socket, refusals } = await rawSocket(capped.url);
      const listen = (Path: string, Token: string) =>
        socket.send(JSON.stringify({ Kind: 'Listen', Path, Token }));
      // Of these 1500 frames for one path, 20 pass the per-path limit and 1480 are refused. The
      // 1500 forged ones below are refused too, by a cap or by the token check, which makes 2980
      // in all, above the 2900 awaited.
      for (let i = 0; i < 1500; i++) listen(hikers, 'token-auth-ada');
      for (let i = 0; i < 1500; i++) listen(`V2/Chat/Group/chat-${i}`, `forged-${i}`);
      await vi.waitFor(() => expect(refusals.length).toBeGreaterThan(2900), { timeout: 5000 });
      // The same token is asked once; forged ones only within the minute's budget.
      expect(checks.mock.calls.filter(([token]) => token === 'token-auth-ada')).toHaveLength(1);
      // The 20 accepted hikers listens leave at most 280 of the socket's 300 for forged tokens.
      expect(checks.mock.calls.length).toBeLessThanOrEqual(300);
      expect(new Set(refusals)).toContain('Too many listens. Please wait a moment');

      const brook = await rawSocket(capped.url);
      brook.socket.send(JSON.stringify({ Kind: 'Listen', Path: hikers, Token: 'token-auth-brook' }));
      // One listen is ada's on the flooded socket, the other brook's. Budgets are kept per socket,
      // so brook starts with a full one.
      await vi.waitFor(() => expect(capped.realtime.ListenCount).toBe(2));
      expect(brook.refusals).toEqual([]);
      socket.close();
      brook.socket.close();
    } finally {
      await capped.close();
    }
  });
});

describe('pushes', () => {
  let pushed: Push[];
  beforeEach(() => {
    pushed = [];
    return store.signals.SubscribePushes((push) => pushed.push(push));
  });
  // Leaves out Title and Body, so the wording of a push can change without breaking these cases.
  const summary = () => pushed.map(({ Path, type, data }) => ({ Path, type, data }));

  it.each([
    [
      'a comment, to the post author, routed to the comment',
      () =>
        as('brook', 'POST', 'post/post-8/comment', { CommentText: 'Count me in', Type: 1, ParentGuid: null }),
      (comment: string) => [{ Path: 'V2/User/auth-ada', type: 1, data: `post-8,${comment}` }],
    ],
    [
      'a follow, to the member followed, naming the follower',
      () => as('cyrus', 'POST', 'collection/default/user/emeka'),
      () => [{ Path: 'V2/User/auth-emeka', type: 2, data: 'Cyrus' }],
    ],
    [
      'a one-to-one message, to the other member, naming the conversation',
      () => as('brook', 'POST', 'conversation/conversation-ada-brook/message', { Type: 1, Text: 'Sunday?' }),
      () => [{ Path: 'V2/User/auth-ada', type: 7, data: 'conversation-ada-brook' }],
    ],
  ])('%s', async (_, act, expected) => {
    await act();
    // A Map iterates in insertion order, so the last value is the newest comment. Its id is made
    // during the request, which is why the expectation is a function; the other rows ignore the
    // argument.
    const newest = [...store.comments.values()].at(-1)?.Id ?? '';
    expect(summary()).toEqual(expected(newest));
  });

  it('honours the member’s push switch, and reaches only the member’s own path', async () => {
    const emeka = store.memberByName('emeka')!;
    emeka.NotificationSettings.NewFollower = false;
    await as('brook', 'POST', 'collection/default/user/emeka');
    // The store outlives this test, so the switch is turned back on.
    emeka.NotificationSettings.NewFollower = true;
    expect(pushed).toEqual([]);

    const heard: unknown[] = [];
    const own = new SocketSignals(`${sandbox.url.replace('http', 'ws')}${RealtimePath.slice(1)}`);
    own.UseToken(async () => 'token-auth-ada');
    own.OnPush('V2/User/auth-ada', (push) => heard.push(push.type));
    const other = new SocketSignals(`${sandbox.url.replace('http', 'ws')}${RealtimePath.slice(1)}`);
    other.UseToken(async () => 'token-auth-emeka');
    other.OnPush('V2/User/auth-ada', (push) => heard.push(`emeka heard ${String(push.type)}`));
    other.OnPush('V2/User/auth-emeka', (push) => heard.push(`emeka's own ${String(push.type)}`));
    // Granted in order on each socket: emeka's listen of ada's path is decided once its own is granted.
    await vi.waitFor(() => expect(sandbox.realtime.ListenCount).toBe(2));
    await as('brook', 'POST', 'conversation/conversation-ada-brook/message', { Type: 1, Text: 'Again?' });
    // A later push to emeka's own path arrives after anything emeka could have heard of ada's.
    store.signals.Push('auth-emeka', { Title: '', Body: '', type: 2, data: 'later' });
    // One push per socket is expected. Had ada's push leaked to emeka, it would have come before
    // the later one and shown up here.
    await vi.waitFor(() => expect(heard).toHaveLength(2));
    // Two sockets have no order between them, so both sides are sorted before comparing.
    expect(heard.sort()).toEqual([7, "emeka's own 2"].sort());
    own.OffPush('V2/User/auth-ada');
    other.OffPush('V2/User/auth-ada');
    other.OffPush('V2/User/auth-emeka');
    await vi.waitFor(() => expect(sandbox.realtime.ListenCount).toBe(0));
  });
});
