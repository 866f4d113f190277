export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface GeoService {
  /** Whether the app holds the fine-location permission (Android's model). */
  HasLocationPermission(): Promise<boolean>;
  /** Asks for it with an explanation; completes with whether it was granted. */
  RequestLocationPermission(title: string, message: string): Promise<boolean>;
  /** One position fix; rejects with the platform's message when none can be had. */
  CurrentPosition(): Promise<DevicePosition>;
}
