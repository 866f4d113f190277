// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Client } from '../../src/data/api/Client';
import { AuthToken } from '../../src/data/services/AuthToken';
import { sandboxForClient } from '../ClientSandbox.fixtures';

const running = sandboxForClient();
const api = Client.instance.Regional;
const hour = 3_600_000;

/**
 * Sets who the next requests come from; null makes the caller a visitor. The choice holds until
 * the next call, so each test starts with one.
 */
const as = (token: string | null) => AuthToken.Use({ Token: async () => token });

describe('the sandbox’s regions', () => {
  it('detects a device on the loopback in its fixed city, for a visitor too, beside a member’s saved region', async () => {
    as(null);
    const visitor = (await api.Lookup()).Data!;
    expect([visitor.Actual?.City, visitor.Saved, visitor.LastUpdated]).toEqual(['Portland', null, null]);

    as('token-ada');
    const member = (await api.Lookup()).Data!;
    expect([member.Actual?.City, member.Saved?.City]).toEqual(['Portland', 'Seattle']);
  });

  it('finds cities by the name of any of their levels', async () => {
    as(null);
    const cities = async (text: string) => (await api.Search(text)).Data!.map((region) => region.City);
    // Neither city has this word in its name, so both are found through a higher level.
    expect(await cities('washington')).toEqual(['Seattle', 'Spokane']);
    expect(await cities('port')).toEqual(['Portland']);
    // The route trims the text first, and a blank search finds nothing instead of every city.
    expect(await cities('  ')).toEqual([]);
  });

  it('lets a saved region change once in 48 hours; clearing it does not restart the wait', async () => {
    as('token-brook');
    const brook = running.sandbox.store.memberByName('brook')!;
    // Removes any earlier change time, so the first change below cannot be refused for the wait.
    brook.RegionUpdated = null;
    expect((await api.SetRegion('city-spokane')).Success).toBe(true);
    const changed = (await api.Lookup()).Data!;
    expect(changed.Saved?.City).toBe('Spokane');
    expect(changed.LastUpdated).not.toBeNull();

    expect(await api.SetRegion('city-portland')).toMatchObject({
      Success: false,
      ErrorMessage: 'You can only change your region once every 48 hours.',
    });
    expect((await api.ClearRegion()).Success).toBe(true);
    expect((await api.Lookup()).Data!.LastUpdated).toEqual(changed.LastUpdated);
    // Refused although no region is saved now, because the wait counts from the last change.
    expect((await api.SetRegion('city-portland')).Success).toBe(false);

    // Exactly 48 hours is long enough, as the route refuses only when less has passed.
    brook.RegionUpdated = new Date(Date.now() - 48 * hour).toISOString();
    expect((await api.SetRegion('city-portland')).Success).toBe(true);
    // Only a city can be saved. The route checks that before it looks at the wait.
    expect((await api.SetRegion('state-wa')).Success).toBe(false);
  });
});
