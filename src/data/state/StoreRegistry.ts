/** A store that empties itself when a member signs out. */
export interface ResettableStore {
  ResetStore(): void;
}

// A store whose module has not loaded holds nothing to empty.
const notLoaded: ResettableStore = { ResetStore: () => {} };

/** Stores to empty at sign-out, by name, in the order of their first registration. */
export class Registry {
  private stores = new Map<string, ResettableStore>();

  /** A second registration under a name replaces the store and keeps the name's place. */
  RegisterStore(name: string, store: ResettableStore): void {
    this.stores.set(name, store);
  }

  /**
   * Puts these names first, in this order, for stores that register themselves when their module
   * loads; a name not registered yet resets nothing until then.
   */
  Reserve(...names: string[]): void {
    const placed = new Map<string, ResettableStore>();
    for (const name of names) placed.set(name, this.stores.get(name) ?? notLoaded);
    for (const [name, store] of this.stores) if (!placed.has(name)) placed.set(name, store);
    this.stores = placed;
  }

  ResetStores(): void {
    for (const store of this.stores.values()) store.ResetStore();
  }
}

/** The process-wide registry, emptied at sign-out. */
export const StoreRegistry = new Registry();
