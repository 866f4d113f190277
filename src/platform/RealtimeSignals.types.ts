/** Hears the key of a child that changed under a path; the child's value is never read. */
export type ChildChangedListener = (key: string) => void;

/** Change signals of the realtime database: which child of a path changed, never what it holds. */
export interface RealtimeSignalsService {
  /** Calls the listener with the key of each child of the path that changes from now on. */
  OnChildChanged(path: string, listener: ChildChangedListener): void;
  /** Removes every listener of the path. */
  Off(path: string): void;
  /** Where listens get the signed-in member's ID token. */
  UseToken(token: () => Promise<string | null>): void;
  /**
   * Calls the listener each time the channel is back after it was lost: signals raised meanwhile
   * never came, so what they name must be fetched.
   */
  OnReconnect(listener: () => void): void;
}

/** A push as the local channel delivers it: what to show, and the fields that route a tap. */
export interface PushFrame {
  Title?: unknown;
  Body?: unknown;
  type?: unknown;
  data?: unknown;
}

export type PushListener = (push: PushFrame) => void;

/** The local run's road of push notifications: frames on the member's own path. */
export interface PushChannel {
  OnPush(path: string, listener: PushListener): void;
  /** Removes every push listener of the path. */
  OffPush(path: string): void;
}
