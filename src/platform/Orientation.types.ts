/** The lock of the screen's orientation. */
export interface OrientationService {
  LockToPortrait(): void;
}
