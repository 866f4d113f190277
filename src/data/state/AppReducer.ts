/*
 * Holds the app-wide slice of the state and turns actions into new slices. `Do` builds the
 * actions, `isAnswered` lets through only the types listed in `Actions`, and the reducer's switch
 * passes the new values to `changed` or `copyOf`, which fill a fresh `State` and leave the old one
 * alone. A change to be saved also raises `NeedsSaveAppStateToDisk`; nothing here writes to
 * storage itself. On the way back, `StronglyType` turns a stored record into a `State`, and the
 * restore action lays a saved slice over the defaults while keeping the sign-in state of the
 * running one.
 */
import type { UnknownAction } from 'redux';
import { CommentSort, FeedTabs } from '../models/Enums';
import { FeedSorts } from '../models/FeedSorts';
import { Declare, FromStored, Json, WithUnknownMembers, type StoredProblems } from '../models/Json';
import { NotificationSettings } from '../models/NotificationSettings';
import { Settings } from '../models/Settings';
import { ParseTime, TimeText } from '../models/Times';
import { Video } from '../models/Video';
import { Util } from '../services/Util';
import { AnswersTo, ResetAction, type ActionOf } from './ActionBase';
import type { PersistentDataShape } from './PersistentDataShape';

/**
 * Applied only when a gif is added, so a longer list that comes from a restore keeps its length
 * until the next add.
 */
const maxRecentGifs = 100;

/**
 * The initial values serve three times: as the slice before any action, as the base that copies
 * are laid over, and as the defaults for fields a stored record lacks. A new field therefore needs
 * a value that also suits records written before it existed.
 */
export class State {
  AgreedToRules = false;
  AgreedToGfyCat = false;
  CommentSort: CommentSort = CommentSort.OldestFirst;
  DidChangeTabs = false;
  DidLoadFirebase = false;
  /** False only while the member is in the first-run onboarding. */
  DidOnboard = true;
  /**
   * Set only by the restore action, and also when the saved slice itself says false.
   */
  DidRestoreFromDisk = false;
  /** Per year (four-digit text): the anniversary popup was seen. */
  DidViewKorvaneDayPopup: Record<string, true> = {};
  FeedSelectIndex = 0;
  FeedSorts: FeedSorts = new FeedSorts();
  FeedTabs: FeedTabs[] = [
    FeedTabs.Feed,
    FeedTabs.Regional,
    FeedTabs.Favorite,
    FeedTabs.Users,
    FeedTabs.Groups,
  ];
  IsFirebaseLoggedIn = false;
  /**
   * A date in the past, so that the first notification time given counts as later and replaces it.
   */
  LastReadNotificationTimeString = '2000-01-01T01:00:00.0';
  LoadingText = '';
  /**
   * Goes up together with a change to be saved and stays up through later changes, until
   * `SetNeedsSaveAppStateToDisk` lowers it or a restore brings the saved value.
   */
  NeedsSaveAppStateToDisk = false;
  /** Raised at sign-out; nothing is written for it. */
  NeedsSaveAuthStateToDisk = false;
  NeedsSaveDeviceStateToDisk = false;
  NeverPromptNotificationPermissions = false;
  NsfwConsent = false;
  NotificationSettings: NotificationSettings = new NotificationSettings();
  ReactivationToken?: string;
  /** Most recent first. */
  RecentGifs: Video[] = [];
  ShowLoadingIndicator = false;
  Settings: Settings = new Settings();
  ThemeNumber = 0;
  /** The key of the top route of the home navigation. */
  TopNavigationKey?: string = '';

  /** Only the text is saved. */
  get LastReadNotificationTime(): Date {
    // An accessor on the class is not an own field, so JSON text and object spreads carry the
    // string and leave this date out.
    return ParseTime(this.LastReadNotificationTimeString);
  }

  /**
   * Writes in place, so use it only on a slice not yet handed out, as the reducer does with its
   * fresh copy.
   */
  set LastReadNotificationTime(date: Date) {
    this.LastReadNotificationTimeString = TimeText(date);
  }

