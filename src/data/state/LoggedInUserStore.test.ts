/*
 * Drives a fresh LoggedInUserStoreClass over in-memory storage and watches three things: what its
 * getters return, which keys it announces and what JSON it saves. A restored member is held aside
 * and becomes the current one only when OnFirebaseLoaded reports a sign-in, so several tests
 * restore first and report afterwards. Saving is asynchronous, so a test that reads storage after
 * a change waits for the writes first. The remaining tests feed in absent, partial and damaged
 * records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SignUpStatus } from '../models/Enums';
import { EuCheckResponse } from '../models/EuCheckResponse';
import { GeoRegion } from '../models/GeoRegion';
import { User } from '../models/User';
import { Analytics } from '../services/Analytics';
import { DeviceStorage, MemoryStorage } from '../services/DeviceStorage';
import { OutOfOrderStorage, settle } from '../services/DeviceStorage.fixtures';
import { LoggedInUserStoreClass } from './LoggedInUserStore';
import { SubscribeToAnnouncements } from './ObservableStore';

let storage: MemoryStorage;
let store: LoggedInUserStoreClass;
let announced: string[][];
let unsubscribe: () => void;

const member = (name: string) => Object.assign(new User(), { Username: name, SnailTrail: 5 });
/**
 * With nothing saved this gives null, not a parse error.
 */
const saved = () => JSON.parse(storage.items.get('LoggedInUserStore') ?? 'null');

function restoredStore(record: unknown): Promise<void> {
  // A string is stored untouched, so that a test can supply text that is not valid JSON.
  storage.items.set('LoggedInUserStore', typeof record === 'string' ? record : JSON.stringify(record));
  return store.Restore();
}

beforeEach(() => {
  storage = new MemoryStorage();
  DeviceStorage.Use(storage);
  store = new LoggedInUserStoreClass();
  announced = [];
  unsubscribe = SubscribeToAnnouncements((from, keys) => {
    // The subscription hears other stores too, so their announcements are left out. The variable
    // is read at each call and so means the current test's store.
    if (from === store) announced.push([...keys]);
  });
});
afterEach(() => {
  vi.useRealTimers();
  unsubscribe();
  DeviceStorage.Use(null);
});

describe('the hosted service reporting its sign-in state', () => {
  it.each([
    ['signed in, a restored member, none current', true, 'cached', null, 'cached'],
    ['signed in, nothing restored', true, null, null, ''],
    ['signed in while a member is held', true, 'cached', 'current', 'current'],
    ['signed out', false, 'cached', 'current', undefined],
  ])('%s', async (_case, signedIn, cached, current, expected) => {
    // The order matters: the restore puts one member aside, then SetUser makes another current,
    // and the report has to choose between them.
    if (cached) await restoredStore({ user: member(cached), signupStatus: 0, savedGeoRegion: null });
    if (current) store.SetUser(member(current));
    // Drops what the setup announced, leaving only the report's own announcement to compare.
    announced = [];

    store.OnFirebaseLoaded(signedIn);

    expect(store.DidLoad()).toBe(true);
    // A sign-in with nothing restored still yields a member, one with an empty username; signed
    // out there is no member, so the name is undefined.
    expect(store.User()?.Username).toBe(expected);
    expect(store.IsLoggedIn()).toBe(expected !== undefined);
    expect(announced).toEqual([['DidLoad', 'IsLoggedIn', 'User']]);
    await settle();
    // Only undefined turns into null here. The empty username stays an empty string, which shows
    // that the nameless member was saved too.
    expect(saved().user?.Username ?? null).toBe(expected ?? null);
  });
});

describe('changes', () => {
  it('announce "IsLoggedIn" only when being signed in changes', () => {
    store.SetUser(member('ann'));
    store.SetUser(member('bo'));
    store.SetUser(null);
    // From ann to bo the store stays signed in, so the middle change names User alone.
    expect(announced).toEqual([['User', 'IsLoggedIn'], ['User'], ['User', 'IsLoggedIn']]);
  });

  it('save the region, the sign-up status and the member, in that order, and that a reactivation is due, but not the token or EU check', async () => {
    const region = Object.assign(new GeoRegion(), { City: 'Oslo', CityGuid: 'c1' });
    store.SetUser(member('ann'));
    store.SetSignupStatus(SignUpStatus.Onboarding);
    store.SetSavedGeoRegion(region);
    store.SetReactivationToken('reactivate-me');
    store.SetEuCheck(Object.assign(new EuCheckResponse(), { IsEu: true }));
    await settle();

    const text = storage.items.get('LoggedInUserStore')!;
    // Object.keys follows the order in the saved text, so this pins the order of the parts as well
    // as their names.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'awaitsReactivation',
      'savedGeoRegion',
      'signupStatus',
      'user',
    ]);
    expect(JSON.parse(text)).toMatchObject({
      savedGeoRegion: { City: 'Oslo' },
      signupStatus: 2,
      user: { Username: 'ann' },
    });
    // Searches the raw text, so the token or the EU check would be found at any depth.
    expect(text).not.toMatch(/reactivate-me|IsEu/);
  });

  it('leave the signed-out record in storage when the earlier save of the member finishes last', async () => {
    // Must come before the first write, since fake timers control only timers started after them.
    vi.useFakeTimers();
    // The delays make the save holding ann the slower of the two, so without ordering in the store
    // it would land last and bring the member back.
    const slow = new OutOfOrderStorage([40, 0]);
    DeviceStorage.Use(slow);
    store.SetUser(member('ann'));
    store.OnFirebaseLoaded(false);
    // Every write started, however slow, has finished.
    await vi.runAllTimersAsync();
    expect(JSON.parse(slow.items.get('LoggedInUserStore')!).user).toBeNull();
  });

  it.each([
    ['IncreaseSnailTrail', 6],
    ['DecreaseSnailTrail', 4],
  ] as const)('%s replaces the member by a copy with the new score', (change, score) => {
    const before = member('ann');
    store.SetUser(before);
    announced = [];
    store[change]();
    expect(store.User()).not.toBe(before);
    expect(store.User()).toBeInstanceOf(User);
    // The old object keeps 5 while the copy has 6 or 4, so a screen still holding the old member
    // sees no change.
    expect([before.SnailTrail, store.User()!.SnailTrail]).toEqual([5, score]);
    expect(announced).toEqual([['User']]);
  });

  it('of the score without a member do nothing', () => {
    store.IncreaseSnailTrail();
    expect(store.User()).toBeUndefined();
    expect(announced).toEqual([]);
  });
});

