/*
 * Drives the reducer with actions made by `Do` and checks the slice that comes out, with no store
 * around it. `run` folds a list of actions over a starting slice, and `restoring` wraps a partly
 * filled slice in a restore action. The groups cover the recent gifs, the restore from storage,
 * and then the notification time, the sign-out reset, unanswered actions and the save flag.
 * Several cases compare by identity or look back at their input, because the reducer must not
 * change what it is given.
 */
import { describe, expect, it } from 'vitest';
import { FeedTabs, TimelineSort } from '../models/Enums';
import { FeedSorts } from '../models/FeedSorts';
import { NotificationSettings } from '../models/NotificationSettings';
import { Settings } from '../models/Settings';
import { Video } from '../models/Video';
import { AppReducer, Do, State, StronglyType, type AppAction } from './AppReducer';
import type { PersistentDataShape } from './PersistentDataShape';

function gif(url: string): Video {
  return Object.assign(new Video(), { Url: url });
}

/**
 * Each action works on the slice the one before it returned. `reduce` also passes an index and the
 * array, which the two-parameter reducer ignores.
 */
function run(actions: AppAction[], start = new State()): State {
  return actions.reduce(AppReducer, start);
}

function urls(state: State): string[] {
  return state.RecentGifs.map((each) => each.Url);
}

/**
 * Starts from a full `State`, so fields not named in `saved` hold their defaults. The cast is
 * enough because the reducer reads only `AppState` from the data.
 */
function restoring(saved: Partial<State>): AppAction {
  return Do.Restore({ AppState: Object.assign(new State(), saved) } as PersistentDataShape);
}

describe('AppReducer recent gifs', () => {
  it('moves a gif already listed to the front without listing it twice', () => {
    // After a, b, c the list is c, b, a; the second b leaves its old place and goes in front,
    // giving b, c, a.
    const state = run(['a', 'b', 'c', 'b'].map((url) => Do.UpdateRecentGifs(gif(url))));
    expect(urls(state)).toEqual(['b', 'c', 'a']);
  });

  it('keeps the 100 most recent', () => {
    // One gif over the limit: g100 is put in front and g0, the oldest, drops off the end.
    const state = run(Array.from({ length: 101 }, (_, i) => Do.UpdateRecentGifs(gif(`g${i}`))));
    expect(state.RecentGifs).toHaveLength(100);
    expect(urls(state)[0]).toBe('g100');
    expect(urls(state)).not.toContain('g0');
  });

  it.each([
    ['adding', Do.UpdateRecentGifs],
    ['removing', Do.RemoveRecentGif],
  ])('raises the save flag also when %s a gif without an address changes nothing', (_, create) => {
    const before = run([Do.UpdateRecentGifs(gif('a'))]);
    // Adding the gif raised the flag, so it is lowered by hand; otherwise the check below would
    // hold even if the action did nothing.
    before.NeedsSaveAppStateToDisk = false;
    for (const missing of [null, gif('')]) {
      const after = AppReducer(before, create(missing));
      expect(urls(after)).toEqual(['a']);
      expect(after.NeedsSaveAppStateToDisk).toBe(true);
    }
  });

  it('removes a gif by its address', () => {
    const state = run([
      Do.UpdateRecentGifs(gif('a')),
      Do.UpdateRecentGifs(gif('b')),
      Do.RemoveRecentGif(gif('a')),
    ]);
    expect(urls(state)).toEqual(['b']);
  });
});

describe('AppReducer restore', () => {
  it('replaces the first nearby tab by the regional one', () => {
    // Two nearby tabs show that only the first is swapped and the second stays.
    const restored = AppReducer(
      new State(),
      restoring({ FeedTabs: [FeedTabs.Nearby, FeedTabs.Feed, FeedTabs.Nearby] }),
    );
    expect(restored.FeedTabs).toEqual([FeedTabs.Regional, FeedTabs.Feed, FeedTabs.Nearby]);
  });

  it('marks the slice restored and keeps the sign-in state it already knew, without changing the record', () => {
    const current = run([Do.DidLoadFirebase(true)]);
    // The saved slice says Firebase has not loaded, so the true values expected below can come
    // only from the running slice.
    const saved = Object.assign(new State(), { FeedTabs: [FeedTabs.Nearby], ThemeNumber: 3 });
    const restored = AppReducer(current, Do.Restore({ AppState: saved } as PersistentDataShape));
    expect(restored).toMatchObject({
      DidRestoreFromDisk: true,
      DidLoadFirebase: true,
      IsFirebaseLoggedIn: true,
    });
    expect(restored.ThemeNumber).toBe(3);
    expect([saved.DidRestoreFromDisk, saved.FeedTabs]).toEqual([false, [FeedTabs.Nearby]]);
  });

  it('types a stored record over the defaults, its nested records included', () => {
    // The round trip through JSON leaves plain objects without a class, as a stored record would
    // be.
    const stored = JSON.parse(
      JSON.stringify({
        ThemeNumber: 2,
        Settings: { IsLeftHandMode: true },
        FeedSorts: { Feed: TimelineSort.New },
        RecentGifs: [{ Url: 'a' }],
        Unknown: 'kept',
      }),
    );
    const state = StronglyType(stored);
    expect(state).toBeInstanceOf(State);
    expect(state.ThemeNumber).toBe(2);
    expect(state.Settings).toEqual(Object.assign(new Settings(), { IsLeftHandMode: true }));
    expect(state.FeedSorts).toEqual(Object.assign(new FeedSorts(), { Feed: TimelineSort.New }));
    expect(state.NotificationSettings).toEqual(new NotificationSettings());
    expect(state.RecentGifs[0]).toBeInstanceOf(Video);
    expect((state as unknown as Record<string, unknown>).Unknown).toBe('kept');
    expect(StronglyType({}).RecentGifs).toEqual([]);
  });
});

