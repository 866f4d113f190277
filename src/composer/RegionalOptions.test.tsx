/*
 * Covers the regional part of the composer in two halves: how a chosen Guid turns into ticked
 * levels and names, and how the control behaves around it. The control is rendered over the real
 * draft store, with the region lookup and the app's known region replaced where a test needs them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GeoRegion } from '../data/models/GeoRegion';
import { AppStore } from '../data/state/AppStore';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { GeoRegionLoader } from '../groups/GeoRegionLoader';
import { renderInApp } from '../posts/PostDetails.fixtures';
import { navigation } from '../posts/Posts.fixtures';
import { CreateContentStore, DraftKeys } from './CreateContentStore';
import { RegionalOptionsControl } from './RegionalOptionsControl';
import { RegionChoiceOf } from './RegionLevels';

/**
 * Each level has its own Guid and name, so a match on the wrong level shows up in the result.
 */
const region = Object.assign(new GeoRegion(), {
  City: 'Lyon',
  CityGuid: 'city',
  State: 'Rhône',
  StateGuid: 'state',
  Country: 'France',
  CountryGuid: 'country',
  Continent: 'Europe',
  ContinentGuid: 'continent',
});
const key = DraftKeys.CreatePost;

beforeEach(() => {
  CreateContentStore.ResetStore();
  vi.spyOn(LoggedInUserStore, 'SavedGeoRegion').mockReturnValue(null);
});

describe('the level a draft chose', () => {
  it.each([
    ['the city', region, 'city', 'Lyon', 'Rhône, France, Europe', [true, true, true, true]],
    ['the state', region, 'state', 'Rhône', 'France, Europe', [false, true, true, true]],
    ['the continent', region, 'continent', 'Europe', '', [false, false, false, true]],
    ['no level of the region', region, 'elsewhere', '', '', [false, false, false, false]],
    [
      'the city of a region without a state name',
      Object.assign(new GeoRegion(), { ...region, State: '' }),
      'city',
      'Lyon',
      ', France, Europe',
      [true, true, true, true],
    ],
  ])('%s', (_case, place, guid, name, wider, ticked) => {
    // For 'state' the city stays unticked, while country and continent are ticked along with the
    // state. The nameless state still takes its place in the wider names, which therefore begin
    // with a comma.
    const choice = RegionChoiceOf(place, guid);
    expect([choice.name, choice.wider]).toEqual([name, wider]);
    expect([choice.city, choice.state, choice.country, choice.continent]).toEqual(ticked);
  });
});

describe('the regional options', () => {
  it('stop "Loading region..." once the lookup answers while the composer is open', async () => {
    vi.spyOn(AppStore, 'GeoRegion').mockReturnValue(null);
    // Keeps the lookup's resolver, so the test can look at the waiting text before letting the
    // lookup finish.
    let answered = () => {};
    vi.spyOn(GeoRegionLoader, 'LoadGeoRegion').mockImplementation(
      () => new Promise<void>((resolve) => (answered = resolve)),
    );
    renderInApp(<RegionalOptionsControl navigation={navigation()} storeKey={key} />);
    expect(screen.getByText('Loading region...')).toBeTruthy();

    // The region has to be there before the lookup answers, because the draft is offered it
    // directly afterwards.
    vi.spyOn(AppStore, 'GeoRegion').mockReturnValue(region);
    await act(async () => answered());
    expect(screen.queryByText('Loading region...')).toBeNull();
    expect(screen.getByText('Share to regional feeds')).toBeTruthy();
  });

  it('show the level and the location box only while regional sharing is on, and open the level choice', () => {
    // Set before rendering: a draft that has a region shows its options at once and starts no
    // lookup, so the loader needs no replacement here.
    CreateContentStore.SetGeoRegion(key, region);
    CreateContentStore.SetRegionalGuid(key, 'state');
    const handle = navigation();
    renderInApp(<RegionalOptionsControl navigation={handle} storeKey={key} />);
    // Sharing hasn't been switched on yet, so the level stays hidden although the draft already
    // has one.
    expect(screen.queryByText('Rhône')).toBeNull();

    fireEvent.click(screen.getByText('Share to regional feeds'));
    expect(CreateContentStore.IsRegionalEnabled(key)).toBe(true);
    // The row's first line is the name of the chosen level, here the state.
    fireEvent.click(screen.getByText('Rhône'));
    expect(handle.navigate).toHaveBeenCalledWith('GeoRegionSelectionPage', { storeKey: key });
    fireEvent.click(screen.getByText('Display location on post'));
    expect(CreateContentStore.ShareLocation(key)).toBe(true);

    // The second tap turns sharing off, which takes the level row and the location box away
    // together.
    fireEvent.click(screen.getByText('Share to regional feeds'));
    expect(screen.queryByText('Display location on post')).toBeNull();
  });
});
