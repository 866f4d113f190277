import { useEffect, useRef } from 'react';
import { BrowserHistory, type BrowserHistoryService } from '../platform/BrowserHistory';

/** Something the member opened that the browser's Back closes: a page or an overlay. */
export interface BackEntry {
  /** The address while it is on top; `null` keeps the one below. */
  readonly path: string | null;
  close(): void;
  /** Opens it again for Forward, reporting the new opening through `Opened`; false where it cannot. */
  reopen?(): boolean;
}

type Slot = { entry: BackEntry; open: boolean };

/**
 * Keeps the browser's entries in step with what is open: each opening adds an entry, the app's own
 * closing of the top one steps the browser back, and the member's Back closes, their Forward
 * reopens. Entries sit at the browser's places; closed ones stay for Forward until a new opening.
 */
export class BackEntriesClass {
  private base: number | null = null;
  private current = 0;
  private readonly slots = new Map<number, Slot>();
  private reopening: number | null = null;

  constructor(private readonly history: BrowserHistoryService) {}

  Opened(entry: BackEntry): void {
    this.start();
    if (this.reopening !== null) {
      this.slots.set(this.reopening, { entry, open: true });
      this.reopening = null;
      return;
    }
    for (const place of [...this.slots.keys()]) if (place > this.current) this.slots.delete(place);
    this.current += 1;
    this.slots.set(this.current, { entry, open: true });
    this.history.Push(entry.path);
  }

  /** The app closed it itself; one the member's Back closed, or one not held, changes nothing. */
  Closed(entry: BackEntry): void {
    const place = this.placeOf(entry);
    if (place === null) return;
    this.slots.set(place, { entry, open: false });
    if (place !== this.current) return;
    const below = this.openBelow(place);
    this.history.Back(this.current - below);
    this.current = below;
  }

  /** The same place now holds another opening (a page that replaced itself). */
  Replaced(old: BackEntry, entry: BackEntry): void {
    const place = this.placeOf(old);
    if (place === null) return this.Opened(entry);
    this.slots.set(place, { entry, open: true });
    if (place === this.current) this.history.Replace(entry.path);
  }

  private start(): void {
    if (this.base !== null) return;
    this.base = this.history.Index();
    this.current = this.base;
    this.history.OnMove((place) => this.moved(place));
  }

  private placeOf(entry: BackEntry): number | null {
    for (const [place, slot] of this.slots) if (slot.entry === entry && slot.open) return place;
    return null;
  }

  /** The nearest place below that is still open, or the start. */
  private openBelow(place: number): number {
    const base = this.base ?? 0;
    let below = place - 1;
    while (below > base && !this.slots.get(below)?.open) below -= 1;
    return Math.max(below, base);
  }

  private moved(place: number): void {
    const base = this.base ?? 0;
    if (place < this.current) {
      for (let each = this.current; each > place; each -= 1) {
        const slot = this.slots.get(each);
        if (!slot?.open) continue;
        slot.open = false;
        slot.entry.close();
      }
      this.current = place;
      // An entry whose page has gone already shows nothing new: Back goes on to an open one.
      if (place > base && !this.slots.get(place)?.open) {
        const below = this.openBelow(place);
        this.history.Back(place - below);
        this.current = below;
      }
      return;
    }
    if (place === this.current) return;
    // Forward one step reopens where it can; anything else goes back to where the app is.
    const slot = place === this.current + 1 ? this.slots.get(place) : undefined;
    const previous = this.current;
    this.current = place;
    this.reopening = place;
    if (slot && !slot.open && slot.entry.reopen?.()) return;
    this.reopening = null;
    this.current = previous;
    this.history.Back(place - previous);
  }
}

export const BackEntries = new BackEntriesClass(BrowserHistory);

/**
 * An overlay that the system's back closes (a sheet, the media viewer): while `open`, the
 * browser's Back calls `close`.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    if (!open) return;
    const entry: BackEntry = { path: null, close: () => latest.current() };
    BackEntries.Opened(entry);
    return () => BackEntries.Closed(entry);
  }, [open]);
}
