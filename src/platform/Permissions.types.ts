/** The values the platform's permission service uses for each kind. */
export type PermissionKind = 'camera' | 'photo' | 'location';
export type PermissionStatus = 'authorized' | 'denied' | 'restricted' | 'undetermined';

export interface PermissionService {
  Check(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the member; completes with the status that results. */
  Request(kind: PermissionKind): Promise<PermissionStatus>;
}
