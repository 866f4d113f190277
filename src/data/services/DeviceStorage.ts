import AsyncStorage from '@react-native-async-storage/async-storage';

/** The platform's key-value device storage: one text per key. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

interface Waiter {
  done(): void;
  failed(error: unknown): void;
}

/** A change waiting for the one in flight on its key; null removes the key. */
interface Pending {
  text: string | null;
  waiters: Waiter[];
}

interface KeyQueue {
  pending: Pending | null;
}

// Writes to one key run one at a time, in call order. While one is in flight only the newest
// waiting text is kept: the older ones it replaces never reach storage, so a slow early write can
// never land after, and over, a later one.
const queues = new Map<string, KeyQueue>();

// The legacy store is where earlier versions of the app kept their records.
let storage: KeyValueStorage = AsyncStorage;

async function run(key: string, queue: KeyQueue): Promise<void> {
  while (queue.pending !== null) {
    const { text, waiters } = queue.pending;
    queue.pending = null;
    try {
      if (text === null) await storage.removeItem(key);
      else await storage.setItem(key, text);
      for (const waiter of waiters) waiter.done();
    } catch (error) {
      for (const waiter of waiters) waiter.failed(error);
    }
  }
  queues.delete(key);
}

function enqueue(key: string, text: string | null): Promise<void> {
  return new Promise((done, failed) => {
    const waiter = { done, failed };
    const queue = queues.get(key);
    if (queue === undefined) {
      const started: KeyQueue = { pending: { text, waiters: [waiter] } };
      queues.set(key, started);
      void run(key, started);
    } else if (queue.pending === null) {
      queue.pending = { text, waiters: [waiter] };
    } else {
      // The replaced text is settled by the write of this newer one.
      queue.pending = { text, waiters: [...queue.pending.waiters, waiter] };
    }
  });
}

export const DeviceStorage = {
  /** The text under a key, or null; rejects when the storage cannot be read. */
  Read(key: string): Promise<string | null> {
    return storage.getItem(key);
  },

  /**
   * Writes a text under a key after every earlier write to that key. Resolves once this text, or a
   * newer one written after it, is stored; rejects with the storage's error when that write fails.
   */
  Write(key: string, text: string): Promise<void> {
    return enqueue(key, text);
  },

  /** Deletes a key, in order with the writes to it. */
  Remove(key: string): Promise<void> {
    return enqueue(key, null);
  },

  /** Replaces the storage (tests); null returns to the device's. */
  Use(next: KeyValueStorage | null): void {
    storage = next ?? AsyncStorage;
  },
};

/** A storage held in memory: for tests, and for runs without a device storage. */
export class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();

  constructor(items: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(items)) this.items.set(key, value);
  }

  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.items.delete(key);
  }
}