  /** Stored fields whose default does not show their shape. */
  static readonly Fields = Declare<State>({
    DidViewKorvaneDayPopup: Json.Client.FlagMap(),
    ReactivationToken: Json.Client.Text(),
    RecentGifs: Json.Client.List(() => Video),
  });
}

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out separately.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Lays the given record over a new instance, so the slice never holds the caller's own object.
 * Anything that is not a record, such as null or an array, yields plain defaults.
 */
function typed<T extends object>(type: new () => T, stored: unknown): T {
  return Util.Clone(new type(), isRecord(stored) ? stored : {});
}

/**
 * The slice over a record read from storage: defaults for what the record lacks or holds out of
 * shape (each such field is listed in `problems`), nested records typed over their own defaults,
 * members the slice does not know carried along.
 */
export function StronglyType(record: unknown, problems: StoredProblems = []): State {
  // `FromStored` builds the typed slice first; the raw record is passed a second time because the
  // members unknown to `State` can be found only there. A caller that gives no `problems` list
  // gets no report of the fields that fell back.
  return WithUnknownMembers(FromStored(State, record, problems), record);
}

/**
 * `as const` keeps each text as a literal type, which the payload table and the narrowing in the
 * switch depend on. `Reset` is the one entry taken from outside, since other slices answer the
 * same type; a new entry here also needs a payload below and a case in the reducer, or it ends in
 * the default branch.
 */
export const Actions = {
  AgreedToRules: 'App-AgreedToRules',
  AgreedToGfyCat: 'App-AgreedToGfyCat',
  DidLoadFirebase: 'App-DidLoadFirebase',
  SetDidChangeTabs: 'App-SetDidChangeTabs',
  SetDidOnboard: 'App-SetDidOnboard',
  SetNeedsSaveAppStateToDisk: 'App-SetNeedsSaveAppStateToDisk',
  SetNeedsSaveAuthStateToDisk: 'App-SetNeedsSaveAuthStateToDisk',
  SetNeedsSaveDeviceStateToDisk: 'App-SetNeedsSaveDeviceStateToDisk',
  Reset: ResetAction,
  Restore: 'App-Restore',
  NeverPromptNotificationPermissions: 'App-NeverPromptNotificationPermissions',
  SetCommentSort: 'App-SetCommentSort',
  SetFeedSelectIndex: 'App-SetFeedSelectIndex',
  SetFeedSort: 'App-SetFeedSort',
  SetFeedTab: 'App-SetFeedTab',
  LastReadNotificationTime: 'App-LastReadNotificationTime',
  SetNotificationsSettings: 'App-SetNotificationsSettings',
  SetNsfwConsent: 'App-SetNsfwConsent',
  SetSettings: 'App-SetSettings',
  SetShowLoadingIndicator: 'App-SetShowLoadingIndicator',
  SetReactivationToken: 'App-SetReactivationToken',
  SetThemeNumber: 'App-SetThemeNumber',
  SetTopNavigationKey: 'App-SetTopNavigationKey',
  SetDidViewKorvaneDayPopup: 'App-SetDidViewKorvaneDayPopup',
  UpdateRecentGifs: 'App-UpdateRecentGifs',
  RemoveRecentGif: 'App-RemoveRecentGif',
  SetDidMigrateToFirebase: 'App-SetDidMigrateToFirebase',
} as const;

