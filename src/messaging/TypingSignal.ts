import { Client } from '../data/api/Client';
import { InBackground } from '../data/services/Background';

/** At most one "typing" signal this often while the member types on. */
export const TypingSignalMs = 5000;

/**
 * Tells the server that the member types in a chat: at the first character, then again at most
 * every 5000 ms while the draft changes; an emptied draft takes the signal back. Answers are not read.
 */
export class TypingSignal {
  private lastSent = 0;
  private lastText: string | null = null;

  constructor(
    private readonly groupId: string,
    private readonly now: () => number = Date.now,
  ) {}

  /** Called with the draft each time the field is drawn; only a changed draft counts. */
  Drawn(text: string): void {
    const previous = this.lastText;
    this.lastText = text;
    if (previous === null || previous === text) return;
    if (text === '') {
      this.lastSent = 0;
      InBackground('typingSignal', Client.instance.Muc.DeleteTyping(this.groupId));
      return;
    }
    const now = this.now();
    if (now - this.lastSent <= TypingSignalMs) return;
    this.lastSent = now;
    InBackground('typingSignal', Client.instance.Muc.SetTyping(this.groupId));
  }
}
