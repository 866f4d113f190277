/*
 * Keeps member preferences in private fields, lets readers observe them by key and stores some of
 * them as one JSON record. A getter reports its key through `Read`, and a setter announces the
 * same key after the change. Changes to stored preferences go through `changed`, which also writes
 * the record; theme, darkness and post swipe are only announced, and they come back through
 * `RestoreFromAppState` instead of `Restore`. Each theme change is passed to the applier handed in
 * through `UseThemeApplier`.
 */
import { Theme, type DarknessOptions, type ThemeOptions } from '../models/Theme';
import { TimelineSort } from '../models/Enums';
import { FeedSorts } from '../models/FeedSorts';
import { FromStored } from '../models/Json';
import type { Settings } from '../models/Settings';
import { DeviceStorage } from '../services/DeviceStorage';
import { ObservableStore } from './ObservableStore';

export const AppSettingsStoreKey = 'AppSettingsStore';

/**
 * Both restores announce every value listed here, so a key added to the list is covered by them
 * without further change.
 */
export const AppSettingsKeys = {
  IsDefaultAllowAnonymousComments: 'IsDefaultAllowAnonymousComments',
  IsDefaultRegionalEnabled: 'IsDefaultRegionalEnabled',
  IsDefaultShareLocationEnabled: 'IsDefaultShareLocationEnabled',
  IsDefaultVideoAudioEnabled: 'IsDefaultVideoAudioEnabled',
  PostCards: 'PostCards',
  PostDetailsSwipe: 'PostDetailsSwipe',
  FeedSorts: 'FeedSorts',
  Theme: 'Theme',
} as const;

const Keys = AppSettingsKeys;

const feedFamilies = ['All', 'Collection', 'Favorite', 'Feed', 'Group', 'Regional'] as const;

/** Puts a theme choice on screen: colours and status bar. */
export type ThemeApplier = (theme: Theme) => void;

// The look lives above the data layer, so it hands its applier in when it loads.
let applyTheme: ThemeApplier = () => {};

/**
 * Does not run the applier at once: a theme chosen earlier shows only when the next theme change
 * or restore from the App slice comes.
 */
export function UseThemeApplier(applier: ThemeApplier): void {
  applyTheme = applier;
}

