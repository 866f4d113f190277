import type { NavigationHandle } from './NavHelper';

/**
 * The navigation of a page drawn without its stack: what a tap asks of it waits, the page is then
 * drawn in its stack, and the stack's own navigation does what was asked once the same page has
 * mounted there. The page stays as drawn until a tap needs the stack: swapped under a pointer,
 * a press would be lost.
 */
export class EarlyNavigation {
  private real: NavigationHandle | null = null;
  private drawnEarly = false;
  private readonly waiting: ((real: NavigationHandle) => void)[] = [];
  private readonly askers = new Set<() => void>();

  readonly Handle: NavigationHandle = {
    navigate: ((...args: Parameters<NavigationHandle['navigate']>) =>
      this.run((real) => real.navigate(...args))) as NavigationHandle['navigate'],
    getState: () => this.real?.getState(),
  };

  /** Hears the first request that needs the stack; gives back the removal. */
  OnAsked(listener: () => void): () => void {
    this.askers.add(listener);
    return () => this.askers.delete(listener);
  }

  /**
   * The page mounted with `navigation`: the early handle, or its stack's own. True when the page
   * was drawn early and is now the same visit inside its stack.
   */
  Mounted(navigation: NavigationHandle): boolean {
    if (navigation === this.Handle) {
      this.drawnEarly = true;
      this.real = null;
      return false;
    }
    const again = this.drawnEarly;
    this.drawnEarly = false;
    // The page's effects run before its navigator's: an action asked for now would be lost.
    setTimeout(() => {
      this.real = navigation;
      for (const work of this.waiting.splice(0)) work(navigation);
    }, 0);
    return again;
  }

  private run(work: (real: NavigationHandle) => void): void {
    if (this.real) {
      work(this.real);
      return;
    }
    this.waiting.push(work);
    for (const listener of [...this.askers]) listener();
  }
}

/** The front page's, drawn by the root page without the navigation until a tap needs it. */
export const FrontPageNavigation = new EarlyNavigation();
