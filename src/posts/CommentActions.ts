import { LoggedOutPromptStore } from '../accounts/LoggedOutPromptStore';
import type { Comment } from '../data/models/Comment';
import type { Post } from '../data/models/Post';
import { Analytics } from '../data/services/Analytics';
import { Events } from '../data/services/Events';
import { StoreEntities, UpdateEntity } from '../data/state/EntityUpdate';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { NavHelper, type NavigationHandle } from '../shell/NavHelper';
import { ChatWithAuthor } from './ChatRoads';
import { TreeHelper } from './TreeHelper';
import { SendVote } from './Voting';
import { VoteTransition, type VoteTap } from './VoteTransition';

/** A like or salt on a comment; a visitor gets the sign-up prompt. */
export function VoteComment(comment: Comment | null | undefined, tap: VoteTap, dispatch: Dispatcher): void {
  if (!comment) return;
  if (!LoggedInUserStore.IsLoggedIn()) {
    LoggedOutPromptStore.ShowLoggedOutVote();
    return;
  }
  const change = VoteTransition(tap, comment.UserVote);
  if (change) SendVote(comment, change.UserVote, dispatch);
  Analytics.instance.Event(Events.CommentVoted);
}

function updated(comment: Comment, change: Partial<Comment>, dispatch: Dispatcher): Comment {
  return UpdateEntity(comment, (copy) => void Object.assign(copy, change), dispatch);
}

/** Folds the replies below a comment, or unfolds them. */
export function ToggleCollapse(comment: Comment, dispatch: Dispatcher): void {
  const collapsed = !comment.TreeCollapsedRoot;
  updated(comment, { TreeCollapsedRoot: collapsed }, dispatch);
  // Both caches, like every entity change: a later change starts from DataStore's copy.
  const replies = TreeHelper.Collapse(comment.TreeChildren ?? [], collapsed);
  StoreEntities(replies, dispatch);
}

/** Shows a comment whose score hid it. */
export function RevealComment(comment: Comment, dispatch: Dispatcher): void {
  updated(comment, { IsScoreHidden: false }, dispatch);
}

/** Shows a comment that holds a muted phrase, for this once. */
export function ShowCommentAnyway(comment: Comment, dispatch: Dispatcher): void {
  updated(comment, { PhraseBlacklistOveridden: true }, dispatch);
}

/** A reply to a comment, or to the post itself without one; a visitor gets the sign-up prompt. */
export function ReplyToComment(
  post: Post,
  comment: Comment | null,
  navigation: NavigationHandle,
  dispatch: Dispatcher,
  defaultAnon: boolean,
  agreedToRules: boolean,
): void {
  if (!LoggedInUserStore.IsLoggedIn()) {
    LoggedOutPromptStore.ShowLoggedOutCreateComment();
    return;
  }
  NavHelper.toCreateComment(navigation, dispatch, post, comment, defaultAnon, agreedToRules);
}

export function ChatAboutComment(comment: Comment, navigation: NavigationHandle, dispatch: Dispatcher): void {
  if (!comment.User) return;
  ChatWithAuthor(
    { user: comment.User, isAnonymous: comment.IsAnonymous, postId: null, commentId: comment.Id },
    navigation,
    dispatch,
  );
}
