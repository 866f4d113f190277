/*
 * Checks the fallback of NextIdentifier, for handles that no BindRoute call has noted.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorHolder } from './NavigatorHolder';

/**
 * Each call makes a new object, so the WeakMap holds no key for it.
 */
const at = (index: number, ...keys: string[]) => ({
  getState: () => ({ index, routes: keys.map((key) => ({ key })) }),
});

describe('NavigatorHolder.NextIdentifier', () => {
  it("gives a handle no screen holds its navigator's current route", () => {
    expect(NavigatorHolder.NextIdentifier(at(1, 'Home-1', 'User-7'))).toBe('User-7');
    expect(NavigatorHolder.NextIdentifier(at(0, 'Home-1', 'User-7'))).toBe('Home-1');
  });
});
