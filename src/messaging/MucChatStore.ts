import type { Media } from '../data/models/Media';
import { ObservableStore } from '../data/state/ObservableStore';
import { StoreRegistry } from '../data/state/StoreRegistry';

/** Draft keys: a chat's `Id`, a hyphen and the sub-key. */
export class MucChatStoreKey {
  static readonly Key_text = 'text';
  static readonly Key_pendingMeda = 'pendingMedia';

  static GenerateKey(groupId: string, subKey: string): string {
    return `${groupId}-${subKey}`;
  }
}

/** The text with "@" and the name added, after one space unless the text is empty or ends in one. */
export function AppendMention(text: string, username: string): string {
  const lead = text === '' || text.endsWith(' ') ? text : `${text} `;
  return `${lead}@${username}`;
}

export const MucChatStoreKeys = {
  IsSendButtonEnabled: 'IsSendButtonEnabled',
} as const;

/** Each chat's unsent text and media, kept until sign-out, and one send-button flag for all chats. */
export class MucChatStoreClass extends ObservableStore {
  private isSendButtonEnabled = true;
  private text = new Map<string, string>();
  private pendingMedia = new Map<string, Media | null>();

  IsSendButtonEnabled(): boolean {
    this.Read(MucChatStoreKeys.IsSendButtonEnabled);
    return this.isSendButtonEnabled;
  }

  SetIsSendButtonEnabled(enabled: boolean): void {
    this.isSendButtonEnabled = enabled;
    this.Announce(MucChatStoreKeys.IsSendButtonEnabled);
  }

  /** The text under a full draft key (see `MucChatStoreKey`). */
  Text(draftKey: string): string {
    this.Read(draftKey);
    return this.text.get(draftKey) ?? '';
  }

  SetText(groupId: string, text: string): void {
    const key = MucChatStoreKey.GenerateKey(groupId, MucChatStoreKey.Key_text);
    this.text.set(key, text);
    this.Announce(key);
  }

  UpdateTextWithUsername(groupId: string, username: string): void {
    const key = MucChatStoreKey.GenerateKey(groupId, MucChatStoreKey.Key_text);
    this.text.set(key, AppendMention(this.text.get(key) ?? '', username));
    this.Announce(key);
  }

  /** The media under a full draft key, or null. */
  PendingMedia(draftKey: string): Media | null {
    this.Read(draftKey);
    return this.pendingMedia.get(draftKey) ?? null;
  }

  SetPendingMedia(groupId: string, media: Media | null): void {
    const key = MucChatStoreKey.GenerateKey(groupId, MucChatStoreKey.Key_pendingMeda);
    this.pendingMedia.set(key, media);
    this.Announce(key);
  }

  /** Empties every draft at sign-out and says so, so that no input keeps the old member's text. */
  override ResetStore(): void {
    const drafts = [...this.text.keys(), ...this.pendingMedia.keys()];
    this.isSendButtonEnabled = true;
    this.text = new Map();
    this.pendingMedia = new Map();
    this.Announce(MucChatStoreKeys.IsSendButtonEnabled, ...drafts);
  }
}

export const MucChatStore = new MucChatStoreClass();
// Loaded with the first page that uses it; a sign-out empties it from then on.
StoreRegistry.RegisterStore('MucChatStore', MucChatStore);
