/** What the app needs to know about the device it runs on. */
export interface DeviceInfoService {
  UniqueId(): string;
  Version(): string;
  BuildNumber(): string;
  BundleId(): string;
  UserAgent(): string;
}
