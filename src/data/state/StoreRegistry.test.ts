/*
 * Checks the registry with fake stores that write their name to a shared log when reset, so the
 * log shows which stores ran and in what order.
 */
import { describe, expect, it } from 'vitest';
import { Registry } from './StoreRegistry';

function store(name: string, log: string[]) {
  return { ResetStore: () => log.push(name) };
}

describe('StoreRegistry', () => {
  it('resets the stores in the order of registration; a second registration replaces in place', () => {
    const log: string[] = [];
    const registry = new Registry();
    // Nothing is registered yet, so this reset must pass without error and leave the log empty.
    registry.ResetStores();
    registry.RegisterStore('AppStore', store('app', log));
    registry.RegisterStore('DataStore', store('data', log));
    registry.RegisterStore('MucStore', store('muc', log));
    registry.RegisterStore('DataStore', store('data again', log));
    registry.ResetStores();
    expect(log).toEqual(['app', 'data again', 'muc']);
  });

  it('keeps the reserved places in their order for stores that register when they load', () => {
    const log: string[] = [];
    const registry = new Registry();
    registry.RegisterStore('MucStore', store('muc', log));
    registry.RegisterStore('Other', store('other', log));
    // MucStore moves behind AppStore, the two names without a store get places that reset nothing,
    // and Other falls behind all three.
    registry.Reserve('AppStore', 'MucStore', 'CreateContentStore');
    registry.RegisterStore('AppStore', store('app', log));
    registry.ResetStores();
    expect(log).toEqual(['app', 'muc', 'other']);
    registry.RegisterStore('CreateContentStore', store('composer', log));
    registry.ResetStores();
    // The first three entries came from the reset above.
    expect(log.slice(3)).toEqual(['app', 'muc', 'composer', 'other']);
  });
});
