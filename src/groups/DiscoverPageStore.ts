/*
 * Keeps the latest discover response and a loading flag outside redux. Getters pass their key to
 * Read and setters pass the same key to Announce, which ties a reader to the value it used.
 */
import type { GroupDiscover } from '../data/models/GroupDiscover';
import { ObservableStore } from '../data/state/ObservableStore';

export const DiscoverPageStoreKeys = {
  GroupDiscover: 'GroupDiscover',
  IsLoading: 'IsLoading',
} as const;

const Keys = DiscoverPageStoreKeys;

/** The last discover response, shared with the visitors' discover view. */
export class DiscoverPageStoreClass extends ObservableStore {
  private groupDiscover: GroupDiscover | null = null;
  private isLoading = false;

  GroupDiscover(): GroupDiscover | null {
    this.Read(Keys.GroupDiscover);
    return this.groupDiscover;
  }

  IsLoading(): boolean {
    this.Read(Keys.IsLoading);
    return this.isLoading;
  }

  SetGroupDiscover(groupDiscover: GroupDiscover | null): void {
    // The field is set before the announcement, so a listener that reads back at once gets the new
    // value.
    this.groupDiscover = groupDiscover;
    this.Announce(Keys.GroupDiscover);
  }

  SetIsLoading(loading: boolean): void {
    this.isLoading = loading;
    this.Announce(Keys.IsLoading);
  }

  /**
   * Assigns the fields directly, since the setters would announce.
   */
  override ResetStore(): void {
    this.groupDiscover = null;
    this.isLoading = false;
  }
}

export const DiscoverPageStore = new DiscoverPageStoreClass();
