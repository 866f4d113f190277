import type { User } from '../data/models/User';
import type { KeyedMap } from '../data/state/PerScreenSlice';
import { Tokenizer, TokenType, type Token } from '../posts/Tokenizer';

/** What one change of the text asks of the control: search a name, put a name in the slice, show a list. */
export interface MentionStep {
  /** A name to look up at the server. */
  search?: string;
  /** The name the slice should hold, the empty text for none. */
  setText?: string;
  /** The suggestions to show now; absent leaves them as they are. */
  show?: User[];
}

/** The first place where two texts differ, or the end of the shorter one when one begins with the other. */
export function EditPoint(before: string, after: string): number {
  const shorter = Math.min(before.length, after.length);
  for (let index = 0; index < shorter; index++) if (before[index] !== after[index]) return index;
  return shorter;
}

/**
 * The mention being typed in a text, followed from change to change: which name is typed at the
 * edit point, whether it must be looked up, and how a picked user completes it.
 */
export class MentionTracker {
  private lastSelectedUsername = '';
  private tokenStartIndex = 0;
  private token: Token | null = null;

  /** The text changed from `before` to `after`; `userMap` holds the names looked up already. */
  TextChanged(before: string, after: string, userMap: KeyedMap<User[]>): MentionStep {
    if (before === '' || after === '' || before === after) return {};
    const point = EditPoint(before, after);
    let start = 0;
    let mention: { token: Token; start: number } | null = null;
    for (const token of Tokenizer.Tokenize(after)) {
      if (token.Type === TokenType.UserAlias && start <= point && start + token.ActualText.length >= point) {
        mention = { token, start };
        break;
      }
      start += token.ActualText.length;
    }
    const step: MentionStep = {};
    if (mention) {
      const name = mention.token.ActionableText.toLowerCase().trim();
      if (name === this.lastSelectedUsername) {
        this.lastSelectedUsername = '';
        return {};
      }
      const known = userMap[name];
      if (known) step.show = known;
      else step.search = name;
    } else {
      step.show = [];
    }
    step.setText = mention ? mention.token.ActionableText.toLowerCase() : '';
    this.tokenStartIndex = mention?.start ?? 0;
    this.token = mention?.token ?? null;
    return step;
  }

  /** The text with the mention being typed completed to the user's name as written. */
  Pick(text: string, user: User): string {
    const token = this.token;
    const picked = token
      ? text.slice(0, this.tokenStartIndex) +
        token.ActualText.replace(token.ActionableText, user.Username) +
        text.slice(this.tokenStartIndex + token.ActualText.length)
      : text;
    this.lastSelectedUsername = user.Username.toLowerCase();
    this.tokenStartIndex = 0;
    this.token = null;
    return picked;
  }
}

/** Nothing to offer when the only suggestion is the name already typed. */
export function SuggestionsToShow(users: readonly User[], typed: string): readonly User[] {
  if (users.length === 1 && users[0].Username.toLowerCase() === typed.toLowerCase()) return [];
  return users;
}
