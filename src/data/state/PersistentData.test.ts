/*
 * Checks how PersistentData saves the App, Data and Device slices and restores them from device
 * storage. Each test puts raw texts under storage keys, runs a restore or a save, then looks at
 * the typed result, the stored JSON and the analytics events, because a failed read or save
 * surfaces as a report or a false result and not as a rejection. The tests share one MemoryStorage
 * variable and the Analytics singleton's recorder, so both are renewed before each test. Restoring
 * is tried with absent, older, corrupt and misshapen records; saving is tried for what it leaves
 * out, for write order and for failure.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChatMessage } from '../models/ChatMessage';
import { ContentImages } from '../models/ContentImages';
import { Conversation } from '../models/Conversation';
import { FeedTabs, MessageState } from '../models/Enums';
import { Group } from '../models/Group';
import { Post } from '../models/Post';
import { Onboarding } from '../models/Onboarding';
import { ReviewPrompt } from '../models/ReviewPrompt';
import { Settings } from '../models/Settings';
import { User } from '../models/User';
import { Analytics } from '../services/Analytics';
import { DeviceStorage, MemoryStorage } from '../services/DeviceStorage';
import { FailingStorage, OutOfOrderStorage } from '../services/DeviceStorage.fixtures';
import { State as AppState } from './AppReducer';
import { DataState } from './DataReducer';
import { State as DeviceState } from './DeviceReducer';
import { PersistentData, type SavedSlices } from './PersistentData';

// A record as an earlier version saved it under "PersistentData": flags raised, caches filled.
const olderRecord = {
  AppState: {
    NeedsSaveAppStateToDisk: true,
    ShowLoadingIndicator: true,
    TopNavigationKey: 'route-1',
    Settings: { Theme: 6 },
    FeedTabs: [FeedTabs.Feed, FeedTabs.Groups],
  },
  DataState: {
    NeedsSaveStateToDisk: true,
    Users: { ann: { Username: 'Ann', FollowedGroups: [{ Guid: 'g1' }] } },
    Conversations: { c1: { Guid: 'c1' } },
    ChatMessages: { m1: { Guid: 'm1', Images: { Px500: { Id: 'i5' } } } },
    HiddenPostGuids: ['p9'],
  },
  DeviceState: { DidAcceptTerms: true, Onboarding: { LikeExplanation: false } },
};

/**
 * Replaced on each storageWith call; tests read it afterwards to see what a save or a restore left
 * on the device.
 */
let storage: MemoryStorage;
/**
 * A function, not a constant, so that each call reads what the recorder holds at that moment.
 */
const events = () => Analytics.instance.Recorder!.events;

/**
 * A string goes in as it stands and anything else as its JSON text. That lets a test store text
 * that does not parse: '{"broken": ' stays cut off, while the number 5 becomes the valid record
 * "5".
 */
function storageWith(items: Record<string, unknown>): void {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(items))
    texts[key] = typeof value === 'string' ? value : JSON.stringify(value);
  storage = new MemoryStorage(texts);
  DeviceStorage.Use(storage);
}

/**
 * Builds new objects on each call, so a test may change one state without touching another. Both
 * save flags are raised here to show that a restore lowers them, and message m1 is not a failed
 * one, so a save leaves it out.
 */
function slices(): SavedSlices {
  const app = new AppState();
  app.NeedsSaveAppStateToDisk = true;
  app.FeedSelectIndex = 2;
  const post = Object.assign(new Post(), { Id: 'p1' });
  const user = Object.assign(new User(), { Username: 'Bo' });
  const message = Object.assign(new ChatMessage(), { Guid: 'm1', Text: 'hi' });
  // Typed turns these plain objects into the entity maps that the saves and the assertions call
  // Has, Keys and Set on.
  const data = DataState.Typed({
    NeedsSaveStateToDisk: true,
    Posts: { p1: post },
    Users: { bo: user },
    ChatMessages: { m1: message },
    ConversationChatMessages: { c1: ['m1'] },
    Conversations: { c1: Object.assign(new Conversation(), { Guid: 'c1' }) },
    HiddenCommentGuids: ['k1'],
  });
  const device = new DeviceState();
  device.PhraseBlacklist = ['spoiler'];
  return { App: app, Data: data, Device: device };
}

