/*
 * Checks the settings store against an in-memory storage, with a new store for each test. Records
 * are put into the storage by hand before a restore, or read out of it after a setter ran, and a
 * subscription collects the keys the store announces. The theme cases also look at the colours and
 * the status bar, since applying a theme reaches beyond the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformFlag } from '../../platform/PlatformFlag';
import { StatusBar } from '../../platform/StatusBar';
import { Colors } from '../../theme/Colors';
import { DarknessOptions, ThemeOptions } from '../models/Theme';
import { TimelineSort } from '../models/Enums';
import { FeedSorts } from '../models/FeedSorts';
import { Settings } from '../models/Settings';
import { DeviceStorage, MemoryStorage } from '../services/DeviceStorage';
import { settle } from '../services/DeviceStorage.fixtures';
import { AppSettingsStoreClass } from './AppSettingsStore';
import { SubscribeToAnnouncements } from './ObservableStore';

const { Hot, Top, New } = TimelineSort;
/**
 * Fixes the order of the `sorts` lists below: the fourth value belongs to Feed and the last to
 * Regional.
 */
const families = ['All', 'Collection', 'Favorite', 'Feed', 'Group', 'Regional'] as const;

let storage: MemoryStorage;
let store: AppSettingsStoreClass;
let announced: string[];
let unsubscribe: () => void;

/**
 * Leaves out theme and post swipe, which `Restore` does not read from the record.
 */
function values() {
  return {
    anonComments: store.IsDefaultAllowAnonymousComments(),
    regional: store.IsDefaultRegionalEnabled(),
    shareLocation: store.IsDefaultShareLocationEnabled(),
    videoAudio: store.IsDefaultVideoAudioEnabled(),
    postCards: store.PostCards(),
    sorts: families.map((family) => store.FeedSorts()[family]),
  };
}

/**
 * The values of an untouched store. `anonComments` is false only here: a record that was read but
 * lacks the member gives true, which is why the cases with a record override it.
 */
const fresh = {
  anonComments: false,
  regional: true,
  shareLocation: true,
  videoAudio: false,
  postCards: false,
  sorts: [Hot, Hot, Hot, Hot, Hot, Hot],
};

// The storage has to be in place before the store reads or writes. Announcements of all stores
// arrive at one subscription, so those of other stores are filtered out.
beforeEach(() => {
  storage = new MemoryStorage();
  DeviceStorage.Use(storage);
  store = new AppSettingsStoreClass();
  announced = [];
  unsubscribe = SubscribeToAnnouncements((from, keys) => {
    if (from === store) announced.push(...keys);
  });
});
// Storage, platform and colours are shared by the whole module, so they are put back for the next
// test.
afterEach(() => {
  unsubscribe();
  DeviceStorage.Use(null);
  PlatformFlag.Set('android');
  Colors.SetTheme(ThemeOptions.Classic, DarknessOptions.Light);
});

describe('restoring the settings record', () => {
  // Each case gives a record and the values expected after it. In the third, Regional is missing
  // and falls back to Hot; in the fourth, the single sort New beats the Top values beside it; in
  // the last, the single sort is ignored, so All keeps Top.
  it.each([
    ['no record', null, fresh],
    ['a record that is not JSON', '{"postCards": tru', fresh],
    [
      'an older record with only feed sorts and no regional one',
      { feedSorts: { All: Top, Collection: Top, Favorite: Top, Group: Top, Feed: New } },
      { ...fresh, anonComments: true, sorts: [Top, Top, Top, New, Top, Hot] },
    ],
    [
      'a record with one sort for every list',
      { sort: New, feedSorts: { All: Top, Regional: Top }, postCards: true, isDefaultRegionalEnabled: false },
      {
        ...fresh,
        anonComments: true,
        regional: false,
        postCards: true,
        sorts: [New, New, New, New, New, New],
      },
    ],
    [
      'a record whose one sort is unknown',
      { sort: 0, feedSorts: { All: Top }, isDefaultVideoAudioEnabled: true },
      { ...fresh, anonComments: true, videoAudio: true, sorts: [Top, Hot, Hot, Hot, Hot, Hot] },
    ],
  ])('%s', async (_case, record, expected) => {
    // Text is stored as it stands, which allows a broken record; objects are turned into JSON
    // first.
    if (record !== null)
      storage.items.set('AppSettingsStore', typeof record === 'string' ? record : JSON.stringify(record));
    await store.Restore();
    expect(values()).toEqual(expected);
    expect(store.FeedSorts()).toBeInstanceOf(FeedSorts);
  });

  it('announces every key after a record was read', async () => {
    // An empty object counts as a record, so the keys are announced although it holds no values,
    // including the two that never come from it.
    storage.items.set('AppSettingsStore', '{}');
    await store.Restore();
    expect(new Set(announced)).toEqual(
      new Set([
        'IsDefaultAllowAnonymousComments',
        'IsDefaultRegionalEnabled',
        'IsDefaultShareLocationEnabled',
        'IsDefaultVideoAudioEnabled',
        'PostCards',
        'PostDetailsSwipe',
        'FeedSorts',
        'Theme',
      ]),
    );
  });
});

