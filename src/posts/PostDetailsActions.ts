import { ShowActionSheet } from '../controls/SimpleActionSheetReducer';
import { ShowToast } from '../controls/ToastReducer';
import { Client } from '../data/api/Client';
import { ScreenShotContent } from '../data/api/ScreenShotContent';
import { Comment } from '../data/models/Comment';
import { CommentSort } from '../data/models/Enums';
import { Post } from '../data/models/Post';
import { Settings } from '../data/models/Settings';
import { Analytics } from '../data/services/Analytics';
import { Events } from '../data/services/Events';
import { FailureMessage } from '../data/services/Optimistic';
import { QueueToggle } from '../data/services/ToggleQueue';
import { Util } from '../data/services/Util';
import { Do as AppDo } from '../data/state/AppReducer';
import { CachedEntity, StoreEntities, StoreEntity, UpdateEntity } from '../data/state/EntityUpdate';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { Do as PostDetailsDo } from './PostDetailsControlReducer';
import { ShowsArchiveNotice } from './PostDetailsRows';

// Per post, the number of the last load asked and of the last one applied: a load and a pull to
// refresh can overlap, and an answer older than one already shown is dropped.
const loads = new Map<string, { asked: number; applied: number }>();

function withoutComments(answer: Post & { Comments?: unknown }): Post {
  const { Comments: _comments, ...fields } = answer;
  return Util.Clone(new Post(), fields);
}

/** Loads a post with its comments into both caches and its details entry. */
export async function LoadPostDetails(
  post: Post | null | undefined,
  isRefresh: boolean,
  dispatch: Dispatcher,
): Promise<void> {
  if (!post || ScreenShotContent.IsScreenShotMode) return;
  if (!isRefresh) Analytics.instance.Event(Events.PostViewed);
  const turn = loads.get(post.Id) ?? { asked: 0, applied: 0 };
  loads.set(post.Id, turn);
  const mine = ++turn.asked;

  const answer = await Client.instance.Post.Get(post.Id);
  if (mine < turn.applied) return;
  turn.applied = mine;

  if (!answer.Success || !answer.Data) {
    const message = FailureMessage(answer);
    UpdateEntity(CachedEntity(post) ?? post, (copy) => void (copy.ErrorMessage = message), dispatch);
    return;
  }
  const comments = answer.Data.Comments ?? [];
  const loaded = withoutComments(answer.Data);
  loaded.CommentCount = comments.filter((comment) => !comment.WasRemoved).length;
  StoreEntity(loaded, dispatch);
  StoreEntities(comments, dispatch);
  dispatch(PostDetailsDo.SetItems(post.Id, loaded, ShowsArchiveNotice(loaded) ? [] : comments));
}

export const SubscribedText = 'Subscribed to post';
export const UnsubscribedText = 'Notifications muted';

/**
 * The bell: the new state is drawn at once and its toast waits for the server's answer; taps queue,
 * and a refused request puts back the state the server holds and shows its message.
 */
export function ToggleSubscription(post: Post | null | undefined, dispatch: Dispatcher): void {
  if (!post) return;
  const shown = CachedEntity(post) ?? post;
  QueueToggle(`subscribe:${post.Id}`, !shown.IsSubscribed, {
    confirmed: shown.IsSubscribed,
    draw: (on) => UpdateEntity(CachedEntity(post) ?? post, (copy) => void (copy.IsSubscribed = on), dispatch),
    send: async (on) => {
      const answer = await (on
        ? Client.instance.Post.Subscribe(post.Id)
        : Client.instance.Post.Unsubscribe(post.Id));
      if (answer.Success) ShowToast(on ? SubscribedText : UnsubscribedText, dispatch);
      return answer;
    },
    onFailure: (message) => ShowToast(message, dispatch),
  });
}

/** The sheet's options, by `CommentSort` value. */
export const CommentSortLabels = ['Oldest First', 'Newest First', 'Top'];

export function CommentSortLabel(sort: CommentSort): string {
  if (sort === CommentSort.OldestFirst) return CommentSortLabels[0];
  if (sort === CommentSort.NewestFirst) return CommentSortLabels[1];
  return CommentSortLabels[2];
}

/** The order sheet; a dismissed sheet changes nothing. The order is one setting for all posts. */
export function ChooseCommentSort(dispatch: Dispatcher): void {
  ShowActionSheet(
    CommentSortLabels,
    (index) => {
      if (Number.isInteger(index) && index >= 0 && index < CommentSortLabels.length)
        dispatch(AppDo.SetCommentSort(index as CommentSort));
    },
    dispatch,
  );
}

/**
 * Tree or list. The comments lose the depth and reply prefix of the former layout, which rows
 * that were collapsed or voted on may have written to the caches.
 */
export function ToggleCommentLayout(
  settings: Settings,
  comments: readonly Comment[],
  dispatch: Dispatcher,
): void {
  const next = Util.Clone(new Settings(), settings);
  next.CommentTrees = !settings.CommentTrees;
  dispatch(AppDo.SetSettings(next));
  ShowToast(next.CommentTrees ? 'Comment trees' : 'Comment list', dispatch);
  const flat = comments.map((comment) => {
    const copy = Util.Clone(new Comment(), comment);
    copy.Level = 0;
    copy.ParentUsername = null;
    return copy;
  });
  StoreEntities(flat, dispatch);
}
