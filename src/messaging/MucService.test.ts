import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../data/api/ApiResponse';
import { Client } from '../data/api/Client';
import { ImageUploadResponse } from '../data/models/ImageUploadResponse';
import { Media } from '../data/models/Media';
import { MucCreateMessage } from '../data/models/MucCreateMessage';
import { MucGroup } from '../data/models/MucGroup';
import { MucGroupsAndInvitations } from '../data/models/MucGroupsAndInvitations';
import { MucMessage } from '../data/models/MucMessage';
import { MucUser } from '../data/models/MucUser';
import { RichImage } from '../data/models/RichImage';
import { Video } from '../data/models/Video';
import { DataStore } from '../data/state/DataStore';
import { Alert } from '../platform/Alert';
import { DeviceStorage, MemoryStorage } from '../data/services/DeviceStorage';
import { MessageActions } from './MucMessageActions';
import { MemberSignalDelayMs, MucServiceClass } from './MucService';
import { UnsentMucMessagesKey } from './UnsentMucMessages';
import { MucStore } from './MucStore';
import { PushNotificationWrapper } from './PushNotificationWrapper';

const auth = vi.hoisted(() => ({
  uid: null as string | null,
  listener: null as ((uid: string | null) => void) | null,
}));
vi.mock('../data/services/FirebaseAuth', () => ({
  FirebaseAuth: {
    instance: {
      CurrentUid: async () => auth.uid,
      OnSignInChanged: (listener: (uid: string | null) => void) => {
        auth.listener = listener;
        listener(auth.uid);
        return () => {};
      },
      Token: async () => 'id-token',
    },
  },
}));

// The realtime layer as the service sees it: the listeners of each path, and a way to raise a signal.
const signals = vi.hoisted(() => {
  const paths = new Map<string, ((key: string) => void)[]>();
  const reconnects: (() => void)[] = [];
  return {
    paths,
    reconnects,
    OnReconnect: (listener: () => void) => void reconnects.push(listener),
    OnChildChanged: (path: string, listener: (key: string) => void) =>
      paths.set(path, [...(paths.get(path) ?? []), listener]),
    Off: (path: string) => void paths.delete(path),
    UseToken: () => {},
    raise: (path: string, key: string) => paths.get(path)?.forEach((listener) => listener(key)),
  };
});
vi.mock('../platform/RealtimeSignals', () => ({ RealtimeSignals: signals, LocalPushes: null }));

const muc = Client.instance.Muc;
const store = DataStore.instance;
let service: MucServiceClass;

function answer<T>(data: T | null, success = true, message = ''): ApiResponse<T> {
  return Object.assign(new ApiResponse<T>(), { Success: success, Data: data, ErrorMessage: message });
}

const me = Object.assign(new MucUser(), { ChatId: 'u-me', Username: 'me' });
const ann = Object.assign(new MucUser(), { ChatId: 'u-ann', Username: 'ann' });

function chat(fields: Partial<MucGroup> = {}): MucGroup {
  return Object.assign(new MucGroup(), { Id: 'g1', Identity: me, ...fields });
}

function message(id: string, time: number, fields: Partial<MucMessage> = {}): MucMessage {
  return Object.assign(new MucMessage(), {
    Id: id,
    _creationTimeNumber: time,
    CreatedBy: ann,
    Text: id,
    ...fields,
  });
}

function messages(count: number, from = 1000): MucMessage[] {
  return Array.from({ length: count }, (_, i) => message(`s${i}`, from + count - i));
}

/** Messages already listed for g1: stored and in the chat's id list. */
function hold(...held: MucMessage[]): void {
  store.SetMucMessages(held);
  MucStore.SetMucMessagesForGroup(
    'g1',
    held.map((each) => each.Id!),
  );
}

