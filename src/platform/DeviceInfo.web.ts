import { BuildSettings } from '../data/services/BuildSettings';
import type { DeviceInfoService } from './DeviceInfo.types';

const DeviceIdKey = 'Korvane.DeviceId';

function newId(): string {
  if (typeof crypto !== 'undefined' && 'randomUUID' in crypto) return crypto.randomUUID();
  return `${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`;
}

let deviceId: string | null = null;

// A browser has no hardware id: one random id is made per browser profile and kept.
function readDeviceId(): string {
  if (deviceId !== null) return deviceId;
  try {
    deviceId = localStorage.getItem(DeviceIdKey);
    if (!deviceId) {
      deviceId = newId();
      localStorage.setItem(DeviceIdKey, deviceId);
    }
  } catch {
    deviceId = newId();
  }
  return deviceId;
}

export const DeviceInfo: DeviceInfoService = {
  UniqueId: readDeviceId,
  Version: () => BuildSettings.AppVersion,
  BuildNumber: () => BuildSettings.BuildNumber,
  BundleId: () => BuildSettings.BundleId,
  UserAgent: () => (typeof navigator === 'undefined' ? '' : navigator.userAgent),
};