describe('AppReducer', () => {
  it.each([
    [
      'an earlier time leaves it',
      '2020-01-01T00:00:00.000Z',
      '2019-06-01T00:00:00.000Z',
      '2020-01-01T00:00:00.000Z',
    ],
    [
      'an equal time leaves it',
      '2020-01-01T00:00:00.000Z',
      '2020-01-01T00:00:00.000Z',
      '2020-01-01T00:00:00.000Z',
    ],
    [
      'a later time takes its place',
      '2020-01-01T00:00:00.000Z',
      '2021-01-01T00:00:00.000Z',
      '2021-01-01T00:00:00.000Z',
    ],
    ['an unreadable held time gives way', 'garbled', '2021-01-01T00:00:00.000Z', '2021-01-01T00:00:00.000Z'],
  ])('keeps the last-read notification time only when later: %s', (_, held, given, kept) => {
    // Sets the text field directly, so that a text no date would produce, such as 'garbled', can
    // be the held time.
    const start = Object.assign(new State(), { LastReadNotificationTimeString: held });
    const next = AppReducer(start, Do.SetLastReadNotificationTime(new Date(given)));
    expect(next.LastReadNotificationTimeString).toBe(kept);
    expect(next.NeedsSaveAppStateToDisk).toBe(true);
  });

  it('keeps settings, tabs, gifs and consents through "Reset" and clears the popup years and push switches', () => {
    const pushOff = Object.assign(new NotificationSettings(), { NewReply: false });
    const before = run([
      Do.SetSettings(Object.assign(new Settings(), { CommentTrees: false })),
      Do.SetFeedTabs([FeedTabs.Feed]),
      Do.UpdateRecentGifs(gif('a')),
      Do.AgreedToRules(),
      Do.SetNsfwConsent(true),
      Do.SetDidViewKorvaneDayPopup('2024'),
      Do.SetNotificationsSettings(pushOff),
    ]);
    const after = AppReducer(before, Do.Reset());
    // `before` already has the save flag up and it must stay up: the two emptied fields are the
    // only differences allowed.
    expect(after).toEqual(
      Object.assign(new State(), before, {
        DidViewKorvaneDayPopup: {},
        NotificationSettings: new NotificationSettings(),
      }),
    );
  });

  it('returns the same slice for actions it does not answer', () => {
    const state = new State();
    // The first type is in the slice's own list but ends in the default branch; the second is
    // turned away before the switch. Identity is checked because an equal copy would still count
    // as a change.
    expect(AppReducer(state, Do.SetDidMigrateToFirebase(true))).toBe(state);
    expect(AppReducer(state, { type: 'Data-UpdatePost' })).toBe(state);
  });

  it('raises the save flag exactly for the changes that are saved', () => {
    // Saving does not depend on a difference: default settings set over default settings still
    // raise the flag.
    const saving = [
      Do.AgreedToRules(),
      Do.SetFeedSelectIndex(2),
      Do.SetThemeNumber(1),
      Do.SetSettings(new Settings()),
      Do.SetDidViewKorvaneDayPopup('2024'),
    ];
    const notSaving = [
      Do.SetCommentSort(1),
      Do.SetShowLoadingIndicator(true),
      Do.SetTopNavigationKey('k'),
      Do.DidLoadFirebase(false),
      Do.NeverPromptNotificationPermissions(),
    ];
    expect(saving.map((action) => AppReducer(new State(), action).NeedsSaveAppStateToDisk)).toEqual(
      saving.map(() => true),
    );
    expect(notSaving.map((action) => AppReducer(new State(), action).NeedsSaveAppStateToDisk)).toEqual(
      notSaving.map(() => false),
    );
  });

  it('stores typed copies of the settings it is given', () => {
    const given = Object.assign(new Settings(), { AutoplayVideos: false });
    const state = AppReducer(new State(), Do.SetSettings(given));
    // Changes the caller's object after the action; a slice that held that same object would now
    // show true.
    given.AutoplayVideos = true;
    expect(state.Settings).toBeInstanceOf(Settings);
    expect(state.Settings.AutoplayVideos).toBe(false);
  });
});
