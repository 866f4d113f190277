// What the realtime channel tells the app: on a path, which child changed. Routes raise a signal
// exactly when the state behind it changes; the channel (RealtimeChannel.ts) delivers it to the
// sockets listening on that path. A signal never carries the changed data.

export interface Signal {
  Path: string;
  Key: string;
}

export type SignalListener = (signal: Signal) => void;

/** A push notification to one member: what the phone shows, and the two fields that route a tap. */
export interface Push {
  Path: string;
  Title: string;
  Body: string;
  type: number;
  data: unknown;
}

export type PushListener = (push: Push) => void;

export const ChatKeys = {
  LastMessage: 'LastMessage',
  LastUpdate: 'LastUpdate',
  LastMemberUpdate: 'LastMemberUpdate',
  LastTypingUpdate: 'LastTypingUpdate',
} as const;

export const MemberKeys = {
  LastInviteUpdate: 'LastInviteUpdate',
} as const;

export function chatPath(chatId: string): string {
  return `V2/Chat/Group/${chatId}`;
}

export function memberPath(authId: string): string {
  return `V2/User/${authId}`;
}

export class Signals {
  private readonly listeners = new Set<SignalListener>();
  private readonly pushListeners = new Set<PushListener>();

  /** Hears every push; gives back the unsubscribe. */
  SubscribePushes(listener: PushListener): () => void {
    this.pushListeners.add(listener);
    return () => this.pushListeners.delete(listener);
  }

  /** Sends a push to a member's own path; a member without a hosted-auth account gets none. */
  Push(authId: string | null, push: Omit<Push, 'Path'>): void {
    if (!authId) return;
    for (const listener of [...this.pushListeners]) listener({ Path: memberPath(authId), ...push });
  }

  /** Hears every signal; gives back the unsubscribe. */
  Subscribe(listener: SignalListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  Raise(path: string, key: string): void {
    for (const listener of [...this.listeners]) listener({ Path: path, Key: key });
  }

  Chat(chatId: string, ...keys: (typeof ChatKeys)[keyof typeof ChatKeys][]): void {
    for (const key of new Set(keys)) this.Raise(chatPath(chatId), key);
  }

  /** A member without a hosted-auth account has no path, and so no one to tell. */
  Member(authId: string | null, key: (typeof MemberKeys)[keyof typeof MemberKeys]): void {
    if (authId) this.Raise(memberPath(authId), key);
  }
}
