/**
 * The list of entries that the browser's Back and Forward walk, as the app's pages fill it. Entries
 * are counted by place; the entry shown when the app started keeps the place it had.
 */
export interface BrowserHistoryService {
  /** The place of the entry shown now. */
  Index(): number;
  /** The address path of the entry shown now. */
  Path(): string;
  /** A new entry after the current one, dropping those ahead of it; `null` keeps the address. */
  Push(path: string | null): void;
  /** The current entry's address; `null` keeps it. */
  Replace(path: string | null): void;
  /** Steps back over entries of pages the app closed itself; the move is not reported as the member's. */
  Back(count: number): void;
  /** Hears the member's own Back and Forward with the place of the entry now shown; gives back the unsubscribe. */
  OnMove(listener: (index: number) => void): () => void;
}
