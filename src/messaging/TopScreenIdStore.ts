import { ObservableStore } from '../data/state/ObservableStore';

/** The key of the screen that takes the status bar's scroll-to-top tap; nothing sets it yet. */
export class TopScreenIdStoreClass extends ObservableStore {
  private topScreenId: string | null = null;

  TopScreenId(): string | null {
    this.Read('TopScreenId');
    return this.topScreenId;
  }

  SetTopScreenId(id: string | null): void {
    this.topScreenId = id;
    this.Announce('TopScreenId');
  }
}

export const TopScreenIdStore = new TopScreenIdStoreClass();