/** The payload of each action type. */
interface AppPayloads {
  /**
   * `object` marks an action that carries nothing besides its type.
   */
  [Actions.AgreedToRules]: object;
  [Actions.AgreedToGfyCat]: object;
  [Actions.DidLoadFirebase]: { IsFirebaseLoggedIn: boolean };
  [Actions.SetDidChangeTabs]: { DidChangeTabs: boolean };
  [Actions.SetDidOnboard]: { DidOnboard: boolean };
  [Actions.SetNeedsSaveAppStateToDisk]: { NeedsSaveAppStateToDisk: boolean };
  [Actions.SetNeedsSaveAuthStateToDisk]: { NeedsSaveAuthStateToDisk: boolean };
  [Actions.SetNeedsSaveDeviceStateToDisk]: { NeedsSaveDeviceStateToDisk: boolean };
  [Actions.Reset]: object;
  [Actions.Restore]: { Data: PersistentDataShape };
  [Actions.NeverPromptNotificationPermissions]: object;
  [Actions.SetCommentSort]: { CommentSort: CommentSort };
  [Actions.SetFeedSelectIndex]: { FeedSelectIndex: number };
  [Actions.SetFeedSort]: { FeedSorts: FeedSorts };
  [Actions.SetFeedTab]: { FeedTabs: readonly FeedTabs[] };
  [Actions.LastReadNotificationTime]: { LastReadNotificationTime: Date };
  [Actions.SetNotificationsSettings]: { NotificationSettings: NotificationSettings };
  [Actions.SetNsfwConsent]: { NsfwConsent: boolean };
  [Actions.SetSettings]: { Settings: Settings };
  [Actions.SetShowLoadingIndicator]: { ShowLoadingIndicator: boolean; LoadingText?: string };
  [Actions.SetReactivationToken]: { ReactivationToken: string | undefined };
  [Actions.SetThemeNumber]: { ThemeNumber: number };
  [Actions.SetTopNavigationKey]: { TopNavigationKey: string | undefined };
  [Actions.SetDidViewKorvaneDayPopup]: { Year: string };
  [Actions.UpdateRecentGifs]: { RecentGif: Video | null };
  [Actions.RemoveRecentGif]: { RecentGif: Video | null };
  [Actions.SetDidMigrateToFirebase]: { DidMigrateToFirebase: boolean };
}

export type AppAction = ActionOf<AppPayloads>;

/**
 * Built once from the values of `Actions`, so a type added there is let through without a change
 * here.
 */
const isAnswered = AnswersTo<AppAction>(Object.values(Actions));

/**
 * The creators only pack their arguments and check nothing; missing gifs, unreadable dates and
 * values that are not booleans are dealt with in the reducer.
 */