describe('restoring the saved record', () => {
  it('keeps the member aside, by its server keys, until the service reports a sign-in', async () => {
    // userSinceString is saved with the member but is not read back: below it is empty again,
    // while Bio survives.
    const saved = Object.assign(member('ann'), { userSinceString: '2017-03-05T10:00:00Z', Bio: 'hi' });
    await restoredStore({ savedGeoRegion: { City: 'Oslo' }, signupStatus: 1, user: saved });

    expect(store.User()).toBeUndefined();
    expect(store.SignupStatus()).toBe(SignUpStatus.WaitingServer);
    expect(store.SavedGeoRegion()).toBeInstanceOf(GeoRegion);
    // The whole restore is announced once, with all parts already in place.
    expect(announced).toEqual([['User', 'SavedMember', 'SignupStatus', 'SavedGeoRegion']]);

    store.OnFirebaseLoaded(true);
    expect(store.User()).toBeInstanceOf(User);
    expect(store.User()).toMatchObject({ Username: 'ann', Bio: 'hi', userSinceString: '' });
  });

  it.each([
    ['no record', undefined, false],
    ['a signed-out record', { user: null, signupStatus: 0 }, false],
    ['a member', { user: member('ann') }, true],
    ['a reactivation waiting for its member', { user: null, awaitsReactivation: true }, true],
  ])('says whether a sign-in was saved for %s, ahead of the restore too', async (_case, record, hasSaved) => {
    if (record !== undefined) storage.items.set('LoggedInUserStore', JSON.stringify(record));
    expect(await store.SavedRecordHoldsMember()).toBe(hasSaved);
    // SavedRecordHoldsMember reads storage without filling the store, so HasSavedMember stays
    // false until Restore has run.
    expect(store.HasSavedMember()).toBe(false);
    await store.Restore();
    expect(store.HasSavedMember()).toBe(hasSaved);
  });

  it('gives no sign-up status for a record without one', async () => {
    store.SetSignupStatus(SignUpStatus.Onboarding);
    await restoredStore({ user: null });
    // The restore overwrites the Onboarding set before; a part absent from the record falls back
    // to its default.
    expect(store.SignupStatus()).toBe(SignUpStatus.None);
  });

  it('leaves the store as it was for a record that is not JSON', async () => {
    store.SetSignupStatus(SignUpStatus.Onboarding);
    announced = [];
    await restoredStore('{"user": ');
    expect(store.SignupStatus()).toBe(SignUpStatus.Onboarding);
    // Unlike a record with a missing part, unreadable text changes nothing, so there is nothing to
    // announce.
    expect(announced).toEqual([]);
  });

  it.each([
    [
      'a member of the wrong shape',
      { user: { Username: 7 }, signupStatus: 2, savedGeoRegion: { City: 'Oslo' } },
    ],
    [
      'a sign-up status that is no status',
      { user: member('ann'), signupStatus: 'x', savedGeoRegion: { City: 7 } },
    ],
  ])('keeps the other parts of a record holding %s, and reports it', async (_case, record) => {
    // The recorder outlives a single test, so earlier events must go before the exact list is
    // compared.
    Analytics.instance.Recorder!.Clear();
    await restoredStore(record);
    // Tells the two rows apart. With Username 7 the member is dropped, while status 2 and Oslo
    // stay; in the other row ann stays, and the status and city fall back to None and an empty
    // string.
    const memberKept = typeof record.user.Username === 'string';
    store.OnFirebaseLoaded(true);
    expect(store.User()?.Username).toBe(memberKept ? 'ann' : '');
    expect(store.SignupStatus()).toBe(memberKept ? SignUpStatus.None : SignUpStatus.Onboarding);
    expect(store.SavedGeoRegion()?.City).toBe(memberKept ? '' : 'Oslo');
    // The second row has two bad parts, yet one event is expected for the whole record.
    expect(Analytics.instance.Recorder!.events).toMatchObject([
      { name: 'Exception saving data state', properties: { name: 'LoggedInUserStore' } },
    ]);
  });
});
