/** Work put off until the screen drawn now has reached the display. */
export interface AfterPaintService {
  /** Runs `work` once the next frame has been painted. */
  Run(work: () => void): void;
}
