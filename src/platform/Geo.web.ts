import type { GeoService } from './Geo.types';
import { Permissions } from './Permissions';

function position(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('Location services are not available'));
      return;
    }
    navigator.geolocation.getCurrentPosition(resolve, (error) => reject(new Error(error.message)));
  });
}

// The browser shows its own prompt; the explanation texts have no place to go.
export const Geo: GeoService = {
  async HasLocationPermission() {
    return (await Permissions.Check('location')) === 'authorized';
  },
  async RequestLocationPermission() {
    return (await Permissions.Request('location')) === 'authorized';
  },
  async CurrentPosition() {
    const fix = await position();
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  },
};
