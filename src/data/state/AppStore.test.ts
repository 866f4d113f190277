/*
 * Checks what the app store keeps on the device, which changes it announces and in what order, and
 * how a saved record comes back. Each test starts with an empty in-memory storage and a fresh
 * store, and collects the keys that store announces. The setters and the reset start a save
 * without waiting for it, so tests that look at the storage call settle first.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { GeoRegion } from '../models/GeoRegion';
import { DeviceStorage, MemoryStorage } from '../services/DeviceStorage';
import { settle } from '../services/DeviceStorage.fixtures';
import { AppStoreClass } from './AppStore';
import { SubscribeToAnnouncements } from './ObservableStore';

let storage: MemoryStorage;
let store: AppStoreClass;
let announced: string[];
let unsubscribe: () => void;

beforeEach(() => {
  storage = new MemoryStorage();
  DeviceStorage.Use(storage);
  store = new AppStoreClass();
  announced = [];
  unsubscribe = SubscribeToAnnouncements((from, keys) => {
    // Announcements come with their source; those of other stores are ignored.
    if (from === store) announced.push(...keys);
  });
});
afterEach(() => {
  unsubscribe();
  DeviceStorage.Use(null);
});

it('saves only the logged-out first-run flag', async () => {
  store.SetDidViewLoggedOutFRE(true);
  store.SetAreNotificationsEnabled(true);
  store.SetGeoRegion(new GeoRegion());
  await settle();
  // Comparing the exact text also proves that the notifications flag and the region stay out of
  // the record.
  expect(storage.items.get('AppStore')).toBe('{"didViewLoggedOutFRE":true}');
  expect(announced).toEqual(['DidViewLoggedOutFRE', 'IsLoading', 'GeoRegion']);
});

it('at sign-out lowers both flags and saves, announces the first-run flag and forgets the detected region', async () => {
  store.SetDidViewLoggedOutFRE(true);
  store.SetAreNotificationsEnabled(true);
  store.SetGeoRegion(new GeoRegion());
  // Drops the three keys announced by the setters above, so that the list holds only what the
  // reset announces.
  announced = [];

  store.ResetStore();
  await settle();

  expect([store.DidViewLoggedOutFRE(), store.AreNotificationsEnabled(), store.GeoRegion()]).toEqual([
    false,
    false,
    undefined,
  ]);
  expect(JSON.parse(storage.items.get('AppStore')!)).toEqual({ didViewLoggedOutFRE: false });
  expect(announced).toEqual(['DidViewLoggedOutFRE', 'GeoRegion']);
});

it.each([
  ['a saved flag', '{"didViewLoggedOutFRE":true}', true, ['DidViewLoggedOutFRE']],
  ['no record', null, false, []],
  ['a record that is not JSON', '{"didView', false, []],
])('restores from %s', async (_case, text, expected, keys) => {
  if (text !== null) storage.items.set('AppStore', text);
  await store.Restore();
  expect(store.DidViewLoggedOutFRE()).toBe(expected);
  expect(announced).toEqual(keys);
});

it.each([
  ['no record', null, false],
  ['a visitor who went on', '{"didViewLoggedOutFRE":true}', true],
  ['a record out of shape', '{"didViewLoggedOutFRE":"yes"}', false],
  ['a record that is not JSON', '{"didView', false],
])(
  'reads the first-run flag of %s ahead of the restore, as the restore reads it',
  async (_, text, viewed) => {
    if (text !== null) storage.items.set('AppStore', text);
    expect(await store.SavedDidViewLoggedOutFRE()).toBe(viewed);
    // The early read must leave the flag in memory down; only the restore that follows may raise
    // it.
    expect(store.DidViewLoggedOutFRE()).toBe(false);
    await store.Restore();
    expect(store.DidViewLoggedOutFRE()).toBe(viewed);
  },
);
