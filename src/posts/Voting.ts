import { ShowToast } from '../controls/ToastReducer';
import { Client } from '../data/api/Client';
import type { ApiResponse } from '../data/api/ApiResponse';
import { Comment } from '../data/models/Comment';
import { ContentVote } from '../data/models/Enums';
import { Post } from '../data/models/Post';
import { Util } from '../data/services/Util';
import { Do as DataDo } from '../data/state/DataReducer';
import { DataStore } from '../data/state/DataStore';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { ApplyVote, type VoteChange } from './VoteTransition';

type Kind = 'post' | 'comment';

function request(kind: Kind, id: string, vote: VoteChange['Request']): Promise<ApiResponse> {
  const api = kind === 'post' ? Client.instance.Post : Client.instance.Comment;
  if (vote === ContentVote.UpVote) return api.UpVote(id);
  if (vote === ContentVote.DownVote) return api.DownVote(id);
  return api.NoVote(id);
}

function changeTrail(by: number): void {
  if (by > 0) LoggedInUserStore.IncreaseSnailTrail();
  if (by < 0) LoggedInUserStore.DecreaseSnailTrail();
}

function write(kind: Kind, record: Post | Comment, dispatch: Dispatcher): void {
  if (kind === 'post') {
    dispatch(DataDo.UpdatePost(record as Post));
    DataStore.instance.SetPost(record as Post);
  } else dispatch(DataDo.UpdateComment(record as Comment));
}

/**
 * Draws the vote at once, then tells the server; when the server refuses, the record and the
 * member's Duver Izide go back to how they were and the server's message is shown.
 */
export function SendVote(kind: Kind, record: Post | Comment, change: VoteChange, dispatch: Dispatcher): void {
  const before = record;
  const copy = kind === 'post' ? Util.Clone(new Post(), record) : Util.Clone(new Comment(), record);
  write(kind, ApplyVote(copy, change), dispatch);
  changeTrail(change.SnailTrail);
  void request(kind, record.Id, change.Request).then((answer) => {
    if (answer.Success) return;
    write(kind, before, dispatch);
    changeTrail(-change.SnailTrail);
    ShowToast(answer.ErrorMessage, dispatch);
  });
}