function localMessage(id: string, model: Partial<MucCreateMessage> = {}, fields: Partial<MucMessage> = {}) {
  return message(id, Date.now(), {
    CreatedBy: me,
    IsLocal: true,
    IsSending: true,
    GroupId: 'g1',
    Model: Object.assign(new MucCreateMessage(), { GroupId: 'g1', Text: 'hi', ...model }),
    ...fields,
  });
}

beforeEach(() => {
  auth.uid = 'u-me';
  signals.paths.clear();
  signals.reconnects.length = 0;
  service = new MucServiceClass();
  vi.spyOn(PushNotificationWrapper.instance, 'SetChatGroups').mockImplementation(() => {});
  vi.spyOn(Alert, 'Show').mockImplementation(() => {});
  vi.spyOn(muc, 'GetGroupsAndInvitations').mockResolvedValue(answer<MucGroupsAndInvitations>(null, false));
});

async function connect(): Promise<void> {
  service.Connect();
  await vi.waitFor(() => expect(service.userId).toBe('u-me'));
}
afterEach(() => {
  vi.useRealTimers();
  MucStore.ResetStore();
  store.ResetStore();
});

describe('the signal table', () => {
  beforeEach(() => {
    service.onLoggedIn('u-me');
    service.ListenToFirebase(['g1', 'g1']);
  });

  it('listens once to each chat named and to the member', () => {
    expect([...signals.paths].map(([path, listeners]) => [path, listeners.length])).toEqual([
      ['V2/Chat/Group/g1', 1],
      ['V2/User/u-me', 1],
    ]);
    service.ListenToFirebase(['g1']);
    expect(signals.paths.get('V2/Chat/Group/g1')).toHaveLength(1);
  });

  it.each([
    ['LastMessage', 'FetchNewMessagesForGroup'],
    ['LastUpdate', 'updateGroup'],
    ['LastMemberUpdate', 'LoadMembers'],
    ['LastTypingUpdate', 'LoadTyping'],
    ['LastInviteUpdate', null],
    ['SomethingNew', null],
  ] as const)('"%s" on a chat path starts %s', (key, operation) => {
    const started = (['FetchNewMessagesForGroup', 'updateGroup', 'LoadMembers', 'LoadTyping'] as const).map(
      (name) => vi.spyOn(service, name).mockResolvedValue(),
    );
    signals.raise('V2/Chat/Group/g1', key);
    for (const spy of started)
      expect(spy.mock.calls).toEqual(spy.getMockName() === operation ? [['g1']] : []);
    expect(started.filter((spy) => spy.mock.calls.length > 0).length).toBe(operation ? 1 : 0);
  });

  it('answers each "LastInviteUpdate" on the member path with a reload 5000 ms later, and other keys not at all', () => {
    vi.useFakeTimers();
    const load = vi.spyOn(service, 'LoadGroups').mockResolvedValue();
    for (const key of ['LastInviteUpdate', 'LastInviteUpdate', 'LastMessage', 'LastInviteUpdate'])
      signals.raise('V2/User/u-me', key);
    vi.advanceTimersByTime(MemberSignalDelayMs - 1);
    expect(load).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(load).toHaveBeenCalledTimes(3);
  });
});

