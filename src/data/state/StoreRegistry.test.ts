import { describe, expect, it } from 'vitest';
import { Registry } from './StoreRegistry';

function store(name: string, log: string[]) {
  return { ResetStore: () => log.push(name) };
}

describe('StoreRegistry', () => {
  it('resets the stores in the order of registration; a second registration replaces in place', () => {
    const log: string[] = [];
    const registry = new Registry();
    registry.ResetStores();
    registry.RegisterStore('AppStore', store('app', log));
    registry.RegisterStore('DataStore', store('data', log));
    registry.RegisterStore('MucStore', store('muc', log));
    registry.RegisterStore('DataStore', store('data again', log));
    registry.ResetStores();
    expect(log).toEqual(['app', 'data again', 'muc']);
  });
});
