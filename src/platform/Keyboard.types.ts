/** The on-screen keyboard, as far as layout needs to know it. */
export interface KeyboardService {
  /**
   * Calls `listener` with the height the keyboard covers at the bottom of the window (0 when it is
   * hidden), now and on every change. Returns the function that stops listening.
   */
  OnHeightChange(listener: (height: number) => void): () => void;
  /** Puts the keyboard away: the focused field lets go of its focus. */
  Dismiss(): void;
}