describe('connecting and signing out', () => {
  it('loads the chats, listens to each, and hands them to push routing', async () => {
    const groups = Object.assign(new MucGroupsAndInvitations(), {
      Groups: [chat(), chat({ Id: 'g2' })],
      Invites: [],
    });
    vi.spyOn(muc, 'GetGroupsAndInvitations').mockResolvedValue(answer(groups));
    service.Connect();
    await vi.waitFor(() => expect(MucStore.GroupIds()).toEqual(['g1', 'g2']));
    expect([...signals.paths.keys()]).toEqual(['V2/Chat/Group/g1', 'V2/Chat/Group/g2', 'V2/User/u-me']);
    expect(PushNotificationWrapper.instance.SetChatGroups).toHaveBeenCalledWith(groups.Groups);
    expect(MucStore.IsLoadingGroups()).toBe(false);
  });

  it('a sign-out takes back every listener, chats and member, and drops answers asked for before it', async () => {
    await connect();
    service.ListenToFirebase(['g1', 'g2']);
    let reply: (value: ApiResponse<MucGroupsAndInvitations>) => void = () => {};
    vi.spyOn(muc, 'GetGroupsAndInvitations').mockReturnValue(new Promise((done) => (reply = done)));
    const loading = service.LoadGroups();
    MucStore.ResetStore();
    auth.listener!(null);
    expect(signals.paths.size).toBe(0);
    expect(service.userId).toBeNull();
    reply(answer(Object.assign(new MucGroupsAndInvitations(), { Groups: [chat({ Id: 'old' })] })));
    await loading;
    expect(MucStore.GroupIds()).toEqual([]);
    expect(store.MucGroup('old')).toBeUndefined();
  });

  it('a reconnect fetches what was missed: newer messages of each listened chat held, and the chats', async () => {
    await connect();
    service.ListenToFirebase(['g1', 'g2']);
    hold(message('a', 10));
    const newer = vi.spyOn(muc, 'GetNewerMessages').mockResolvedValue(answer([message('b', 20)]));
    const groups = vi.mocked(muc.GetGroupsAndInvitations);
    groups.mockClear();
    expect(signals.reconnects).toHaveLength(1);
    signals.reconnects[0]();
    await vi.waitFor(() => expect(MucStore.MessageIdsForGroup('g1')).toEqual(['a', 'b']));
    // g2 was never opened: its row comes with the chats.
    expect(newer.mock.calls).toEqual([['g1', 'a']]);
    expect(groups).toHaveBeenCalledOnce();
    service.Connect();
    expect(signals.reconnects).toHaveLength(1);
  });

  it('a waiting member signal is dropped at sign-out', async () => {
    await connect();
    vi.useFakeTimers();
    service.ListenToFirebase([]);
    const load = vi.spyOn(service, 'LoadGroups').mockResolvedValue();
    signals.raise('V2/User/u-me', 'LastInviteUpdate');
    auth.listener!(null);
    vi.advanceTimersByTime(MemberSignalDelayMs);
    expect(load).not.toHaveBeenCalled();
  });
});

