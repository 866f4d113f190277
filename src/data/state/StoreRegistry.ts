/** A store that empties itself when a member signs out. */
export interface ResettableStore {
  ResetStore(): void;
}

/** Stores to empty at sign-out, by name, in the order of their first registration. */
export class Registry {
  private readonly stores = new Map<string, ResettableStore>();

  /** A second registration under a name replaces the store and keeps the name's place. */
  RegisterStore(name: string, store: ResettableStore): void {
    this.stores.set(name, store);
  }

  ResetStores(): void {
    for (const store of this.stores.values()) store.ResetStore();
  }
}

/** The process-wide registry, emptied at sign-out. */
export const StoreRegistry = new Registry();
