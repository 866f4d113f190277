/** The lock of the screen's orientation. */
export interface OrientationService {
  LockToPortrait(): void;
  /** Lets the screen turn every way, while full-screen media is shown. */
  UnlockAll(): void;
}