describe('newer messages', () => {
  let asked: string[];
  beforeEach(() => {
    asked = [];
    store.SetMucGroup(chat({ _lastReadTimeNumber: 0 }));
  });

  function serverSends(page: MucMessage[], success = true) {
    vi.spyOn(muc, 'GetNewerMessages').mockImplementation(async (_id, marker) => {
      asked.push(marker);
      return answer(success ? page : null, success);
    });
    vi.spyOn(muc, 'SetLastReadTime').mockResolvedValue(answer(null));
  }

  it.each([
    ['no messages held', [], '-BEGIN-'],
    ['only local messages held', [localMessage('g1-1')], '-BEGIN-'],
    ['server and local messages held', [message('old', 10), message('new', 20), localMessage('g1-2')], 'new'],
  ])('with %s asks after %s', async (_case, held, marker) => {
    hold(...held);
    serverSends([]);
    await service.FetchNewMessagesForGroup('g1');
    expect(asked).toEqual([marker]);
  });

  it('an empty answer changes neither the list nor the chat', async () => {
    hold(message('a', 10));
    serverSends([]);
    const before = store.MucGroup('g1');
    await service.FetchNewMessagesForGroup('g1');
    expect(MucStore.MessageIdsForGroup('g1')).toEqual(['a']);
    expect(store.MucGroup('g1')).toBe(before);
  });

  it('merges 49 newer messages into the list', async () => {
    hold(message('a', 10), localMessage('g1-local'));
    serverSends(messages(49));
    await service.FetchNewMessagesForGroup('g1');
    expect(MucStore.MessageIdsForGroup('g1')).toEqual(['a', 'g1-local', ...messages(49).map((m) => m.Id)]);
  });

  it('50 newer messages replace the list, but the unsent and failed messages stay', async () => {
    const failed = localMessage('g1-failed', {}, { IsSending: false, DidFail: true });
    hold(message('a', 10), localMessage('g1-sending'), failed);
    serverSends(messages(50));
    await service.FetchNewMessagesForGroup('g1');
    // The list's order means nothing: the message list sorts by time.
    expect(MucStore.MessageIdsForGroup('g1').sort()).toEqual(
      [...messages(50).map((m) => m.Id!), 'g1-failed', 'g1-sending'].sort(),
    );
  });

  it('a place the server does not know reloads the newest page in place of the list, unsent kept', async () => {
    const failed = localMessage('g1-failed', {}, { IsSending: false, DidFail: true });
    hold(message('gone', 10), failed);
    vi.spyOn(muc, 'GetNewerMessages').mockImplementation(async (_id, marker) => {
      asked.push(marker);
      return marker === 'gone'
        ? Object.assign(answer<MucMessage[]>(null, false, 'That message could not be found'), { Status: 404 })
        : answer(messages(3));
    });
    vi.spyOn(muc, 'SetLastReadTime').mockResolvedValue(answer(null));
    await service.FetchNewMessagesForGroup('g1');
    expect(asked).toEqual(['gone', '-BEGIN-']);
    expect(MucStore.MessageIdsForGroup('g1').sort()).toEqual(['g1-failed', 's0', 's1', 's2']);
  });

  it('a failure stores nothing and lowers the loading flag', async () => {
    hold(message('a', 10));
    serverSends([], false);
    await service.FetchNewMessagesForGroup('g1');
    expect(MucStore.MessageIdsForGroup('g1')).toEqual(['a']);
    expect(MucStore.IsLoadingMessages('g1')).toBe(false);
  });

  it('keeps the loading flag up until the last of two overlapping fetches ends', async () => {
    const replies: ((value: ApiResponse<MucMessage[]>) => void)[] = [];
    vi.spyOn(muc, 'GetNewerMessages').mockImplementation(() => new Promise((done) => replies.push(done)));
    const first = service.FetchNewMessagesForGroup('g1');
    const second = service.FetchNewMessagesForGroup('g1');
    replies[0](answer([]));
    await first;
    expect(MucStore.IsLoadingMessages('g1')).toBe(true);
    replies[1](answer([]));
    await second;
    expect(MucStore.IsLoadingMessages('g1')).toBe(false);
  });

  it.each([
    ['a text', { Text: 'Ridge at 7?' }, 'ann: Ridge at 7?'],
    ['an image', { Text: null, Image: new RichImage() }, 'ann: Shared an image'],
    ['a gif', { Text: null, Video: new Video() }, 'ann: Shared a gif'],
    ['a notice', { Text: 'ann joined', CreatedBy: null }, 'ann joined'],
  ])('the newest message, %s, becomes the chat last message', async (_case, fields, text) => {
    serverSends([message('n2', 200, fields), message('n1', 100)]);
    await service.FetchNewMessagesForGroup('g1');
    expect(store.MucGroup('g1')).toMatchObject({ LastMessage: text, _lastMessageTimeNumber: 200 });
  });

  it('the member own message raises the read mark to its time; someone else message does not', async () => {
    serverSends([message('theirs', 300)]);
    await service.FetchNewMessagesForGroup('g1');
    expect(store.MucGroup('g1')?._lastReadTimeNumber).toBe(0);
    serverSends([message('mine', 400, { CreatedBy: me })]);
    await service.FetchNewMessagesForGroup('g1');
    expect(store.MucGroup('g1')?._lastReadTimeNumber).toBe(400);
    expect(muc.SetLastReadTime).toHaveBeenCalledWith('g1', 400);
  });
});

