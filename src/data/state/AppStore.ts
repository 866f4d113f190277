import type { GeoRegion } from '../models/GeoRegion';
import { DeviceStorage } from '../services/DeviceStorage';
import { ObservableStore } from './ObservableStore';

export const AppStoreKey = 'AppStore';

export const AppStoreKeys = {
  DidViewLoggedOutFRE: 'DidViewLoggedOutFRE',
  // The notifications flag is announced under this name; screens subscribe to it as such.
  AreNotificationsEnabled: 'IsLoading',
  GeoRegion: 'GeoRegion',
} as const;

const Keys = AppStoreKeys;

/** App flags outside the state container: the logged-out first run, push, the detected region. */
export class AppStoreClass extends ObservableStore {
  private didViewLoggedOutFRE = false;
  private areNotificationsEnabled = false;
  private geoRegion?: GeoRegion | null;

  DidViewLoggedOutFRE(): boolean {
    this.Read(Keys.DidViewLoggedOutFRE);
    return this.didViewLoggedOutFRE;
  }

  SetDidViewLoggedOutFRE(viewed: boolean): void {
    this.didViewLoggedOutFRE = viewed;
    this.Announce(Keys.DidViewLoggedOutFRE);
    this.save();
  }

  AreNotificationsEnabled(): boolean {
    this.Read(Keys.AreNotificationsEnabled);
    return this.areNotificationsEnabled;
  }

  SetAreNotificationsEnabled(enabled: boolean): void {
    this.areNotificationsEnabled = enabled;
    this.Announce(Keys.AreNotificationsEnabled);
  }

  GeoRegion(): GeoRegion | null | undefined {
    this.Read(Keys.GeoRegion);
    return this.geoRegion;
  }

  SetGeoRegion(region: GeoRegion | null | undefined): void {
    this.geoRegion = region;
    this.Announce(Keys.GeoRegion);
  }

  /**
   * At sign-out: both flags down and saved, and the detected region forgotten, so that the next
   * member's feed starts from their own lookup. The first-run flag is announced: the hosted service
   * may report the sign-out before the stores are reset, and the root page must then still learn
   * that the front page is due.
   */
  override ResetStore(): void {
    const wasViewed = this.didViewLoggedOutFRE;
    const hadRegion = this.geoRegion !== undefined;
    this.didViewLoggedOutFRE = false;
    this.areNotificationsEnabled = false;
    this.geoRegion = undefined;
    this.save();
    if (wasViewed) this.Announce(Keys.DidViewLoggedOutFRE);
    if (hadRegion) this.Announce(Keys.GeoRegion);
  }

  /** Reads the saved record; a missing or unreadable one changes nothing. */
  async Restore(): Promise<void> {
    const saved = await this.readSaved();
    if (saved === null) return;
    this.didViewLoggedOutFRE = saved.didViewLoggedOutFRE === true;
    this.Announce(Keys.DidViewLoggedOutFRE);
  }

  /** Whether the saved record went on without an account, read without restoring it. */
  async SavedDidViewLoggedOutFRE(): Promise<boolean> {
    return (await this.readSaved())?.didViewLoggedOutFRE === true;
  }

  private async readSaved(): Promise<{ didViewLoggedOutFRE?: unknown } | null> {
    try {
      const text = await DeviceStorage.Read(AppStoreKey);
      if (text === null) return null;
      const json: unknown = JSON.parse(text);
      return typeof json === 'object' && json !== null ? json : null;
    } catch {
      return null;
    }
  }

  private save(): void {
    const record = { didViewLoggedOutFRE: this.didViewLoggedOutFRE };
    DeviceStorage.Write(AppStoreKey, JSON.stringify(record)).catch(() => {
      // Kept in memory; the next change writes the whole record again.
    });
  }
}

export const AppStore = new AppStoreClass();
