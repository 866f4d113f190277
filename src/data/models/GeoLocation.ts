/** A device position in degrees; empty until the position service fills it. */
export class GeoLocation {
  Latitude?: number;
  Longitude?: number;
}
