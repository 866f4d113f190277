// Signals reach several listeners from one frame or one shared chain of steps.

/** Runs one listener or step; its failure is reported and stops nothing else. */
export function isolated(run: () => void): void {
  try {
    run();
  } catch (error) {
    console.error('A realtime signal step failed', error);
  }
}
