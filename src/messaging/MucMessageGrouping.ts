import { MucMessage } from '../data/models/MucMessage';
import { Util } from '../data/services/Util';

/** Newest first by creation time; messages of one moment keep one order. */
export function NewestFirst(messages: readonly MucMessage[]): MucMessage[] {
  return [...messages].sort(
    (a, b) =>
      (b._creationTimeNumber ?? 0) - (a._creationTimeNumber ?? 0) || (b.Id ?? '').localeCompare(a.Id ?? ''),
  );
}

function continuesRun(
  message: MucMessage,
  older: MucMessage | undefined,
  label: (date: Date) => string,
): boolean {
  if (!older || !message.CreatedBy || !older.CreatedBy || message.DidFail) return false;
  return (
    message.CreatedBy.Username === older.CreatedBy.Username &&
    label(message.CreationTime) === label(older.CreationTime)
  );
}

/**
 * The list's messages, newest first, with their marks: the newest is first, and a message that
 * continues its author's run within one time label hides its avatar, name and time. The stored
 * records are never changed: a message whose marks differ is shown as a marked copy, reused while
 * its record and marks stay, so its row is drawn again only when something about it changed.
 */
export class MessageGrouping {
  private readonly copies = new WeakMap<MucMessage, MucMessage>();

  constructor(private readonly label: (date: Date) => string = Util.TimeForConversation) {}

  Mark(messages: readonly MucMessage[]): MucMessage[] {
    const sorted = NewestFirst(messages);
    return sorted.map((message, index) => {
      const isFirst = index === 0;
      const hideUser = continuesRun(message, sorted[index + 1], this.label);
      if (message.IsFirst === isFirst && message.HideUser === hideUser) return message;
      const known = this.copies.get(message);
      if (known && known.IsFirst === isFirst && known.HideUser === hideUser) return known;
      const copy = Util.Clone(new MucMessage(), message);
      copy.IsFirst = isFirst;
      copy.HideUser = hideUser;
      this.copies.set(message, copy);
      return copy;
    });
  }
}
