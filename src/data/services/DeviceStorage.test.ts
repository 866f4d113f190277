/*
 * Drives the per-key write queue of DeviceStorage through a SlowStorage, whose writes stay open
 * until the test finishes them. A test issues calls without awaiting them, lets promise callbacks
 * run with settle, then finishes entries of started one at a time and looks at what reached items.
 * The queues belong to the module and outlive a change of storage, so a write left unfinished on a
 * key would hold up later tests that use that key.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceStorage } from './DeviceStorage';
import { SlowStorage, settle } from './DeviceStorage.fixtures';

afterEach(() => DeviceStorage.Use(null));

describe('writes to one key', () => {
  it('never let an older write land over a newer one, and skip texts already replaced', async () => {
    const storage = new SlowStorage();
    DeviceStorage.Use(storage);
    const saves = ['1', '2', '3'].map((text) => DeviceStorage.Write('App', text));
    await settle();
    // Only the first is under way; "2" was replaced by "3" before it could start.
    expect(storage.started.map((write) => write.value)).toEqual(['1']);
    storage.started[0].finish();
    await settle();
    // Finishing "1" lets the queue loop take its pending entry, which by now holds "3" and the
    // waiters of both "2" and "3"; the next finish therefore settles two saves.
    expect(storage.started.map((write) => write.value)).toEqual(['1', '3']);
    storage.started[1].finish();
    await Promise.all(saves);
    expect(storage.items.get('App')).toBe('3');
  });

  it('keep a removal in order with the writes around it', async () => {
    const storage = new SlowStorage();
    DeviceStorage.Use(storage);
    const first = DeviceStorage.Write('Auth', 'old');
    const removed = DeviceStorage.Remove('Auth');
    await settle();
    storage.started[0].finish();
    // The removal starts only after the write has settled, so started[1] does not exist before
    // this.
    await settle();
    storage.started[1].finish();
    await Promise.all([first, removed]);
    expect(storage.items.has('Auth')).toBe(false);
  });

  it('run independently of the writes to other keys', async () => {
    const storage = new SlowStorage();
    DeviceStorage.Use(storage);
    const writes = [DeviceStorage.Write('App', 'a'), DeviceStorage.Write('Data', 'd')];
    await settle();
    expect(storage.started.map((write) => write.key)).toEqual(['App', 'Data']);
    // Finishes the second key first; with one queue for all keys, "Data" would not have started
    // yet.
    storage.started[1].finish();
    await writes[1];
    expect(storage.items.get('Data')).toBe('d');
    storage.started[0].finish();
    await writes[0];
  });

  it('report a failed write to its callers, and carry on with the next text', async () => {
    const storage = new SlowStorage();
    DeviceStorage.Use(storage);
    const failing = DeviceStorage.Write('App', 'a');
    const next = DeviceStorage.Write('App', 'b');
    await settle();
    // "b" waits in its own pending entry, so this error reaches the waiter of "a" alone.
    storage.started[0].finish(new Error('disk full'));
    await expect(failing).rejects.toThrow('disk full');
    await settle();
    storage.started[1].finish();
    await next;
    expect(storage.items.get('App')).toBe('b');
  });
});