beforeEach(() => {
  // The recorder outlives a single test; without this, the exact event counts below would include
  // events of earlier tests.
  Analytics.instance.Recorder!.Clear();
  // A new empty storage also displaces the failing or slow one that a previous test may have
  // installed.
  storageWith({});
});
afterEach(() => DeviceStorage.Use(null));

describe('restoring the saved slices', () => {
  it('gives every default on an empty device', async () => {
    const restored = await PersistentData.RestoreFromDisk();
    expect(restored).toBeInstanceOf(PersistentData);
    // The restore clears TopNavigationKey whatever was saved, and toEqual treats an undefined
    // member as a missing one, so a default key in the new AppState has to be blanked before
    // comparing.
    expect(restored.AppState).toEqual(Object.assign(new AppState(), { TopNavigationKey: undefined }));
    expect(restored.DeviceState).toEqual(new DeviceState());
    expect(restored.DataState.Posts.Size).toBe(0);
    // An absent key is no failure: getObj returns undefined for it and nothing is reported.
    expect(events()).toEqual([]);
  });

  it('types an older whole record, nested records included, with its flags lowered', async () => {
    // No "App", "Data" or "Device" key exists here, so each slice is typed from its part of the
    // whole record.
    storageWith({ PersistentData: olderRecord });
    const { AppState: app, DataState: data, DeviceState: device } = await PersistentData.RestoreFromDisk();

    expect(app).toBeInstanceOf(AppState);
    expect(app).toMatchObject({ NeedsSaveAppStateToDisk: false, ShowLoadingIndicator: false });
    expect(app.TopNavigationKey).toBeUndefined();
    // Theme 6 comes from the record and AndroidTabBarBottom from the class default: a saved object
    // is laid over the defaults member by member and does not replace them.
    expect(app.Settings).toMatchObject({ Theme: 6, AndroidTabBarBottom: true });
    expect(app.FeedTabs).toEqual([FeedTabs.Feed, FeedTabs.Groups]);

    expect(data.NeedsSaveStateToDisk).toBe(false);
    expect(data.HiddenPostGuids).toEqual(['p9']);
    const ann = data.Users.Get('ann')!;
    expect(ann).toBeInstanceOf(User);
    expect(ann.FollowedGroups[0]).toBeInstanceOf(Group);
    // Conversation c1 was saved with only a Guid. typedData makes sure it has an OtherUser, and
    // does the same for User on message m1, so readers need no null check.
    expect(data.Conversations.Get('c1')!.OtherUser).toBeInstanceOf(User);
    const message = data.ChatMessages.Get('m1')!;
    expect(message).toBeInstanceOf(ChatMessage);
    expect(message.User).toBeInstanceOf(User);
    expect(message.Images).toBeInstanceOf(ContentImages);
    expect(message.Images!.Px500!.Id).toBe('i5');

    expect(device).toMatchObject({ DidAcceptTerms: true, PhraseBlacklist: [] });
    expect(device.Onboarding).toMatchObject({ LikeExplanation: false, AllExplanation: true });
    expect(device.ReviewPrompt).toBeInstanceOf(ReviewPrompt);
  });

  // A slice's own key replaces its part of the older record entirely; the two are never merged.
  // Each value expected at its default below is one that olderRecord sets otherwise, or a cache
  // that the save emptied.
  it('gives what the three saves wrote, in place of the older record', async () => {
    storageWith({ PersistentData: olderRecord });
    const state = slices();
    await Promise.all([
      PersistentData.SaveAppStateToDisk(state),
      PersistentData.SaveToDisk(state),
      PersistentData.SaveDeviceToDisk(state),
    ]);
    const restored = await PersistentData.RestoreFromDisk();

    expect(restored.AppState.FeedSelectIndex).toBe(2);
    // The older record says 6. Getting 0 shows that the Settings saved under "App" were used
    // alone.
    expect(restored.AppState.Settings.Theme).toBe(0);
    expect(restored.AppState.NeedsSaveAppStateToDisk).toBe(false);
    expect(restored.DataState.HiddenCommentGuids).toEqual(['k1']);
    expect(restored.DataState.HiddenPostGuids).toEqual([]);
    // Bo was in the live slice, but SaveToDisk writes the Users cache empty, and Ann of the older
    // record does not come back in his place.
    expect(restored.DataState.Users.Size).toBe(0);
    expect(restored.DataState.Conversations.Get('c1')!.OtherUser).toBeInstanceOf(User);
    expect(restored.DeviceState.PhraseBlacklist).toEqual(['spoiler']);
    expect(restored.DeviceState.DidAcceptTerms).toBe(false);
  });

  it.each(['PersistentData', 'App', 'Data', 'Device'])(
    'reports a corrupt "%s" record by its key and restores the rest',
    async (key) => {
      // All four keys hold a readable record before one is spoiled, so any loss seen in the result
      // comes from that one key.
      const records: Record<string, unknown> = {
        PersistentData: olderRecord,
        App: { FeedSelectIndex: 3 },
        Data: { HiddenCommentGuids: ['k2'] },
        Device: { DidViewValentinePopup: true },
      };
      records[key] = '{"broken": ';
      storageWith(records);
      const restored = await PersistentData.RestoreFromDisk();

      expect(events()).toHaveLength(1);
      expect(events()[0]).toMatchObject({ name: 'Exception saving data state', properties: { name: key } });
      // The error property is itself JSON text, so it is parsed once to reach the message of the
      // parse failure.
      expect(JSON.parse(events()[0].properties.error as string)).toMatch(/JSON/);
      // An unreadable own record counts as absent, so the slice falls back to the older record.
      // That one has no FeedSelectIndex, which gives the default 0 instead of 3;
      // HiddenCommentGuids falls to an empty list in the same way.
      expect(restored.AppState.FeedSelectIndex).toBe(key === 'App' ? 0 : 3);
      expect(restored.DataState.HiddenCommentGuids).toEqual(key === 'Data' ? [] : ['k2']);
      expect(restored.DeviceState.DidViewValentinePopup).toBe(key !== 'Device');
      // The Device part falls back to the older record only when "Device" itself is unreadable.
      expect(restored.DeviceState.DidAcceptTerms).toBe(key === 'Device');
    },
  );

  it('deletes the old clear-text sign-in record without reading it into a report', async () => {
    // The value is not JSON and is stored raw. Had the restore parsed it like the other keys, the
    // failure would have been reported, and the empty event list below rules that out.
    storageWith({ Auth: 'eyJhbGciOiJub25lIn0.secret' });
    await PersistentData.RestoreFromDisk();
    expect(storage.items.has('Auth')).toBe(false);
    expect(events()).toEqual([]);
  });
});

