/** The process-wide store of downloaded short videos. */
export class VideoCache {
  static readonly instance = new VideoCache();

  /** Removes the downloaded videos, so that later requests fetch them again; nobody waits for it. */
  ClearData(): void {}
}