describe('the read mark', () => {
  beforeEach(() => {
    store.SetMucGroup(chat({ _lastReadTimeNumber: 500 }));
    vi.spyOn(muc, 'SetLastReadTime').mockResolvedValue(answer(null, false));
  });
  const mark = () => store.MucGroup('g1')?._lastReadTimeNumber;

  it.each([
    ['a newer message raises it', [message('b', 600), message('a', 400)], 600],
    ['an older message leaves it', [message('a', 400)], 500],
    ['a message at the mark leaves it', [message('a', 500)], 500],
    ['a newest local message gives the newest server time', [localMessage('g1-9'), message('b', 700)], 700],
    ['only local messages leave it', [localMessage('g1-9')], 500],
    ['no messages leave it', [], 500],
  ])('%s', async (_case, list, expected) => {
    await service.UpdateGroupLastRead(list, store.MucGroup('g1'));
    expect(mark()).toBe(expected);
    expect(vi.mocked(muc.SetLastReadTime).mock.calls).toEqual(expected === 500 ? [] : [['g1', expected]]);
  });

  it('stays raised when the server refuses it, and never goes back down', async () => {
    await service.UpdateGroupLastRead([message('b', 900)], store.MucGroup('g1'));
    await service.UpdateGroupLastRead([message('a', 800)], chat({ _lastReadTimeNumber: 0 }));
    expect(mark()).toBe(900);
  });
});

