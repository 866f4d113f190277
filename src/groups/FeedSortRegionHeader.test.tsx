/*
 * Checks the header above a post list at three levels: the name given to the selected region
 * level, the buttons rendered, and the items of the region sheet. The component and the sheet read
 * their regions from shared stores, so each test fills those stores first and the cleanup empties
 * them again.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimelineSort } from '../data/models/Enums';
import { GeoRegion } from '../data/models/GeoRegion';
import { AppStore } from '../data/state/AppStore';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { FeedSortRegionHeader, LocationString, RegionSheetItems } from './FeedSortRegionHeader';
import { GeoRegionStore } from './GeoRegionStore';

/**
 * Assigning onto a real GeoRegion keeps the class's own members, such as NameOf, which a plain
 * object would lack.
 */
const region = (fields: Partial<GeoRegion>) => Object.assign(new GeoRegion(), fields);
const seattle = region({ City: 'Seattle', CityGuid: 'c-sea', State: 'Washington', StateGuid: 's-wa' });
const portland = region({ City: 'Portland', CityGuid: 'c-pdx', State: 'Oregon', StateGuid: 's-or' });

// The stores outlive a test, so a region left behind would add a switch item to the next test's
// sheet.
afterEach(() => {
  GeoRegionStore.SetGeoRegion(null);
  GeoRegionStore.SetSelectedGeoRegion(null);
  GeoRegionStore.SetUseActualGeoRegion(false);
  AppStore.SetGeoRegion(null);
  LoggedInUserStore.SetSavedGeoRegion(null);
});

describe('the sort and region header', () => {
  it.each<[string, GeoRegion | null, string | null, string]>([
    ['no region', null, 'c-sea', ''],
    ['the city selected', seattle, 'c-sea', 'Seattle'],
    ['the state selected', seattle, 's-wa', 'Washington'],
    ['an id of no level', seattle, 'x', ''],
  ])('names the level shown: %s', (_, held, selected, label) => {
    expect(LocationString(held, selected)).toBe(label);
  });

  it.each([
    [TimelineSort.Fizzling, true, 'Expiring'],
    [TimelineSort.Hot, true, 'Hot'],
    [TimelineSort.New, false, 'New'],
  ])(
    'shows sort %i, and the region button only on a regional list holding a region',
    (sort, regional, label) => {
      // A region is held in every row, so the missing button in the last row comes from showRegion
      // being false.
      GeoRegionStore.SetGeoRegion(seattle);
      GeoRegionStore.SetSelectedGeoRegion('c-sea');
      render(
        <FeedSortRegionHeader
          sort={sort}
          sortOnPress={() => {}}
          showRegion={regional}
          regionSelected={() => {}}
        />,
      );
      expect(screen.getByRole('button', { name: /^Sort,/ }).textContent).toBe(label);
      expect(screen.queryAllByRole('button', { name: /^Region,/ })).toHaveLength(regional ? 1 : 0);
    },
  );

  it('offers the levels with a name, and the switch to the other region when both are held', () => {
    // No city is named and only the shown region is held, so the sheet has neither a city item nor
    // a switch.
    const picked = vi.fn();
    GeoRegionStore.SetGeoRegion(
      region({ State: 'Washington', StateGuid: 's-wa', Country: 'US', CountryGuid: 'n-us' }),
    );
    expect(RegionSheetItems(picked).map((item) => item.Name)).toEqual(['Washington', 'US']);

    AppStore.SetGeoRegion(portland);
    LoggedInUserStore.SetSavedGeoRegion(seattle);
    // The switch is pushed before the levels, so it is the first item.
    const [toDetected] = RegionSheetItems(picked);
    expect(toDetected.Name).toBe('Switch to detected region (Portland)');
    toDetected.OnPress();
    expect(picked).toHaveBeenCalledWith('c-pdx');
    expect(GeoRegionStore.GeoRegion()).toBe(portland);
    // The press turned the detected region on, so a newly built sheet offers the way back to the
    // saved one.
    expect(RegionSheetItems(picked)[0].Name).toBe('Switch to saved region (Seattle)');
  });

  it('switches to a detected region without a city at its finest level, not to no level at all', () => {
    const picked = vi.fn();
    // With no city id, the finest level is the state, so the press must hand over "s-or" and not
    // an empty id.
    AppStore.SetGeoRegion(region({ State: 'Oregon', StateGuid: 's-or', CountryGuid: 'n-us' }));
    LoggedInUserStore.SetSavedGeoRegion(seattle);
    RegionSheetItems(picked)[0].OnPress();
    expect(picked).toHaveBeenCalledWith('s-or');
  });
});
