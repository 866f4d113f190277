import { Alert } from '../../platform/Alert';
import { ApiResponse } from '../api/ApiResponse';
import { UnknownErrorMessage } from '../api/RequestBase';
import { CachedEntity, StoreEntity, UpdateEntity, type Entity } from '../state/EntityUpdate';
import { GlobalHandles, type Dispatcher } from '../state/GlobalHandles';

/** Shows a failed request's message to the member. */
export type FailureNotice = (message: string) => void;

/** The usual notice: an alert titled "Error" with the server's message. */
export const AlertFailure: FailureNotice = (message) => Alert.Show('Error', message);

export interface OptimisticOptions {
  dispatch?: Dispatcher;
  /** How the failure is shown; an alert titled "Error" unless given. */
  onFailure?: FailureNotice;
}

/** The text to show for a failed answer: the server's, else the app's own. */
export function FailureMessage(response: ApiResponse<unknown, unknown>): string {
  return response.ErrorMessage.trim() === '' ? UnknownErrorMessage : response.ErrorMessage;
}

/** Runs a request; one that throws, against the rule that requests never do, counts as failed. */
export async function Answer<R>(
  send: () => Promise<ApiResponse<R, unknown>>,
): Promise<ApiResponse<R, unknown>> {
  try {
    return await send();
  } catch {
    const failed = new ApiResponse<R, unknown>();
    failed.ErrorMessage = UnknownErrorMessage;
    return failed;
  }
}

function changedFields<T extends Entity>(before: T, after: T): (keyof T)[] {
  return (Object.keys(after) as (keyof T)[]).filter((field) => !Object.is(before[field], after[field]));
}

/**
 * Undoes a change that the server refused: the previous record goes back. When something newer
 * was stored since (an answer, another change), only the fields this change set, and that still
 * hold its values, go back, so the newer data is kept.
 */
export function PutBack<T extends Entity>(
  previous: T,
  changed: T,
  dispatch: Dispatcher = GlobalHandles.dispatch,
): void {
  const current = CachedEntity(changed) ?? changed;
  if (current === changed) {
    StoreEntity(previous, dispatch);
    return;
  }
  const stillOurs = changedFields(previous, changed).filter((field) =>
    Object.is(current[field], changed[field]),
  );
  if (stillOurs.length === 0) return;
  UpdateEntity(
    current,
    (copy) => {
      for (const field of stillOurs) copy[field] = previous[field];
    },
    dispatch,
  );
}

/**
 * An optimistic change: the changed copy is drawn at once (through UpdateEntity), then the request
 * is sent with it. When the answer is a failure the previous record goes back and the server's
 * message is shown. Resolves with the answer, so a success toast can wait for it.
 */
export async function ChangeOptimistically<T extends Entity, R>(
  record: T,
  change: (copy: T) => void,
  send: (changed: T) => Promise<ApiResponse<R, unknown>>,
  options: OptimisticOptions = {},
): Promise<ApiResponse<R, unknown>> {
  const dispatch = options.dispatch ?? GlobalHandles.dispatch;
  const changed = UpdateEntity(record, change, dispatch);
  const response = await Answer(() => send(changed));
  if (!response.Success) {
    PutBack(record, changed, dispatch);
    (options.onFailure ?? AlertFailure)(FailureMessage(response));
  }
  return response;
}