function isObject(json: unknown): json is Record<string, unknown> {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

/**
 * Accepts real booleans only; 1 or 'true' in the record counts as absent.
 */
function flag(value: unknown, absent: boolean): boolean {
  return typeof value === 'boolean' ? value : absent;
}

/**
 * Member preferences outside the state container, and the one place that applies the theme. Theme,
 * darkness and the post swipe are mirrored from the App slice's settings and saved there, not here.
 */
export class AppSettingsStoreClass extends ObservableStore {
  private feedSorts = new FeedSorts();
  /**
   * Holds until a record is read. `Restore` uses true when the record lacks this member, so a
   * device without a record and one with an incomplete record differ.
   */
  private isDefaultAllowAnonymousComments = false;
  private isDefaultRegionalEnabled = true;
  private isDefaultShareLocationEnabled = true;
  private isDefaultVideoAudioEnabled = false;
  private postCards = false;
  private postDetailsSwipe = true;
  private theme = new Theme();

  IsDefaultAllowAnonymousComments(): boolean {
    this.Read(Keys.IsDefaultAllowAnonymousComments);
    return this.isDefaultAllowAnonymousComments;
  }

  IsDefaultRegionalEnabled(): boolean {
    this.Read(Keys.IsDefaultRegionalEnabled);
    return this.isDefaultRegionalEnabled;
  }

  IsDefaultShareLocationEnabled(): boolean {
    this.Read(Keys.IsDefaultShareLocationEnabled);
    return this.isDefaultShareLocationEnabled;
  }

  IsDefaultVideoAudioEnabled(): boolean {
    this.Read(Keys.IsDefaultVideoAudioEnabled);
    return this.isDefaultVideoAudioEnabled;
  }

  PostCards(): boolean {
    this.Read(Keys.PostCards);
    return this.postCards;
  }

  PostDetailsSwipe(): boolean {
    this.Read(Keys.PostDetailsSwipe);
    return this.postDetailsSwipe;
  }

  /**
   * Hands out the held object itself. Altering it in place would be neither announced nor saved,
   * so changes belong in `SetFeedSort`.
   */
  FeedSorts(): FeedSorts {
    this.Read(Keys.FeedSorts);
    return this.feedSorts;
  }

  Theme(): Theme {
    this.Read(Keys.Theme);
    return this.theme;
  }

  /**
   * The field is set before `changed` runs, because both the listeners and the saved record read
   * it from there.
   */
  SetIsDefaultAllowAnonymousComments(value: boolean): void {
    this.isDefaultAllowAnonymousComments = value;
    this.changed(Keys.IsDefaultAllowAnonymousComments);
  }

  SetIsDefaultRegionalEnabled(value: boolean): void {
    this.isDefaultRegionalEnabled = value;
    this.changed(Keys.IsDefaultRegionalEnabled);
  }

  SetIsDefaultShareLocationEnabled(value: boolean): void {
    this.isDefaultShareLocationEnabled = value;
    this.changed(Keys.IsDefaultShareLocationEnabled);
  }

  SetIsDefaultVideoAudioEnabled(value: boolean): void {
    this.isDefaultVideoAudioEnabled = value;
    this.changed(Keys.IsDefaultVideoAudioEnabled);
  }

  SetPostCards(value: boolean): void {
    this.postCards = value;
    this.changed(Keys.PostCards);
  }

  SetFeedSort(sorts: FeedSorts): void {
    this.feedSorts = sorts;
    this.changed(Keys.FeedSorts);
  }

  /**
   * Calls `Announce` rather than `changed`, so no record is written for a value that is not part
   * of it.
   */
  SetPostDetailsSwipe(value: boolean): void {
    this.postDetailsSwipe = value;
    this.Announce(Keys.PostDetailsSwipe);
  }

  /**
   * Builds a new `Theme` from the current one, so the darkness is kept and whoever holds the old
   * object can tell the two apart. The theme is applied before it is announced, so that listeners
   * find the new colours in place.
   */
  SetThemeOption(option: ThemeOptions): void {
    this.theme = Object.assign(new Theme(), this.theme, { ThemeOption: option });
    this.onThemeChange();
    this.Announce(Keys.Theme);
  }

  SetDarknessOptions(option: DarknessOptions): void {
    this.theme = Object.assign(new Theme(), this.theme, { DarknessOption: option });
    this.onThemeChange();
    this.Announce(Keys.Theme);
  }

  /** Takes theme, darkness and the post swipe from the restored App slice and applies the theme. */
  RestoreFromAppState(appState: { Settings?: Settings | null }): void {
    const settings = appState.Settings;
    const theme = new Theme();
    // Without settings the theme goes back to its defaults, while the post swipe keeps its value.
    if (settings) {
      theme.ThemeOption = settings.Theme;
      theme.DarknessOption = settings.ThemeDarkness;
      this.postDetailsSwipe = settings.PostDetailsSwipe;
    }
    this.theme = theme;
    this.onThemeChange();
    this.Announce(...Object.values(Keys));
  }

  /** Reads the saved record; a missing or corrupt one leaves every value as it is. */
  async Restore(): Promise<void> {
    let saved: Record<string, unknown>;
    // One block covers both a failed read and text that is not JSON, and either ends without an
    // announcement.
    try {
      const text = await DeviceStorage.Read(AppSettingsStoreKey);
      if (text === null) return;
      const json: unknown = JSON.parse(text);
      // Valid JSON can still be a list, a number or null, and none of these has members to read.
      if (!isObject(json)) return;
      saved = json;
    } catch {
      return;
    }
    // Typed over the defaults: a record of an older version without `Regional` gives it Hot.
    const sorts = FromStored(FeedSorts, isObject(saved.feedSorts) ? saved.feedSorts : {});
    // Older versions kept one sort for every list.
    if (typeof saved.sort === 'number' && saved.sort !== TimelineSort.Unknown) {
      // Runs after the separate sorts were read and overwrites them all: New as the single sort
      // with Top for All gives New in all six.
      for (const family of feedFamilies) sorts[family] = saved.sort;
    }
    // Nothing is assigned until the record has proved readable, and no wait comes between the
    // assignments, so no reader sees a half-restored store.
    this.feedSorts = sorts;
    this.postCards = flag(saved.postCards, false);
    this.isDefaultVideoAudioEnabled = flag(saved.isDefaultVideoAudioEnabled, false);
    this.isDefaultAllowAnonymousComments = flag(saved.isDefaultAllowAnonymousComments, true);
    this.isDefaultRegionalEnabled = flag(saved.isDefaultRegionalEnabled, true);
    this.isDefaultShareLocationEnabled = flag(saved.isDefaultShareLocationEnabled, true);
    this.Announce(...Object.values(Keys));
  }

  private onThemeChange(): void {
    applyTheme(this.theme);
  }

  /**
   * Listeners are told at once and do not wait for the write.
   */
  private changed(key: string): void {
    this.Announce(key);
    this.save();
  }

  private save(): void {
    // Built anew from all the stored fields, so each write replaces the whole record. Members left
    // over from an older one, such as the single sort, disappear with the first save and cannot
    // override the separate sorts again.
    const record = {
      feedSorts: this.feedSorts,
      isDefaultAllowAnonymousComments: this.isDefaultAllowAnonymousComments,
      isDefaultVideoAudioEnabled: this.isDefaultVideoAudioEnabled,
      isDefaultRegionalEnabled: this.isDefaultRegionalEnabled,
      isDefaultShareLocationEnabled: this.isDefaultShareLocationEnabled,
      postCards: this.postCards,
    };
    // The write is not awaited; the handler keeps a failed one from becoming an unhandled
    // rejection.
    DeviceStorage.Write(AppSettingsStoreKey, JSON.stringify(record)).catch(() => {
      // Kept in memory; the next change writes the whole record again.
    });
  }
}

export const AppSettingsStore = new AppSettingsStoreClass();
