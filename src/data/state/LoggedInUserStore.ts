import { SignUpStatus } from '../models/Enums';
import type { EuCheckResponse } from '../models/EuCheckResponse';
import { GeoRegion } from '../models/GeoRegion';
import { FromServer, FromStored, type StoredProblems } from '../models/Json';
import { User } from '../models/User';
import { Analytics } from '../services/Analytics';
import { DeviceStorage } from '../services/DeviceStorage';
import { Events } from '../services/Events';
import { Util } from '../services/Util';
import { ObservableStore } from './ObservableStore';

export const LoggedInUserStoreKey = 'LoggedInUserStore';

export const LoggedInUserKeys = {
  DidLoad: 'DidLoad',
  EuCheck: 'EuCheck',
  SignupStatus: 'SignupStatus',
  IsLoggedIn: 'IsLoggedIn',
  ReactivationToken: 'ReactivationToken',
  SavedGeoRegion: 'SavedGeoRegion',
  // Changes only at the restore: the root page reads it, and must not hear every change of the record.
  SavedMember: 'SavedMember',
  User: 'User',
} as const;

const Keys = LoggedInUserKeys;

interface SavedRecord {
  awaitsReactivation?: unknown;
  savedGeoRegion?: unknown;
  signupStatus?: unknown;
  user?: unknown;
}

