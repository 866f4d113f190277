import { ShowToast } from '../controls/ToastReducer';
import { Client } from '../data/api/Client';
import type { ApiResponse } from '../data/api/ApiResponse';
import type { Comment } from '../data/models/Comment';
import type { Post } from '../data/models/Post';
import type { User } from '../data/models/User';
import { InBackground } from '../data/services/Background';
import { Answer, FailureMessage } from '../data/services/Optimistic';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { Alert } from '../platform/Alert';
import { Do as BlockPopupDo } from './BlockPopupReducer';
import { Do as MutePopupDo } from './MutePopupReducer';

/** Whom a popup is about: a profile's user, else a comment's author, else a post's. */
export interface PopupTarget {
  Comment: Comment | null;
  Post: Post | null;
  User: User | null;
}

export function TargetUser({ Comment, Post, User }: PopupTarget): User | null {
  return User ?? Comment?.User ?? Post?.User ?? null;
}

/** Sends one request; a refusal shows its message as a toast. Resolves whether it went through. */
async function sent(request: () => Promise<ApiResponse>, dispatch: Dispatcher): Promise<boolean> {
  const response = await Answer(request);
  if (!response.Success) ShowToast(FailureMessage(response), dispatch);
  return response.Success;
}

/**
 * Blocks the target as anonymous or as the member's handle; with `both`, as anonymous first and as
 * the handle second. Through a comment or a post the second block waits for the first to succeed;
 * a user gets both whatever the first answer. "User blocked" only when every request went through.
 * The popup closes in every case.
 */
export async function SubmitBlock(
  target: PopupTarget,
  asAnonymous: boolean,
  both: boolean,
  dispatch: Dispatcher,
): Promise<void> {
  let succeeded = true;
  const { Comment: comment, Post: post, User: user } = target;
  const blockAuthor = comment
    ? (flag: boolean) => Client.instance.Comment.BlockUser(comment.Id, flag)
    : post
      ? (flag: boolean) => Client.instance.Post.BlockUser(post.Id, flag)
      : null;
  if (blockAuthor) {
    succeeded = await sent(() => blockAuthor(asAnonymous), dispatch);
    if (succeeded && both) succeeded = await sent(() => blockAuthor(!asAnonymous), dispatch);
  } else if (user) {
    const block = (flag: boolean) => Client.instance.User.Block(user.Username, flag);
    succeeded = await sent(() => block(asAnonymous), dispatch);
    if (both) succeeded = (await sent(() => block(!asAnonymous), dispatch)) && succeeded;
  }
  if (succeeded) ShowToast('User blocked', dispatch);
  dispatch(BlockPopupDo.Hide());
}

/** The mute button: a confirmation first; "Cancel" leaves the popup open. */
export function ConfirmMute(target: PopupTarget, dispatch: Dispatcher): void {
  const name = TargetUser(target)?.Username ?? '';
  Alert.Show('Confirm Mute', `Are you sure you want to hide all content created by ${name}?`, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Ok', onPress: () => InBackground('mute', SubmitMute(target, dispatch)) },
  ]);
}

/** Closes the popup at once; "User muted" once the server has taken the mute, else its message. */
export async function SubmitMute(target: PopupTarget, dispatch: Dispatcher): Promise<void> {
  dispatch(MutePopupDo.Hide());
  const { Comment: comment, Post: post, User: user } = target;
  const request = comment
    ? () => Client.instance.Comment.MuteUser(comment.Id)
    : post
      ? () => Client.instance.Post.MuteUser(post.Id)
      : user
        ? () => Client.instance.User.Mute(user.Username)
        : null;
  if (request && (await sent(request, dispatch))) ShowToast('User muted', dispatch);
}
