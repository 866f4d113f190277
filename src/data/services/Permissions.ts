/*
 * Reduces the platform's permission statuses to one yes or no: the current status is checked
 * first, and a request follows only when that status leaves the matter open.
 */
import { Permissions as PermissionPlatform } from '../../platform/Permissions';
import type { PermissionKind } from '../../platform/Permissions.types';

export const PermType = {
  Camera: 'camera',
  CameraRoll: 'photo',
  Location: 'location',
} as const satisfies Record<string, PermissionKind>;
/**
 * Shares its name with the constant: PermType.Camera is a value, while PermType as an annotation
 * means 'camera', 'photo' or 'location'.
 */
export type PermType = (typeof PermType)[keyof typeof PermType];

export const PermStatus = {
  Authorized: 'authorized',
  Denied: 'denied',
  Restricted: 'restricted',
  Undetermined: 'undetermined',
} as const;

export class Permissions {
  /** True when the app may use the kind; asks only while the member has not decided. Never fails. */
  static async DidApproveOrAsk(kind: PermType): Promise<boolean> {
    try {
      const status = await PermissionPlatform.Check(kind);
      if (status === PermStatus.Authorized) return true;
      // Denied and restricted both end here without a prompt.
      if (status !== PermStatus.Undetermined) return false;
      return (await PermissionPlatform.Request(kind)) === PermStatus.Authorized;
    } catch {
      // A rejected check or request counts as a refusal.
      return false;
    }
  }
}