function isObject(json: unknown): json is Record<string, unknown> {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

/** Who is signed in, and what the app keeps about that member. */
export class LoggedInUserStoreClass extends ObservableStore {
  private didLoad = false;
  private signupStatus = SignUpStatus.None;
  private reactivationToken?: string | null;
  /**
   * Saved in place of the token itself: a deactivated account that restarts the app meets the
   * reactivation gate again, and the gate asks the server for a new token.
   */
  private awaitsReactivation = false;
  private user?: User | null;
  /** The member record read from storage at start; becomes current only when the service agrees. */
  private cachedUser?: User | null;
  private euCheck?: EuCheckResponse | null;
  private savedGeoRegion?: GeoRegion | null;
  /** When the saved region last changed. */
  LastGeoRegionUpdate?: Date | null;

  DidLoad(): boolean {
    this.Read(Keys.DidLoad);
    return this.didLoad;
  }

  EuCheck(): EuCheckResponse | null | undefined {
    this.Read(Keys.EuCheck);
    return this.euCheck;
  }

  SignupStatus(): SignUpStatus {
    this.Read(Keys.SignupStatus);
    return this.signupStatus;
  }

  IsLoggedIn(): boolean {
    this.Read(Keys.IsLoggedIn);
    return this.HoldsMember;
  }

  ReactivationToken(): string | null | undefined {
    this.Read(Keys.ReactivationToken);
    return this.reactivationToken;
  }

  /** A token is held, or was held when the app last ran and the account is still signed in. */
  NeedsReactivation(): boolean {
    this.Read(Keys.ReactivationToken);
    return this.awaitsReactivation || !Util.IsNullOrWhitespace(this.reactivationToken);
  }

  SavedGeoRegion(): GeoRegion | null | undefined {
    this.Read(Keys.SavedGeoRegion);
    return this.savedGeoRegion;
  }

  User(): User | null | undefined {
    this.Read(Keys.User);
    return this.user;
  }

  /** The restore found a member's sign-in, or a reactivation waiting for one. */
  HasSavedMember(): boolean {
    this.Read(Keys.SavedMember);
    return this.HoldsSavedMember;
  }

  /** `HasSavedMember` without subscribing the caller. */
  get HoldsSavedMember(): boolean {
    return (this.cachedUser !== undefined && this.cachedUser !== null) || this.awaitsReactivation;
  }

  /** Whether a member is held, without subscribing a screen build to it. */
  get HoldsMember(): boolean {
    return this.user !== undefined && this.user !== null;
  }

  /** The service's report of its sign-in state. */
  OnFirebaseLoaded(signedIn: boolean): void {
    this.didLoad = true;
    // A reactivation is due only while the account is signed in.
    const forgetsReactivation = !signedIn && this.awaitsReactivation;
    // The saved region is the member's own: the next one to sign in must not start from it.
    const forgetsRegion = !signedIn && this.savedGeoRegion;
    if (!signedIn) {
      this.user = undefined;
      this.awaitsReactivation = false;
      this.savedGeoRegion = undefined;
      this.LastGeoRegionUpdate = undefined;
    } else if (!this.HoldsMember) this.user = this.cachedUser ?? new User();
    this.Announce(Keys.DidLoad, Keys.IsLoggedIn, Keys.User);
    if (forgetsReactivation) this.Announce(Keys.ReactivationToken, Keys.SavedMember);
    if (forgetsRegion) this.Announce(Keys.SavedGeoRegion);
    this.save();
  }

  SetUser(user: User | null | undefined): void {
    const wasLoggedIn = this.HoldsMember;
    this.user = user;
    if (wasLoggedIn !== this.HoldsMember) this.Announce(Keys.User, Keys.IsLoggedIn);
    else this.Announce(Keys.User);
    this.save();
  }

  SetSignupStatus(status: SignUpStatus): void {
    this.signupStatus = status;
    this.Announce(Keys.SignupStatus);
    this.save();
  }

  SetReactivationToken(token: string | null | undefined): void {
    this.reactivationToken = token;
    this.awaitsReactivation = !Util.IsNullOrWhitespace(token);
    this.Announce(Keys.ReactivationToken, Keys.SavedMember);
    this.save();
  }

  SetEuCheck(check: EuCheckResponse | null | undefined): void {
    this.euCheck = check;
    this.Announce(Keys.EuCheck);
  }

  SetSavedGeoRegion(region: GeoRegion | null | undefined): void {
    this.savedGeoRegion = region;
    this.Announce(Keys.SavedGeoRegion);
    this.save();
  }

  IncreaseSnailTrail(): void {
    this.changeSnailTrail(1);
  }

  DecreaseSnailTrail(): void {
    this.changeSnailTrail(-1);
  }

  // A new copy, so that screens holding the old record keep drawing it until they rebuild.
  private changeSnailTrail(by: number): void {
    if (!this.user) return;
    const copy = Util.Clone(new User(), this.user);
    copy.SnailTrail = (copy.SnailTrail ?? 0) + by;
    this.user = copy;
    this.Announce(Keys.User);
  }

  /** Reads the saved record; a missing, unreadable or corrupt record leaves the store as it was. */
  async Restore(): Promise<void> {
    const saved = await this.readSaved();
    if (saved === null) return;
    // Each part on its own: one out of shape keeps its default and costs the others nothing.
    const problems: StoredProblems = [];
    if (isObject(saved.user)) {
      try {
        // Read by the server's keys: the join date, stored under its field name, stays at its default.
        this.cachedUser = FromServer(User, saved.user);
      } catch (error) {
        problems.push(error instanceof Error ? error.message : String(error));
      }
    }
    this.savedGeoRegion = isObject(saved.savedGeoRegion)
      ? FromStored(GeoRegion, saved.savedGeoRegion, problems)
      : undefined;
    const status = saved.signupStatus;
    const known = Object.values(SignUpStatus).includes(status as SignUpStatus) && typeof status === 'number';
    if (status !== undefined && !known) problems.push(`signupStatus: ${JSON.stringify(status)}`);
    this.signupStatus = known ? (status as SignUpStatus) : SignUpStatus.None;
    if (problems.length > 0)
      Analytics.instance.Event(Events.ExceptionDataState, {
        error: JSON.stringify(problems.join('; ')),
        name: LoggedInUserStoreKey,
      });
    this.awaitsReactivation = saved.awaitsReactivation === true;
    this.Announce(Keys.User, Keys.SavedMember, Keys.SignupStatus, Keys.SavedGeoRegion);
    if (this.awaitsReactivation) this.Announce(Keys.ReactivationToken);
  }

  /** Whether the saved record holds a member or a reactivation, read without restoring it. */
  async SavedRecordHoldsMember(): Promise<boolean> {
    const saved = await this.readSaved();
    return saved !== null && (isObject(saved.user) || saved.awaitsReactivation === true);
  }

  private async readSaved(): Promise<SavedRecord | null> {
    try {
      const text = await DeviceStorage.Read(LoggedInUserStoreKey);
      if (text === null) return null;
      const json: unknown = JSON.parse(text);
      return isObject(json) ? json : null;
    } catch {
      return null;
    }
  }

  private save(): void {
    const record = {
      ...(this.awaitsReactivation ? { awaitsReactivation: true } : {}),
      savedGeoRegion: this.savedGeoRegion ?? null,
      signupStatus: this.signupStatus,
      user: this.user ?? null,
    };
    DeviceStorage.Write(LoggedInUserStoreKey, JSON.stringify(record)).catch(() => {
      // The member stays signed in for this run; the record is written again at the next change.
    });
  }
}

export const LoggedInUserStore = new LoggedInUserStoreClass();
Analytics.instance.UseSignInState(() => LoggedInUserStore.HoldsMember);
