import type { NavigationHandle } from './NavHelper';

/**
 * The navigation of a page drawn before its stack is fetched: what a tap asks of it waits, and is
 * done by the stack's own navigation once the same page mounts inside the stack.
 */
export class EarlyNavigation {
  private real: NavigationHandle | null = null;
  private drawnEarly = false;
  private asked = false;
  private readonly waiting: ((real: NavigationHandle) => void)[] = [];
  private readonly listeners = new Set<() => void>();

  readonly Handle: NavigationHandle = {
    navigate: ((...args: Parameters<NavigationHandle['navigate']>) =>
      this.run((real) => real.navigate(...args))) as NavigationHandle['navigate'],
    getState: () => this.real?.getState(),
  };

  /**
   * The page mounted with `navigation`: the early handle, or its stack's own. True when the page
   * was drawn early and is now the same visit inside its stack.
   */
  Mounted(navigation: NavigationHandle): boolean {
    if (navigation === this.Handle) {
      // Drawn early again (after a sign-out): a stack it was in before has gone.
      this.real = null;
      this.drawnEarly = true;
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

  /**
   * A tap on the early page has asked for its stack. Until then the early page stays, even once the
   * stack is fetched: putting the stack's page in its place under a finger would lose the tap.
   */
  get Asked(): boolean {
    return this.asked;
  }

  readonly Subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private run(work: (real: NavigationHandle) => void): void {
    if (this.real) return work(this.real);
    this.waiting.push(work);
    if (this.asked) return;
    this.asked = true;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The front page's, drawn by the root page before the navigation chunk is in. */
export const FrontPageNavigation = new EarlyNavigation();