export const Do = {
  AgreedToRules: (): AppAction => ({ type: Actions.AgreedToRules }),
  AgreedToGfyCat: (): AppAction => ({ type: Actions.AgreedToGfyCat }),
  DidLoadFirebase: (isFirebaseLoggedIn: boolean): AppAction => ({
    type: Actions.DidLoadFirebase,
    IsFirebaseLoggedIn: isFirebaseLoggedIn,
  }),
  SetDidChangeTabs: (didChangeTabs: boolean): AppAction => ({
    type: Actions.SetDidChangeTabs,
    DidChangeTabs: didChangeTabs,
  }),
  SetDidOnboard: (didOnboard: boolean): AppAction => ({
    type: Actions.SetDidOnboard,
    DidOnboard: didOnboard,
  }),
  NeedsSaveAppStateToDisk: (needsSave: boolean): AppAction => ({
    type: Actions.SetNeedsSaveAppStateToDisk,
    NeedsSaveAppStateToDisk: needsSave,
  }),
  NeedsSaveAuthStateToDisk: (needsSave: boolean): AppAction => ({
    type: Actions.SetNeedsSaveAuthStateToDisk,
    NeedsSaveAuthStateToDisk: needsSave,
  }),
  NeedsSaveDeviceStateToDisk: (needsSave: boolean): AppAction => ({
    type: Actions.SetNeedsSaveDeviceStateToDisk,
    NeedsSaveDeviceStateToDisk: needsSave,
  }),
  /** The sign-out reset that most slices answer. */
  Reset: (): AppAction => ({ type: ResetAction }),
  Restore: (data: PersistentDataShape): AppAction => ({ type: Actions.Restore, Data: data }),
  NeverPromptNotificationPermissions: (): AppAction => ({ type: Actions.NeverPromptNotificationPermissions }),
  SetCommentSort: (commentSort: CommentSort): AppAction => ({
    type: Actions.SetCommentSort,
    CommentSort: commentSort,
  }),
  SetFeedSelectIndex: (feedSelectIndex: number): AppAction => ({
    type: Actions.SetFeedSelectIndex,
    FeedSelectIndex: feedSelectIndex,
  }),
  SetFeedSort: (feedSorts: FeedSorts): AppAction => ({ type: Actions.SetFeedSort, FeedSorts: feedSorts }),
  SetFeedTabs: (feedTabs: readonly FeedTabs[]): AppAction => ({
    type: Actions.SetFeedTab,
    FeedTabs: feedTabs,
  }),
  SetLastReadNotificationTime: (lastReadNotificationTime: Date): AppAction => ({
    type: Actions.LastReadNotificationTime,
    LastReadNotificationTime: lastReadNotificationTime,
  }),
  SetNotificationsSettings: (notificationSettings: NotificationSettings): AppAction => ({
    type: Actions.SetNotificationsSettings,
    NotificationSettings: notificationSettings,
  }),
  SetNsfwConsent: (nsfwConsent: boolean): AppAction => ({
    type: Actions.SetNsfwConsent,
    NsfwConsent: nsfwConsent,
  }),
  SetSettings: (settings: Settings): AppAction => ({ type: Actions.SetSettings, Settings: settings }),
  SetShowLoadingIndicator: (showLoadingIndicator: boolean, loadingText?: string): AppAction => ({
    type: Actions.SetShowLoadingIndicator,
    ShowLoadingIndicator: showLoadingIndicator,
    LoadingText: loadingText,
  }),
  SetReactivationToken: (reactivationToken: string | undefined): AppAction => ({
    type: Actions.SetReactivationToken,
    ReactivationToken: reactivationToken,
  }),
  SetThemeNumber: (themeNumber: number): AppAction => ({
    type: Actions.SetThemeNumber,
    ThemeNumber: themeNumber,
  }),
  SetTopNavigationKey: (topNavigationKey: string | undefined): AppAction => ({
    type: Actions.SetTopNavigationKey,
    TopNavigationKey: topNavigationKey,
  }),
  SetDidViewKorvaneDayPopup: (year: string): AppAction => ({
    type: Actions.SetDidViewKorvaneDayPopup,
    Year: year,
  }),
  UpdateRecentGifs: (recentGif: Video | null): AppAction => ({
    type: Actions.UpdateRecentGifs,
    RecentGif: recentGif,
  }),
  RemoveRecentGif: (recentGif: Video | null): AppAction => ({
    type: Actions.RemoveRecentGif,
    RecentGif: recentGif,
  }),
  SetDidMigrateToFirebase: (didMigrateToFirebase: boolean): AppAction => ({
    type: Actions.SetDidMigrateToFirebase,
    DidMigrateToFirebase: didMigrateToFirebase,
  }),
};

/** The gifs without the first one of the given address. */
function withoutGif(gifs: readonly Video[], url: string): Video[] {
  // Matches by address but filters by position, so a later duplicate survives: taking a out of a,
  // b, a leaves b, a. The result is a new array even when nothing matched, so callers may build on
  // it freely.
  const at = gifs.findIndex((gif) => gif.Url === url);
  return at < 0 ? [...gifs] : gifs.filter((_, i) => i !== at);
}

/**
 * The saved slice is laid over the defaults first and the three flags are set afterwards; in the
 * other order the saved values would overwrite them. The sign-in answer can arrive before storage
 * has been read, and the saved copy of it dates from an earlier save, so the running slice wins.
 */
function restored(current: State, saved: State): State {
  const next = Util.Clone(new State(), saved);
  next.DidRestoreFromDisk = true;
  next.DidLoadFirebase = current.DidLoadFirebase;
  next.IsFirebaseLoggedIn = current.IsFirebaseLoggedIn;
  // The nearby feed gave way to the regional one.
  const nearby = next.FeedTabs?.indexOf(FeedTabs.Nearby) ?? -1;
  // `map` builds a new list, which leaves the saved slice's own tabs as they were. Nearby, Feed,
  // Nearby becomes Regional, Feed, Nearby; without a nearby tab, or without any tabs, the index is
  // -1 and the list is kept.
  if (nearby >= 0) next.FeedTabs = next.FeedTabs.map((tab, i) => (i === nearby ? FeedTabs.Regional : tab));
  return next;
}