describe('sending', () => {
  const uploaded = Object.assign(new ImageUploadResponse(), { Guid: 'img-1' });
  let sent: MucCreateMessage[];

  function picture(fields: Partial<RichImage>): Media {
    return Object.assign(new Media(), { Image: Object.assign(new RichImage(), fields) });
  }

  function postAnswers(success: boolean) {
    sent = [];
    vi.spyOn(muc, 'SendMessage').mockImplementation(async (body) => {
      sent.push(body);
      return answer(
        success ? message('server-1', 5, { CreatedBy: me, Text: body.Text ?? null }) : null,
        success,
        'Too fast',
      );
    });
  }

  async function send(local: MucMessage) {
    hold(local);
    await service.SendMessage(local);
    return store.MucMessage(local.Id!);
  }

  it('a sent text takes its server id in the list; the local record is no longer listed', async () => {
    postAnswers(true);
    await send(localMessage('g1-1'));
    expect(MucStore.MessageIdsForGroup('g1')).toEqual(['server-1']);
    expect(store.MucMessage('server-1')?.Text).toBe('hi');
  });

  it.each([
    [
      'inline data',
      'Upload',
      'UploadBlob',
      { LocalImageBase64: 'AAAA', LocalUri: 'data:image/png;base64,AAAA' },
    ],
    ['a file address', 'UploadBlob', 'Upload', { LocalUri: 'blob:picked' }],
  ] as const)(
    'a picture with %s is uploaded by %s and travels by its id',
    async (_case, used, unused, image) => {
      postAnswers(true);
      const upload = vi.spyOn(Client.instance.Image, used).mockResolvedValue(answer(uploaded));
      const other = vi.spyOn(Client.instance.Image, unused);
      await send(localMessage('g1-2', { Text: null, PendingMedia: picture(image) }));
      expect(upload).toHaveBeenCalledTimes(1);
      expect(other).not.toHaveBeenCalled();
      expect(sent[0]).toMatchObject({ ImageGuid: 'img-1', Text: null });
      expect(MucStore.MessageIdsForGroup('g1')).toEqual(['server-1']);
    },
  );

  it('a gif travels by its names, with nothing uploaded', async () => {
    postAnswers(true);
    const upload = vi.spyOn(Client.instance.Image, 'UploadBlob');
    const gif = Object.assign(new Video(), { GfyName: 'HappyOtter', GiphyId: 'gx1' });
    await send(
      localMessage('g1-3', { Text: null, PendingMedia: Object.assign(new Media(), { Video: gif }) }),
    );
    expect(upload).not.toHaveBeenCalled();
    expect(sent[0]).toMatchObject({ GfyName: 'HappyOtter', GiphyId: 'gx1' });
  });

  it.each([
    ['the upload fails', 'Image error', false, true],
    ['the post fails', 'Error', true, false],
  ])(
    'when %s the message stays listed, failed, and the server message is shown as "%s"',
    async (_case, title, uploads, posts) => {
      postAnswers(posts);
      vi.spyOn(Client.instance.Image, 'UploadBlob').mockResolvedValue(
        uploads ? answer(uploaded) : answer<ImageUploadResponse>(null, false, 'Too large'),
      );
      const local = localMessage('g1-4', { Text: null, PendingMedia: picture({ LocalUri: 'blob:x' }) });
      const stored = await send(local);
      expect(stored).toMatchObject({ DidFail: true, IsSending: false, IsLocal: true });
      expect(stored?.Model?.PendingMedia).toBe(local.Model?.PendingMedia);
      expect(MucStore.MessageIdsForGroup('g1')).toEqual(['g1-4']);
      expect(Alert.Show).toHaveBeenCalledWith(title, uploads ? 'Too fast' : 'Too large');
      expect(sent).toHaveLength(uploads ? 1 : 0);
    },
  );

  it('a retry uploads the picture again and never changes the stored body', async () => {
    postAnswers(true);
    const upload = vi.spyOn(Client.instance.Image, 'UploadBlob').mockResolvedValue(answer(uploaded));
    const local = localMessage('g1-5', { Text: null, PendingMedia: picture({ LocalUri: 'blob:x' }) });
    await send(local);
    await service.SendMessage(local);
    expect(upload).toHaveBeenCalledTimes(2);
    expect(local.Model?.ImageGuid).toBeUndefined();
  });

  it('a message without a body sends nothing', async () => {
    postAnswers(true);
    await service.SendMessage(message('m', 1));
    expect(sent).toEqual([]);
  });

  it('a failed message outlives a reload, failed and sendable, for its member only, until it is sent', async () => {
    DeviceStorage.Use(new MemoryStorage());
    try {
      service.onLoggedIn('u-me');
      postAnswers(false);
      const gif = Object.assign(new Media(), { Video: Object.assign(new Video(), { GfyName: 'wave' }) });
      await send(localMessage('g1-1', { Text: 'see you' }));
      await send(localMessage('g1-2', { Text: null, PendingMedia: gif }));
      await vi.waitFor(async () =>
        expect(JSON.parse((await DeviceStorage.Read(UnsentMucMessagesKey))!).Messages).toHaveLength(2),
      );

      // The page is loaded again.
      MucStore.ResetStore();
      store.ResetStore();
      const other = new MucServiceClass();
      other.onLoggedIn('u-ann');
      const again = new MucServiceClass();
      again.onLoggedIn('u-me');
      await vi.waitFor(() => expect(MucStore.MessageIdsForGroup('g1')).toEqual(['g1-1', 'g1-2']));
      const restored = store.MucMessage('g1-1')!;
      expect(restored).toMatchObject({ DidFail: true, IsLocal: true, IsSending: false, GroupId: 'g1' });
      expect(MessageActions(restored, 'g1')).toEqual(['Copy text', 'Retry', 'Delete']);

      postAnswers(true);
      await again.SendMessage(restored);
      await again.SendMessage(store.MucMessage('g1-2')!);
      expect(sent.map((body) => [body.Text, body.GfyName ?? null])).toEqual([
        ['see you', null],
        [null, 'wave'],
      ]);
      await vi.waitFor(async () =>
        expect(JSON.parse((await DeviceStorage.Read(UnsentMucMessagesKey))!).Messages).toEqual([]),
      );
    } finally {
      DeviceStorage.Use(null);
    }
  });
});
