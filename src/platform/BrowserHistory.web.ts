import type { BrowserHistoryService } from './BrowserHistory.types';

export type * from './BrowserHistory.types';

const placeKey = 'korvanePlace';

function placeOf(state: unknown): number | null {
  const place = (state as Record<string, unknown> | null)?.[placeKey];
  return typeof place === 'number' && Number.isInteger(place) ? place : null;
}

/**
 * Over `history` and `popstate`. A step back the app asks for lands later, in its own `popstate`;
 * the entries asked for meanwhile wait for it, so each lands after the entry it follows.
 */
export class WebBrowserHistory implements BrowserHistoryService {
  private place = 0;
  private started = false;
  private awaited: number | null = null;
  private readonly waiting: (() => void)[] = [];
  private readonly listeners = new Set<(index: number) => void>();

  // Read when first used: the module may load where there is no window yet.
  constructor(private readonly given?: History) {}

  private get history(): History {
    return this.given ?? window.history;
  }

  Index(): number {
    this.start();
    return this.place;
  }

  Path(): string {
    return window.location.pathname;
  }

  Push(path: string | null): void {
    this.run(() => {
      this.place += 1;
      this.history.pushState({ [placeKey]: this.place }, '', path ?? undefined);
    });
  }

  Replace(path: string | null): void {
    this.run(() => this.history.replaceState({ [placeKey]: this.place }, '', path ?? undefined));
  }

  Back(count: number): void {
    if (count <= 0) return;
    this.run(() => {
      this.awaited = Math.max(0, this.place - count);
      this.history.go(-count);
    });
  }

  OnMove(listener: (index: number) => void): () => void {
    this.start();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    // A reload keeps the entry's place, so the entries before it still count from the same start.
    this.place = placeOf(this.history.state) ?? 0;
    // The app keeps each page's scroll itself; the document does not scroll.
    this.history.scrollRestoration = 'manual';
    this.history.replaceState({ ...(this.history.state as object | null), [placeKey]: this.place }, '');
    window.addEventListener('popstate', (event) => this.moved(placeOf(event.state)));
  }

  private run(step: () => void): void {
    this.start();
    if (this.awaited === null) step();
    else this.waiting.push(step);
  }

  private moved(place: number | null): void {
    // An entry the app did not make (a fragment link) is none of its pages.
    if (place === null) return;
    this.place = place;
    if (this.awaited !== null) {
      if (place !== this.awaited) return;
      this.awaited = null;
      while (this.awaited === null && this.waiting.length > 0) this.waiting.shift()?.();
      return;
    }
    for (const listener of [...this.listeners]) listener(place);
  }
}

export const BrowserHistory: BrowserHistoryService = new WebBrowserHistory();