/** The slice with the given changes, and with its save flag raised when `save` is set. */
function copyOf(state: State, changes: Partial<State>): State {
  // The state is copied into a new `State` before the changes go over it, so the slice in use is
  // not touched. The save flag moves only when it is among the changes.
  return Util.Clone(Util.Clone(new State(), state), changes);
}

/**
 * A copy with the changes (and the save flag raised when they are saved), or the same state when
 * every change, the flag included, sets the value already held.
 */
function changed(state: State, changes: Partial<State>, save: boolean): State {
  // The flag is spread last, so it wins over a value of the same name in `changes`. It also takes
  // part in the comparison: setting theme number 1 over 1 with the flag down gives a copy with the
  // flag up, and doing it again returns the same slice.
  const all: Partial<State> = save ? { ...changes, NeedsSaveAppStateToDisk: true } : changes;
  // `ShallowEqual` is used instead of `===` because several cases pass a newly built list or
  // record, which would differ by identity even with the same content.
  if (Object.entries(all).every(([field, value]) => Util.ShallowEqual(value, Reflect.get(state, field))))
    return state;
  return copyOf(state, all);
}

/**
 * The default state serves the first call, when the store has none yet. Apart from the reset and
 * the restore, a case that alters nothing returns the slice it was given, so readers that compare
 * by identity see no change.
 */
