import type { ApiResponse } from '../api/ApiResponse';
import { AlertFailure, Answer, FailureMessage, type FailureNotice } from './Optimistic';
import { InBackground } from './Background';

export interface Toggle<V> {
  /** The value the server holds; read only when no request of this toggle is under way. */
  confirmed: V;
  /** Shows a value at once; also used to settle the view on the confirmed value at the end. */
  draw: (value: V) => void;
  /** Sends one value to the server. */
  send: (value: V) => Promise<ApiResponse<unknown, unknown>>;
  /** How a failure is shown; an alert titled "Error" unless given. */
  onFailure?: FailureNotice;
}

interface Queue<V> {
  toggle: Toggle<V>;
  confirmed: V;
  drawn: V;
  inFlight: V;
  waiting: { value: V } | null;
}

const queues = new Map<string, Queue<unknown>>();

function draw<V>(queue: Queue<V>, value: V): void {
  if (Object.is(queue.drawn, value)) return;
  queue.drawn = value;
  queue.toggle.draw(value);
}

async function run<V>(key: string, queue: Queue<V>): Promise<void> {
  let failure: string | null = null;
  for (;;) {
    const response = await Answer(() => queue.toggle.send(queue.inFlight));
    if (response.Success) queue.confirmed = queue.inFlight;
    failure = response.Success ? null : FailureMessage(response);
    const next = queue.waiting;
    queue.waiting = null;
    if (next === null || Object.is(next.value, queue.confirmed)) break;
    queue.inFlight = next.value;
  }
  queues.delete(key);
  draw(queue, queue.confirmed);
  if (failure !== null) (queue.toggle.onFailure ?? AlertFailure)(failure);
}

/**
 * A tap on a toggle (a like, a follow, a mute), named by a key such as "follow:<user id>". The
 * tapped value is drawn at once. Per key one request runs at a time and at most one value waits:
 * a newer tap replaces the waiting value, and a tap back to the value in flight sends nothing more.
 * When the queue is empty the view settles on the last value the server confirmed, so a refused
 * request puts back the confirmed state, and its message is shown.
 */
export function QueueToggle<V>(key: string, value: V, toggle: Toggle<V>): void {
  const busy = queues.get(key) as Queue<V> | undefined;
  if (busy !== undefined) {
    busy.toggle = toggle;
    draw(busy, value);
    busy.waiting = Object.is(value, busy.inFlight) ? null : { value };
    return;
  }
  const queue: Queue<V> = {
    toggle,
    confirmed: toggle.confirmed,
    drawn: toggle.confirmed,
    inFlight: value,
    waiting: null,
  };
  draw(queue, value);
  if (Object.is(value, queue.confirmed)) return;
  queues.set(key, queue as Queue<unknown>);
  InBackground('toggle', run(key, queue));
}