describe('changes', () => {
  it('write the whole record with its members in order', async () => {
    store.SetPostCards(true);
    store.SetFeedSort(Object.assign(new FeedSorts(), { Feed: New }));
    // The setters do not wait for their writes, so the test must. Each write holds the whole
    // record, and the last one shows both changes.
    await settle();
    const record = JSON.parse(storage.items.get('AppSettingsStore')!);
    expect(Object.keys(record)).toEqual([
      'feedSorts',
      'isDefaultAllowAnonymousComments',
      'isDefaultVideoAudioEnabled',
      'isDefaultRegionalEnabled',
      'isDefaultShareLocationEnabled',
      'postCards',
    ]);
    expect(record).toMatchObject({ postCards: true, feedSorts: { Feed: New, All: Hot } });
    expect(announced).toEqual(['PostCards', 'FeedSorts']);
  });

  it.each([
    ['android', '#125712'],
    ['ios', undefined],
  ] as const)('of the theme apply it at once on %s and write nothing', async (platform, barColor) => {
    // Set before any theme change, because only Android is expected to get a background colour for
    // the status bar.
    PlatformFlag.Set(platform);
    const barStyle = vi.spyOn(StatusBar, 'SetBarStyle');
    const background = vi.spyOn(StatusBar, 'SetBackgroundColor');
    store.SetDarknessOptions(DarknessOptions.Dark);
    // Choosing the darkness has already applied a theme; clearing the spies leaves only the calls
    // of the change under test.
    barStyle.mockClear();
    background.mockClear();

    store.SetThemeOption(ThemeOptions.Halloween);

    expect(Colors.Background).toBe('#0e400e');
    // Changing the theme must not lose the darkness chosen before it.
    expect(store.Theme()).toMatchObject({
      ThemeOption: ThemeOptions.Halloween,
      DarknessOption: DarknessOptions.Dark,
    });
    expect(barStyle).toHaveBeenCalledWith(Colors.BarStyle);
    expect(background.mock.calls).toEqual(barColor ? [[barColor]] : []);
    expect(announced).toEqual(['Theme', 'Theme']);
    // Waits before looking, so that a write started late would still be noticed.
    await settle();
    expect(storage.items.size).toBe(0);
  });

  it('of the post swipe announce it and write nothing', async () => {
    store.SetPostDetailsSwipe(false);
    await settle();
    expect(store.PostDetailsSwipe()).toBe(false);
    expect(announced).toEqual(['PostDetailsSwipe']);
    expect(storage.items.size).toBe(0);
  });
});

it('takes theme, darkness and post swipe from the restored App settings', () => {
  const settings = Object.assign(new Settings(), {
    Theme: ThemeOptions.Halloween,
    ThemeDarkness: DarknessOptions.Dark,
    PostDetailsSwipe: false,
  });
  store.RestoreFromAppState({ Settings: settings });
  expect(store.Theme()).toMatchObject({
    ThemeOption: ThemeOptions.Halloween,
    DarknessOption: DarknessOptions.Dark,
  });
  expect(store.PostDetailsSwipe()).toBe(false);
  expect(Colors.Background).toBe('#0e400e');
  // All eight keys are announced, not just the two behind the three restored values.
  expect(announced).toHaveLength(8);
});
