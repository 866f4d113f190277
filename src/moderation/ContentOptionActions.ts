import { CopyTextWithToast } from '../controls/CopyText';
import { CallLater } from '../controls/LateCall';
import { ShowToast } from '../controls/ToastReducer';
import type { ApiResponse } from '../data/api/ApiResponse';
import { Client } from '../data/api/Client';
import type { Comment } from '../data/models/Comment';
import { Post } from '../data/models/Post';
import { InBackground } from '../data/services/Background';
import { Answer, ChangeOptimistically, FailureMessage } from '../data/services/Optimistic';
import { QueueToggle } from '../data/services/ToggleQueue';
import { CachedEntity, SetEntityHidden, UpdateEntity } from '../data/state/EntityUpdate';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { NavigatorHolder } from '../data/state/NavigatorHolder';
import { Alert } from '../platform/Alert';
import { SharePost } from '../posts/PostActions';
import { NavHelper } from '../shell/NavHelper';
import { Do as BlockPopupDo } from './BlockPopupReducer';
import type { ContentOption } from './ContentOptionRows';
import { Do as ContentOptionsDo } from './ContentOptionsReducer';
import { Do as MutePopupDo } from './MutePopupReducer';

/** How long a row waits after the menu has closed, so the menu is gone before what it opens. */
export const MenuDelayMs = { Popup: 200, Archive: 500, Delete: 1000 } as const;

/** The rows that leave the menu open: sharing draws the share sheet over it. */
const keepsMenuOpen: readonly ContentOption[] = ['share', 'hide'];

/**
 * Runs a row of the options menu for the comment and post it was drawn for. Every row but "Share"
 * closes the menu first; the entities stay in the row's hands for its later steps.
 */
export function RunContentOption(
  option: ContentOption,
  comment: Comment | null,
  post: Post | null,
  dispatch: Dispatcher,
): void {
  if (!keepsMenuOpen.includes(option)) dispatch(ContentOptionsDo.Hide());
  const later = (delay: number, work: () => void) => CallLater(delay, `ContentOptions-${option}`, work);
  switch (option) {
    case 'copy':
      InBackground('copyText', CopyText(comment ? comment.CommentText : (post?.Title ?? ''), dispatch));
      return;
    case 'share':
      if (post) SharePost(post, dispatch);
      return;
    case 'removeCommentsAndBlock':
      if (comment && post) InBackground('removeComments', RemoveCommentsAndBlock(comment, post, dispatch));
      return;
    case 'block':
      later(MenuDelayMs.Popup, () => dispatch(BlockPopupDo.Show(comment, post)));
      return;
    case 'mute':
      later(MenuDelayMs.Popup, () => dispatch(MutePopupDo.Show(comment, post)));
      return;
    case 'archive':
      if (post) later(MenuDelayMs.Archive, () => ConfirmArchive(post, dispatch));
      return;
    case 'pin':
      if (post) TogglePin(post, dispatch);
      return;
    case 'hide':
      ToggleHidden(comment, post, dispatch);
      dispatch(ContentOptionsDo.Hide());
      return;
    case 'report':
      later(MenuDelayMs.Popup, () => {
        const root = NavigatorHolder.RootNavigator;
        if (root) NavHelper.toReport(root, post, comment);
      });
      return;
    case 'edit':
      if (comment) NavHelper.toEditComment(null, comment);
      else if (post) NavHelper.toEditPost(null, post);
      return;
    case 'viewEdits':
      if (comment) NavHelper.toCommentEdits(null, comment);
      else if (post) NavHelper.toPostEdits(null, post);
      return;
    case 'delete':
      later(MenuDelayMs.Delete, () => ConfirmDelete(comment, post, dispatch));
      return;
    case 'modReport':
      NavHelper.toModReport(post, comment);
      return;
    case 'manageGroups':
      if (post) NavHelper.toModPostGroups(null, post);
      return;
  }
}

export async function CopyText(text: string, dispatch: Dispatcher): Promise<void> {
  await CopyTextWithToast(text, dispatch);
}

