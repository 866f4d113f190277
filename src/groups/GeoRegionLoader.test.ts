/*
 * Checks how the member's regions are loaded, which level a new regional list asks for, and what
 * sign-out leaves behind. Lookup answers are mocked at the client, while the stores and the loader
 * are the real ones. The tests therefore follow a region from the answer into the stores and from
 * there into a list's `region`, and the cleanup has to empty every store they touch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../data/api/ApiResponse';
import { Client } from '../data/api/Client';
import { GeoRegion } from '../data/models/GeoRegion';
import { User } from '../data/models/User';
import { UserGeoRegion } from '../data/models/UserGeoRegion';
import { AppStore } from '../data/state/AppStore';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { StoreRegistry } from '../data/state/StoreRegistry';
import { RegisterStores } from '../shell/RootPageDuties';
import { GeoRegionLoader } from './GeoRegionLoader';
import { GeoRegionStore } from './GeoRegionStore';
import { RegionalPostList } from './RegionalPostList';

const region = (fields: Partial<GeoRegion>) => Object.assign(new GeoRegion(), fields);
const seattle = region({ City: 'Seattle', CityGuid: 'c-sea', State: 'Washington', StateGuid: 's-wa' });
const portland = region({ City: 'Portland', CityGuid: 'c-pdx', State: 'Oregon', StateGuid: 's-or' });
/**
 * The two times differ so that a test can tell whether the lookup replaced the stored one.
 */
const earlier = new Date('2024-05-01T10:00:00Z');
const answeredTime = new Date('2024-06-01T08:00:00Z');

/**
 * Makes the next lookups answer with these regions. A failed answer has status 500 and no data at
 * all, so the regions passed with it are ignored.
 */
function lookupAnswers(actual: GeoRegion | null, saved: GeoRegion | null, success = true) {
  const regions = Object.assign(new UserGeoRegion(), {
    Actual: actual,
    Saved: saved,
    _lastUpdatedString: answeredTime.toISOString(),
  });
  const answer = Object.assign(new ApiResponse<UserGeoRegion>(), {
    Success: success,
    Status: success ? 200 : 500,
    Data: success ? regions : undefined,
  });
  vi.spyOn(Client.instance.Regional, 'Lookup').mockResolvedValue(answer);
}

/**
 * The state before a lookup: Portland detected, Seattle saved, and a change time older than the
 * answer's.
 */
function holdRegions() {
  AppStore.SetGeoRegion(portland);
  LoggedInUserStore.SetSavedGeoRegion(seattle);
  LoggedInUserStore.LastGeoRegionUpdate = earlier;
}

afterEach(() => {
  LoggedInUserStore.SetUser(null);
  AppStore.SetGeoRegion(null);
  LoggedInUserStore.SetSavedGeoRegion(null);
  LoggedInUserStore.LastGeoRegionUpdate = null;
  GeoRegionStore.ResetStore();
});

describe('the region lookup', () => {
  it.each<[string, boolean, GeoRegion, GeoRegion, Date]>([
    ['signed out: only the detected region', false, portland, seattle, earlier],
    ['signed in: both regions and the time of the last change', true, portland, portland, answeredTime],
  ])('%s', async (_, signedIn, detected, saved, lastUpdate) => {
    holdRegions();
    if (signedIn) LoggedInUserStore.SetUser(Object.assign(new User(), { Username: 'ann' }));
    // Signed out, the answer carries no saved region, yet Seattle must stay: the loader writes the
    // saved region and its time only for a signed-in member.
    lookupAnswers(portland, signedIn ? portland : null);
    await GeoRegionLoader.LoadGeoRegion();
    expect(AppStore.GeoRegion()).toBe(detected);
    expect(LoggedInUserStore.SavedGeoRegion()).toStrictEqual(saved);
    expect(LoggedInUserStore.LastGeoRegionUpdate).toEqual(lastUpdate);
  });

  it('clears the detected region when the server detects none, and changes nothing when it fails', async () => {
    holdRegions();
    lookupAnswers(null, null, false);
    await GeoRegionLoader.LoadGeoRegion();
    expect([AppStore.GeoRegion(), LoggedInUserStore.SavedGeoRegion()]).toEqual([portland, seattle]);

    // The same empty regions now come with success, so null is a real answer and replaces
    // Portland.
    lookupAnswers(null, null);
    await GeoRegionLoader.LoadGeoRegion();
    expect(AppStore.GeoRegion()).toBeNull();
  });
});

