import { Declare, Json } from './Json';

/** A place at four levels, each with a name and an id; it is named by its most specific level. */
export class GeoRegion {
  City = '';
  CityGuid = '';
  State = '';
  StateGuid = '';
  Country = '';
  CountryGuid = '';
  Continent = '';
  ContinentGuid = '';

  /** The region's id: that of its most specific level that has one; empty when none has. */
  get Guid(): string {
    return this.CityGuid || this.StateGuid || this.CountryGuid || this.ContinentGuid || '';
  }

  /** The four levels, finest first, each with its name and id. */
  get Levels(): { Name: string; Guid: string }[] {
    return [
      { Name: this.City ?? '', Guid: this.CityGuid ?? '' },
      { Name: this.State ?? '', Guid: this.StateGuid ?? '' },
      { Name: this.Country ?? '', Guid: this.CountryGuid ?? '' },
      { Name: this.Continent ?? '', Guid: this.ContinentGuid ?? '' },
    ];
  }

  /** The name of the level whose id is the given one; empty when no level has it. */
  NameOf(guid: string | null | undefined): string {
    if (!guid) return '';
    if (guid === this.CityGuid) return this.City ?? '';
    if (guid === this.StateGuid) return this.State ?? '';
    if (guid === this.CountryGuid) return this.Country ?? '';
    if (guid === this.ContinentGuid) return this.Continent ?? '';
    return '';
  }

  static readonly Fields = Declare<GeoRegion>({
    City: Json.Text('City'),
    CityGuid: Json.Text('CityGuid'),
    State: Json.Text('State'),
    StateGuid: Json.Text('StateGuid'),
    Country: Json.Text('Country'),
    CountryGuid: Json.Text('CountryGuid'),
    Continent: Json.Text('Continent'),
    ContinentGuid: Json.Text('ContinentGuid'),
  });
}