/** The member's own post: the author of a comment on it is blocked and their comments go. */
export async function RemoveCommentsAndBlock(
  comment: Comment,
  post: Post,
  dispatch: Dispatcher,
): Promise<void> {
  const response = await Answer(() => Client.instance.Comment.BlockUser(comment.Id, post.IsAnonymous));
  ShowToast(response.Success ? 'Comments removed. Please refresh.' : FailureMessage(response), dispatch);
}

function confirm(title: string, message: string, ok: () => void): void {
  Alert.Show(title, message, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Ok', onPress: ok },
  ]);
}

export function ConfirmArchive(post: Post, dispatch: Dispatcher): void {
  confirm('Archive?', 'Are you sure you want to archive this? This action cannot be undone.', () =>
    InBackground('archivePost', ArchivePost(post, dispatch)),
  );
}

/** Archived at once; the toast waits for the server, and a refusal unarchives with its message. */
export async function ArchivePost(post: Post, dispatch: Dispatcher): Promise<void> {
  const response = await ChangeOptimistically(
    CachedEntity(post) ?? post,
    (copy) => void (copy.IsArchived = true),
    () => Client.instance.Post.Archive(post.Id),
    { dispatch, onFailure: (message) => ShowToast(message, dispatch) },
  );
  if (response.Success) ShowToast('Post archived', dispatch);
}

/**
 * Pins or unpins at once. Taps queue per post and the card settles on what the server holds; the
 * toast tells of a change once the server has taken it, a refusal shows its message.
 */
export function TogglePin(post: Post, dispatch: Dispatcher): void {
  const shown = CachedEntity(post) ?? post;
  QueueToggle(`pin:${post.Id}`, !shown.IsPinned, {
    confirmed: shown.IsPinned,
    draw: (on) => UpdateEntity(CachedEntity(post) ?? post, (copy) => void (copy.IsPinned = on), dispatch),
    send: async (on) => {
      const api = Client.instance.Post;
      const response = await (on ? api.Pin(post.Id) : api.Unpin(post.Id));
      if (response.Success) ShowToast(on ? 'Post pinned' : 'Post unpinned', dispatch);
      return response;
    },
    onFailure: (message) => ShowToast(message, dispatch),
  });
}

/** Hides the comment, or the post, on this device, or shows it again. */
export function ToggleHidden(comment: Comment | null, post: Post | null, dispatch: Dispatcher): void {
  const entity = comment ?? post;
  if (entity) SetHidden(comment, post, !entity.IsHiddenByUser, dispatch);
}

/** The data slice keeps the hidden ids, and saves them with itself. */
export function SetHidden(
  comment: Comment | null,
  post: Post | null,
  hide: boolean,
  dispatch: Dispatcher,
): void {
  const record = comment ?? post;
  if (record) SetEntityHidden(record, hide, dispatch);
}

export function ConfirmDelete(comment: Comment | null, post: Post | null, dispatch: Dispatcher): void {
  confirm('Delete?', 'Are you sure you want to delete this? This action cannot be undone.', () =>
    InBackground('delete', Delete(comment, post, dispatch)),
  );
}

/** Gone from every list at once; a refusal brings it back with the server's message. */
export async function Delete(
  comment: Comment | null,
  post: Post | null,
  dispatch: Dispatcher,
): Promise<void> {
  const response = comment
    ? await deleteOptimistically(comment, () => Client.instance.Comment.Delete(comment.Id), dispatch)
    : post
      ? await deleteOptimistically(post, () => Client.instance.Post.Delete(post.Id), dispatch)
      : null;
  if (response?.Success) ShowToast(comment ? 'Comment deleted' : 'Post deleted', dispatch);
}

function deleteOptimistically<T extends Comment | Post>(
  entity: T,
  send: () => Promise<ApiResponse>,
  dispatch: Dispatcher,
): Promise<ApiResponse> {
  return ChangeOptimistically(CachedEntity(entity) ?? entity, (copy) => void (copy.WasDeleted = true), send, {
    dispatch,
    onFailure: (message) => Alert.Show('Unable to delete', message),
  });
}
