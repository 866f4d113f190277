// Geo regions: each seeded region is a city with its state, country and continent.

export interface GeoRegion {
  City: string;
  CityGuid: string;
  State: string;
  StateGuid: string;
  Country: string;
  CountryGuid: string;
  Continent: string;
  ContinentGuid: string;
}

export const blankRegion: GeoRegion = {
  City: '',
  CityGuid: '',
  State: '',
  StateGuid: '',
  Country: '',
  CountryGuid: '',
  Continent: '',
  ContinentGuid: '',
};

/** The region of an id at any of its four levels, cut down to that level. */
export function regionAt(regions: readonly GeoRegion[], id: string): GeoRegion | undefined {
  for (const region of regions) {
    if (region.CityGuid === id) return { ...region };
    if (region.StateGuid === id) return { ...region, City: '', CityGuid: '' };
    if (region.CountryGuid === id) return { ...region, City: '', CityGuid: '', State: '', StateGuid: '' };
    if (region.ContinentGuid === id)
      return { ...blankRegion, Continent: region.Continent, ContinentGuid: region.ContinentGuid };
  }
  return undefined;
}

/** True when the region of a post (a city id) lies within the region of an id. */
export function regionHolds(regions: readonly GeoRegion[], id: string, postRegion: string | null): boolean {
  if (postRegion === null) return false;
  const region = regions.find((item) => item.CityGuid === postRegion);
  if (!region) return postRegion === id;
  return [region.CityGuid, region.StateGuid, region.CountryGuid, region.ContinentGuid].includes(id);
}
