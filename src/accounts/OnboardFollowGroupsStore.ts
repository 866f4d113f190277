import type { GroupDiscover } from '../data/models/GroupDiscover';
import { ObservableStore } from '../data/state/ObservableStore';

export const OnboardFollowGroupsKeys = {
  GroupIds: 'GroupIds',
  IsLoading: 'IsLoading',
  Failure: 'Failure',
} as const;

const Keys = OnboardFollowGroupsKeys;

/** The groups the follow-groups step recommends; the groups themselves live in DataStore. */
export class OnboardFollowGroupsStoreClass extends ObservableStore {
  private groupIds: string[] = [];
  private isLoading = false;
  /** Whether a recommendation ever arrived: an empty list the server gave is not a missing one. */
  private didLoad = false;
  private failure: string | null = null;

  GroupIds(): readonly string[] {
    this.Read(Keys.GroupIds);
    return this.groupIds;
  }

  DidLoad(): boolean {
    this.Read(Keys.GroupIds);
    return this.didLoad;
  }

  IsLoading(): boolean {
    this.Read(Keys.IsLoading);
    return this.isLoading;
  }

  /** The last failed request's message, until the next request. */
  Failure(): string | null {
    this.Read(Keys.Failure);
    return this.failure;
  }

  SetGroupDiscover(discover: GroupDiscover): void {
    this.groupIds = discover.Recommended.map((group) => group.Guid);
    this.didLoad = true;
    this.Announce(Keys.GroupIds);
  }

  SetIsLoading(loading: boolean): void {
    this.isLoading = loading;
    this.Announce(Keys.IsLoading);
  }

  SetFailure(message: string | null): void {
    this.failure = message;
    this.Announce(Keys.Failure);
  }
}

export const OnboardFollowGroupsStore = new OnboardFollowGroupsStoreClass();
