import { AfterPaint } from '../platform/AfterPaint';

/**
 * The first screen past the logo, once painted: what no first screen draws (the sign-in SDK for a
 * visitor, the overlays, the navigation behind the front page) waits for it.
 */
export class FirstScreenSignal {
  private drawn = false;
  private committed = false;
  private readonly waiting: (() => void)[] = [];

  get IsDrawn(): boolean {
    return this.drawn;
  }

  /** Runs `work` once the first screen is painted, or now when it already is. */
  After(work: () => void): void {
    if (this.drawn) work();
    else this.waiting.push(work);
  }

  /** The root page has committed its first screen; the waiting work runs after the paint. */
  Committed(): void {
    if (this.committed) return;
    this.committed = true;
    AfterPaint.Run(() => {
      this.drawn = true;
      for (const work of this.waiting.splice(0)) work();
    });
  }
}

export const FirstScreen = new FirstScreenSignal();
