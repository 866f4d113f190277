import { App } from '../services/App';
import { ParseTime, TimeText } from './Times';

// The part's leading digits; NaN when it has none.
function versionParts(version: string | null | undefined): number[] {
  return (version ?? '').split('.').map((part) => parseInt(part, 10));
}

/** When the member was last asked to rate the app, and in which version. */
export class ReviewPrompt {
  /** Least milliseconds between two prompts: seven days. */
  duration = 604_800_000;
  lastPromptTimeString = '2016-04-13T04:07:07.794Z';
  LastPromptVersion = '0';

  get LastPromptTime(): Date {
    return ParseTime(this.lastPromptTimeString);
  }

  set LastPromptTime(date: Date) {
    this.lastPromptTimeString = TimeText(date);
  }

  MarkAsActedOn(): void {
    this.LastPromptTime = new Date();
    this.LastPromptVersion = App.ReadableVersion;
  }

  /** Compares dotted versions part by part; a part that is not a number decides nothing. */
  IsVersionNewer(oldVersion: string, newVersion: string): boolean {
    const before = versionParts(oldVersion);
    const after = versionParts(newVersion);
    const shared = Math.min(before.length, after.length);
    for (let i = 0; i < shared; i++) {
      if (after[i] < before[i]) return false;
      if (after[i] > before[i]) return true;
    }
    return after.length > before.length;
  }

  get ShouldShow(): boolean {
    return (
      Date.now() - this.LastPromptTime.getTime() > this.duration &&
      this.IsVersionNewer(this.LastPromptVersion, App.ReadableVersion)
    );
  }
}
