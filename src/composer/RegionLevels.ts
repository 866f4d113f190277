import type { GeoRegion } from '../data/models/GeoRegion';

/** Which level of a region a draft chose, each level ticked when a finer one is, and how it reads. */
export interface RegionChoice {
  city: boolean;
  state: boolean;
  country: boolean;
  continent: boolean;
  /** The chosen level's name. */
  name: string;
  /** The wider levels' names, joined by ", " (empty names included). */
  wider: string;
}

export function RegionChoiceOf(region: GeoRegion, levelGuid: string | undefined): RegionChoice {
  const city = region.CityGuid === levelGuid;
  const state = region.StateGuid === levelGuid || city;
  const country = region.CountryGuid === levelGuid || state;
  const continent = region.ContinentGuid === levelGuid || country;
  let name = '';
  let wider: string[] = [];
  if (city) [name, wider] = [region.City, [region.State, region.Country, region.Continent]];
  else if (state) [name, wider] = [region.State, [region.Country, region.Continent]];
  else if (country) [name, wider] = [region.Country, [region.Continent]];
  else if (continent) name = region.Continent;
  return { city, state, country, continent, name, wider: wider.join(', ') };
}
