import { ShowToast } from '../controls/ToastReducer';
import type { ApiResponse } from '../data/api/ApiResponse';
import { Client } from '../data/api/Client';
import type { Comment } from '../data/models/Comment';
import { ContentVote } from '../data/models/Enums';
import { Post } from '../data/models/Post';
import { QueueToggle } from '../data/services/ToggleQueue';
import { CachedEntity, UpdateEntity } from '../data/state/EntityUpdate';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { ApplyVote, VoteStep } from './VoteTransition';

type Votable = Post | Comment;

function request(record: Votable, vote: ContentVote): Promise<ApiResponse> {
  const api = record instanceof Post ? Client.instance.Post : Client.instance.Comment;
  if (vote === ContentVote.UpVote) return api.UpVote(record.Id);
  if (vote === ContentVote.DownVote) return api.DownVote(record.Id);
  return api.NoVote(record.Id);
}

function changeSnailTrail(by: number): void {
  if (by > 0) LoggedInUserStore.IncreaseSnailTrail();
  if (by < 0) LoggedInUserStore.DecreaseSnailTrail();
}

/**
 * Moves the member's vote on a post or comment to `vote`. The vote, the counts and the member's
 * Duver Izide are drawn at once; the request follows. Quick taps queue rather than race: one
 * request runs at a time, and once they are done the card shows the vote the server holds. A
 * refused vote so puts the record and the Duver Izide back, and the server's message is shown.
 */
export function SendVote(record: Votable, vote: ContentVote, dispatch: Dispatcher): void {
  const kind = record instanceof Post ? 'post' : 'comment';
  // The tap's own record is the newest one; later draws (when the queue settles) read the cache.
  let tapped: Votable | null = record;
  QueueToggle(`vote:${kind}:${record.Id}`, vote, {
    confirmed: record.UserVote,
    draw: (value) => {
      const current = tapped ?? CachedEntity(record) ?? record;
      tapped = null;
      const step = VoteStep(current.UserVote, value);
      if (step === null) return;
      UpdateEntity(current, (copy) => void ApplyVote(copy, step), dispatch);
      changeSnailTrail(step.SnailTrail);
    },
    send: (value) => request(record, value),
    onFailure: (message) => ShowToast(message, dispatch),
  });
}