export function AppReducer(state: State = new State(), action: UnknownAction): State {
  if (!isAnswered(action)) return state;
  switch (action.type) {
    case Actions.AgreedToRules:
      return changed(state, { AgreedToRules: true }, true);
    case Actions.AgreedToGfyCat:
      return changed(state, { AgreedToGfyCat: true }, true);
    case Actions.DidLoadFirebase:
      // Loading counts as done whether or not the member is signed in. Neither value needs saving,
      // since a restore takes both from the running slice. The comparison with true, here and in
      // the other boolean cases, turns a payload that is not a boolean into false.
      return changed(
        state,
        { DidLoadFirebase: true, IsFirebaseLoggedIn: action.IsFirebaseLoggedIn === true },
        false,
      );
    case Actions.SetDidChangeTabs:
      return changed(state, { DidChangeTabs: action.DidChangeTabs === true }, true);
    case Actions.SetDidOnboard:
      return changed(state, { DidOnboard: action.DidOnboard === true }, true);
    case Actions.SetNeedsSaveAppStateToDisk:
      // `save` must be false here: with true, `changed` would put the flag back up over the false
      // it is given, and it could never be lowered.
      return changed(state, { NeedsSaveAppStateToDisk: action.NeedsSaveAppStateToDisk === true }, false);
    case Actions.SetNeedsSaveAuthStateToDisk:
      return changed(state, { NeedsSaveAuthStateToDisk: action.NeedsSaveAuthStateToDisk === true }, false);
    case Actions.SetNeedsSaveDeviceStateToDisk:
      return changed(
        state,
        { NeedsSaveDeviceStateToDisk: action.NeedsSaveDeviceStateToDisk === true },
        false,
      );
    // Goes through `copyOf`, so a new slice results even when both fields were already empty, and
    // the save flag stays as it was.
    case ResetAction:
      // A sign-out keeps the member's settings, choices and consents on this device.
      return copyOf(state, { DidViewKorvaneDayPopup: {}, NotificationSettings: new NotificationSettings() });
    case Actions.Restore:
      // Without data the slice is returned as it is, and `DidRestoreFromDisk` is not raised.
      return action.Data ? restored(state, action.Data.AppState) : state;
    case Actions.NeverPromptNotificationPermissions:
      return changed(state, { NeverPromptNotificationPermissions: true }, false);
    case Actions.SetCommentSort:
      return changed(state, { CommentSort: action.CommentSort }, false);
    case Actions.SetFeedSelectIndex:
      return changed(state, { FeedSelectIndex: action.FeedSelectIndex }, true);
    case Actions.SetFeedSort:
      return changed(state, { FeedSorts: typed(FeedSorts, action.FeedSorts) }, true);
    case Actions.SetFeedTab:
      // Copies the list, so that a caller who later alters its own array does not alter the slice.
      return changed(state, { FeedTabs: [...action.FeedTabs] }, true);
    case Actions.LastReadNotificationTime: {
      // An invalid `Date` gives NaN here, which no comparison would catch, hence the explicit
      // checks below.
      const time = action.LastReadNotificationTime.getTime();
      const held = state.LastReadNotificationTime.getTime();
      // An unreadable held time must not block every later one.
      const later = !Number.isNaN(time) && (Number.isNaN(held) || time > held);
      // With no change but the flag, an earlier, equal or unreadable time still asks for a save.
      // Held and given both at the start of 2020 is such a case, since only a strictly greater
      // time counts.
      if (!later) return changed(state, {}, true);
      // The date is assigned after copying because the setter has to turn it into text, and it
      // must do so on the copy rather than on the slice in use.
      const next = copyOf(state, { NeedsSaveAppStateToDisk: true });
      next.LastReadNotificationTime = action.LastReadNotificationTime;
      return next;
    }
    case Actions.SetNotificationsSettings:
      return changed(
        state,
        { NotificationSettings: typed(NotificationSettings, action.NotificationSettings) },
        true,
      );
    case Actions.SetNsfwConsent:
      return changed(state, { NsfwConsent: action.NsfwConsent === true }, true);
    case Actions.SetSettings:
      return changed(state, { Settings: typed(Settings, action.Settings) }, true);
    case Actions.SetShowLoadingIndicator:
      // A missing text becomes the empty one, so an indicator shown without text does not keep the
      // text of the one before.
      return changed(
        state,
        { ShowLoadingIndicator: action.ShowLoadingIndicator === true, LoadingText: action.LoadingText ?? '' },
        false,
      );
    case Actions.SetReactivationToken:
      return changed(state, { ReactivationToken: action.ReactivationToken }, false);
    case Actions.SetThemeNumber:
      return changed(state, { ThemeNumber: action.ThemeNumber }, true);
    case Actions.SetTopNavigationKey:
      return changed(state, { TopNavigationKey: action.TopNavigationKey }, false);
    case Actions.SetDidViewKorvaneDayPopup: {
      // Makes the key text even if the payload holds a number, so 2024 and '2024' mark the same
      // year.
      const year = String(action.Year);
      // Spreads the years already seen into a new map: with 2023 marked, adding 2024 leaves both
      // marked and the old map unchanged.
      return changed(
        state,
        { DidViewKorvaneDayPopup: { ...state.DidViewKorvaneDayPopup, [year]: true } },
        true,
      );
    }
    case Actions.UpdateRecentGifs: {
      const gif = action.RecentGif;
      // Covers null, undefined and an empty address alike; the list stays, but the flag still goes
      // up.
      if (!gif?.Url) return changed(state, {}, true);
      // The old entry is taken out before the cut, so adding a gif again to a full list loses no
      // other: 100 less 1 plus 1 stays 100. A new address makes 101 and the last one is dropped.
      // The entry kept is the one just given, with its details.
      const gifs = [gif, ...withoutGif(state.RecentGifs, gif.Url)].slice(0, maxRecentGifs);
      return changed(state, { RecentGifs: gifs }, true);
    }
    case Actions.RemoveRecentGif: {
      const gif = action.RecentGif;
      if (!gif?.Url) return changed(state, {}, true);
      // An address that is not listed leaves the same gifs and still raises the flag.
      return changed(state, { RecentGifs: withoutGif(state.RecentGifs, gif.Url) }, true);
    }
    default:
      // "App-SetDidMigrateToFirebase" included: the slice keeps no such field.
      return state;
  }
}