describe('a new regional list', () => {
  it.each<[string, GeoRegion, string]>([
    ['a city', seattle, 'c-sea'],
    ['no city but a state', region({ State: 'Oregon', StateGuid: 's-or', CountryGuid: 'n-us' }), 's-or'],
    ['no level at all', region({}), ''],
  ])('of a new feed page starts at the saved region’s finest level: %s', (_, saved, level) => {
    LoggedInUserStore.SetSavedGeoRegion(saved);
    // The start is taken once and passed to both calls below: StartList only sets the level on the
    // list, and ShowRegion then writes the region and level to the store.
    const start = GeoRegionLoader.StartingRegion();
    const loader = new RegionalPostList();
    GeoRegionLoader.StartList(loader, start);
    expect(loader.region).toBe(level);
    GeoRegionLoader.ShowRegion(start!);
    expect([GeoRegionStore.GeoRegion(), GeoRegionStore.SelectedGeoRegion()]).toEqual([saved, level]);
  });

  it('starts where the server chooses while the detected region is in use, and after a tab switch at the level shown', () => {
    LoggedInUserStore.SetSavedGeoRegion(seattle);
    GeoRegionStore.SetUseActualGeoRegion(true);
    // Seattle is saved, but the detected region is in use, so no start is given and the list
    // leaves its region unset.
    expect(GeoRegionLoader.StartingRegion()).toBeNull();

    const first = new RegionalPostList();
    GeoRegionLoader.StartList(first, null);
    expect(first.region).toBeUndefined();

    // A selected level alone is not enough; without a region held in the store the list still lets
    // the server choose.
    GeoRegionStore.SetSelectedGeoRegion('s-or');
    const beforeAnyAnswer = new RegionalPostList();
    GeoRegionLoader.StartList(beforeAnyAnswer, 'shown');
    expect(beforeAnyAnswer.region).toBeUndefined();

    GeoRegionStore.SetGeoRegion(portland);
    const afterSwitch = new RegionalPostList();
    GeoRegionLoader.StartList(afterSwitch, 'shown');
    // The list keeps the state level chosen earlier and does not fall back to Portland's finest
    // level, "c-pdx".
    expect(afterSwitch.region).toBe('s-or');
  });
});

describe('at sign-out', () => {
  it('forgets the detected, saved and shown regions, so the next member starts from their own', () => {
    LoggedInUserStore.SetUser(Object.assign(new User(), { Username: 'ann' }));
    holdRegions();
    GeoRegionLoader.ShowRegion(seattle);
    GeoRegionStore.SetUseActualGeoRegion(true);

    // Registering first lets the reset run over the app's own set of stores, so a region store
    // missing from it would fail here.
    RegisterStores();
    StoreRegistry.ResetStores();
    LoggedInUserStore.OnFirebaseLoaded(false);

    // After a reset these two stores hold undefined, while GeoRegionStore holds null.
    // StartingRegion tests only for a truthy region, so either counts as none.
    expect(AppStore.GeoRegion()).toBeUndefined();
    expect(LoggedInUserStore.SavedGeoRegion()).toBeUndefined();
    expect(LoggedInUserStore.LastGeoRegionUpdate).toBeUndefined();
    expect(GeoRegionStore.GeoRegion()).toBeNull();
    expect(GeoRegionStore.SelectedGeoRegion()).toBeNull();
    expect(GeoRegionStore.UseActualGeoRegion()).toBe(false);
    expect(GeoRegionLoader.StartingRegion()).toBeNull();
  });
});