describe('restoring a saved field out of shape', () => {
  // Good records under every key; each case spoils fields of one key and checks the rest survive.
  const good: Record<string, Record<string, unknown>> = {
    App: { ThemeNumber: 4 },
    Data: { HiddenCommentGuids: ['k2'] },
    Device: { DidViewValentinePopup: true },
  };
  // Picks from the result the one field that each good record sets, keyed by storage key, so that
  // it can be compared with the values expected to survive.
  const survivors = (restored: PersistentData): Record<string, unknown> => ({
    App: restored.AppState.ThemeNumber,
    Data: restored.DataState.HiddenCommentGuids,
    Device: restored.DeviceState.DidViewValentinePopup,
  });

  // Each row holds the storage key, a label for the test name, the spoiled value and a check of
  // the result. An object is merged into the good record of that key; anything else takes the
  // place of the whole record.
  it.each<[string, string, unknown, (restored: PersistentData) => void]>([
    ['Data', 'Users', { Users: 5 }, ({ DataState }) => expect(DataState.Users.Size).toBe(0)],
    [
      'Data',
      'HiddenPostGuids',
      { HiddenPostGuids: 5 },
      ({ DataState }) => expect(DataState.HiddenPostGuids).toEqual([]),
    ],
    [
      'Data',
      'list entries',
      { HiddenPostGuids: ['p1', 5, null, { Id: 'p2' }] },
      ({ DataState }) => expect(DataState.HiddenPostGuids).toEqual(['p1']),
    ],
    [
      'Data',
      'map entries',
      { Conversations: { c1: { Guid: 'c1', LastMessage: 'hi' }, c2: 5, c3: { Guid: 'c3', LastMessage: 7 } } },
      ({ DataState }) => {
        // Entry c2 is the number 5 and is dropped, while c3 is an object with one bad member and
        // stays, with LastMessage 7 replaced by the default empty string.
        expect([...DataState.Conversations.Keys()]).toEqual(['c1', 'c3']);
        expect(DataState.Conversations.Get('c3')).toMatchObject({ Guid: 'c3', LastMessage: '' });
      },
    ],
    [
      'Data',
      'an entry field',
      { Users: { ann: { Username: 'Ann', FollowerCount: 'many', FollowedGroups: [{ Guid: 5 }, 'g'] } } },
      ({ DataState }) => {
        // Three things are wrong in one entry: FollowerCount falls to 0, the group with Guid 5
        // stays with an empty Guid, and the text 'g' is dropped from the list, leaving one group.
        const ann = DataState.Users.Get('ann')!;
        expect(ann).toMatchObject({ Username: 'Ann', FollowerCount: 0 });
        expect(ann.FollowedGroups).toHaveLength(1);
        expect(ann.FollowedGroups[0]).toBeInstanceOf(Group);
        expect(ann.FollowedGroups[0].Guid).toBe('');
      },
    ],
    [
      'App',
      'FeedTabs',
      { FeedTabs: 5 },
      ({ AppState: app }) => expect(app.FeedTabs).toEqual(new AppState().FeedTabs),
    ],
    [
      'App',
      'FeedTab entries',
      { FeedTabs: [FeedTabs.Groups, 'x', FeedTabs.Feed] },
      ({ AppState: app }) => expect(app.FeedTabs).toEqual([FeedTabs.Groups, FeedTabs.Feed]),
    ],
    [
      'App',
      'FeedSelectIndex',
      { FeedSelectIndex: 'x' },
      ({ AppState: app }) => expect(app.FeedSelectIndex).toBe(0),
    ],
    ['App', 'Settings', { Settings: 5 }, ({ AppState: app }) => expect(app.Settings).toEqual(new Settings())],
    [
      'App',
      'a nested field',
      { Settings: { PostCards: false, Theme: 'dark' } },
      ({ AppState: app }) =>
        expect(app.Settings).toMatchObject({ PostCards: false, Theme: new Settings().Theme }),
    ],
    [
      'App',
      'a flag map',
      { DidViewKorvaneDayPopup: { 2024: true, 2025: 'yes' } },
      ({ AppState: app }) => expect({ ...app.DidViewKorvaneDayPopup }).toEqual({ 2024: true }),
    ],
    ['App', 'the whole record', 5, ({ AppState: app }) => expect(app.FeedSelectIndex).toBe(0)],
    [
      'Device',
      'PhraseBlacklist',
      { PhraseBlacklist: 'abc' },
      ({ DeviceState }) => expect(DeviceState.PhraseBlacklist).toEqual([]),
    ],
    [
      'Device',
      'Onboarding',
      { Onboarding: 5 },
      ({ DeviceState }) => expect(DeviceState.Onboarding).toBeInstanceOf(Onboarding),
    ],
  ])(
    '"%s" with %s out of shape restores its default, keeps the rest and reports once',
    async (key, _what, spoiled, check) => {
      // A shallow copy is enough to keep the shared good records intact, as the entry under the
      // key is replaced below and not changed in place.
      const records: Record<string, unknown> = { ...good };
      const whole = typeof spoiled !== 'object' || spoiled === null;
      // For { FeedTabs: 5 } the App record becomes { ThemeNumber: 4, FeedTabs: 5 }, so the good
      // field sits beside the bad one. For a plain 5 nothing of the good record is left.
      records[key] = whole ? spoiled : { ...good[key], ...spoiled };
      storageWith(records);
      const restored = await PersistentData.RestoreFromDisk();

      check(restored);
      const expected: Record<string, unknown> = { App: 4, Data: ['k2'], Device: true };
      // With the whole record replaced, its good field cannot survive, so only the other two keys
      // are compared.
      if (whole) delete expected[key];
      expect(survivors(restored)).toMatchObject(expected);
      // Matching against an array also fixes its length: several bad fields under one key still
      // make a single event.
      expect(events()).toMatchObject([{ name: 'Exception saving data state', properties: { name: key } }]);
    },
  );

  it('types each part of the older whole record on its own', async () => {
    storageWith({ PersistentData: { AppState: 'x', DataState: { Users: 5, HiddenPostGuids: ['p9'] } } });
    const restored = await PersistentData.RestoreFromDisk();
    expect(restored.AppState).toBeInstanceOf(AppState);
    expect(restored.DataState.HiddenPostGuids).toEqual(['p9']);
    // AppState and DataState each collect their own problems, which gives two events. Both carry
    // the name of the key that was read, not of the slice, and the absent DeviceState adds none.
    expect(events()).toMatchObject([
      { properties: { name: 'PersistentData' } },
      { properties: { name: 'PersistentData' } },
    ]);
  });

  it('saves again without the field out of shape', async () => {
    storageWith({ Data: { HiddenPostGuids: 5 }, Device: { PhraseBlacklist: 'abc' }, App: { FeedTabs: 5 } });
    const restored = await PersistentData.RestoreFromDisk();
    const state = { App: restored.AppState, Data: restored.DataState, Device: restored.DeviceState };
    await PersistentData.SaveToDisk(state);
    await PersistentData.SaveDeviceToDisk(state);
    await PersistentData.SaveAppStateToDisk(state);
    // The typed default is what gets written, so the misshapen value is gone from the device after
    // one restore and save.
    expect(JSON.parse(storage.items.get('Data')!).HiddenPostGuids).toEqual([]);
    expect(JSON.parse(storage.items.get('Device')!).PhraseBlacklist).toEqual([]);
    expect(JSON.parse(storage.items.get('App')!).FeedTabs).toEqual(new AppState().FeedTabs);
  });
});

