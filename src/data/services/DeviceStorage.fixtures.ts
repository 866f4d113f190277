import { MemoryStorage } from './DeviceStorage';

/** A storage whose writes finish only when the test lets them, in any order. */
export class SlowStorage extends MemoryStorage {
  readonly started: { key: string; value: string | null; finish(fail?: Error): void }[] = [];

  override setItem(key: string, value: string): Promise<void> {
    return this.hold(key, value, () => this.items.set(key, value));
  }

  override removeItem(key: string): Promise<void> {
    return this.hold(key, null, () => this.items.delete(key));
  }

  private hold(key: string, value: string | null, apply: () => void): Promise<void> {
    return new Promise((done, failed) => {
      this.started.push({
        key,
        value,
        finish: (fail) => {
          if (fail) return failed(fail);
          apply();
          done();
        },
      });
    });
  }
}

/** Lets every pending promise callback run. */
export const settle = () => new Promise((done) => setTimeout(done, 0));

/** A storage whose n-th write takes the n-th delay: a later write can finish before an earlier one. */
export class OutOfOrderStorage extends MemoryStorage {
  private writes = 0;

  constructor(private readonly delaysMs: number[]) {
    super();
  }

  override async setItem(key: string, value: string): Promise<void> {
    const delay = this.delaysMs[this.writes++] ?? 0;
    await new Promise((done) => setTimeout(done, delay));
    this.items.set(key, value);
  }
}

/** A storage that reads fine and fails every write. */
export class FailingStorage extends MemoryStorage {
  override async setItem(): Promise<void> {
    throw new Error('disk full');
  }
}