describe('saving the slices', () => {
  it('writes the Data slice without its entity caches and leaves the live slice whole', async () => {
    const state = slices();
    await PersistentData.SaveToDisk(state);
    const saved = JSON.parse(storage.items.get('Data')!);

    // The two message caches come out empty as well, because m1 did not fail to send.
    for (const cache of [
      'ChatMessages',
      'Comments',
      'ConversationChatMessages',
      'Groups',
      'Notifications',
      'Posts',
      'Users',
    ])
      expect(saved[cache]).toEqual({});
    expect(Object.keys(saved.Conversations)).toEqual(['c1']);
    // The raised flag is written as it is; lowering it is the restore's task.
    expect(saved).toMatchObject({ NeedsSaveStateToDisk: true, HiddenCommentGuids: ['k1'] });
    // The caches are emptied on a clone. Emptying the live slice would take the loaded posts and
    // messages away from the running app.
    expect(state.Data.Posts.Has('p1')).toBe(true);
    expect(state.Data.ChatMessages.Has('m1')).toBe(true);
  });

  it('keeps the messages that failed to send, and only them, so a reload still offers them again', async () => {
    const state = slices();
    const failed = Object.assign(new ChatMessage(), {
      Guid: 'm2',
      Text: 'see you',
      State: MessageState.Failed,
    });
    const sending = Object.assign(new ChatMessage(), {
      Guid: 'm3',
      Text: 'on my way',
      State: MessageState.Sending,
    });
    // Conversation c1 now lists a message of each kind, and c2 lists only m9, which has no failed
    // message behind it.
    state.Data = DataState.Typed({
      ...state.Data,
      ChatMessages: state.Data.ChatMessages.Set('m2', failed).Set('m3', sending),
      ConversationChatMessages: state.Data.ConversationChatMessages.Set('c1', ['m1', 'm2', 'm3']).Set('c2', [
        'm9',
      ]),
    });
    await PersistentData.SaveToDisk(state);
    const restored = (await PersistentData.RestoreFromDisk()).DataState;
    expect([...restored.ChatMessages.Keys()]).toEqual(['m2']);
    expect(restored.ChatMessages.Get('m2')).toMatchObject({ Text: 'see you', State: MessageState.Failed });
    // The saved list is filtered by the failed ids: m1, m2, m3 becomes m2. For c2 nothing remains,
    // so it gets no entry at all.
    expect(restored.ConversationChatMessages.Get('c1')).toEqual(['m2']);
    expect(restored.ConversationChatMessages.Has('c2')).toBe(false);
    // Map and list must agree for this to work: the list gives the ids of the conversation and the
    // map the messages behind them.
    expect(restored.RetrieveChatMessages('c1').map((message) => message.Guid)).toEqual(['m2']);
  });

  it('keeps the newest state when an older save finishes last', async () => {
    const slow = new OutOfOrderStorage([40, 0]);
    DeviceStorage.Use(slow);
    const older = slices();
    const newer = slices();
    newer.App.FeedSelectIndex = 4;
    // Both saves write to "App", the older one called first. The order of the calls decides, not
    // the order in which the writes end, so the stored index must be 4 and not 2.
    await Promise.all([PersistentData.SaveAppStateToDisk(older), PersistentData.SaveAppStateToDisk(newer)]);
    expect(JSON.parse(slow.items.get('App')!).FeedSelectIndex).toBe(4);
  });

  it('takes the state as it was when the save was called', async () => {
    const state = slices();
    // Not awaited yet: the save runs synchronously through JSON.stringify before its first wait,
    // so the text already holds 2 when the next line sets 9. An await placed ahead of the
    // stringify would break this.
    const saving = PersistentData.SaveAppStateToDisk(state);
    state.App.FeedSelectIndex = 9;
    await saving;
    expect(JSON.parse(storage.items.get('App')!).FeedSelectIndex).toBe(2);
  });

  // SaveDeviceToDisk has an empty list because it swallows the failure without an event; its
  // caller learns of it from the false result alone.
  it.each([
    ['SaveAppStateToDisk', ['Exception saving app state']],
    ['SaveToDisk', ['Exception saving data state']],
    ['SaveDeviceToDisk', []],
  ] as const)(
    '%s reports a failed write as %j and resolves false, never rejecting',
    async (save, reported) => {
      DeviceStorage.Use(new FailingStorage());
      await expect(PersistentData[save](slices())).resolves.toBe(false);
      expect(events().map((event) => event.name)).toEqual(reported);
      // The inner quotes belong to the value, since errorText writes the message as JSON text.
      for (const event of events()) expect(event.properties.error).toBe('"disk full"');
    },
  );
});
