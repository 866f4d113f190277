import type { Comment } from '../data/models/Comment';
import type { Post } from '../data/models/Post';
import { Util } from '../data/services/Util';

/** How a post card draws, first match first. */
export type PostForm = 'nothing' | 'deleted' | 'hidden' | 'muted' | 'full';

/** How a comment row draws, first match first. */
export type CommentForm =
  'nothing' | 'hidden' | 'removedAlone' | 'removed' | 'collapsedRoot' | 'scoreHidden' | 'muted' | 'full';

// The phrases as matched, made once per list: the device slice gives a new list for every change,
// so a feed of hundreds of cards checks against hundreds of phrases without preparing them again.
// A blank phrase would match every text; it is no phrase the member meant to mute.
const matchedPhrases = new WeakMap<readonly string[], readonly string[]>();

function phrasesOf(phrases: readonly string[]): readonly string[] {
  let matched = matchedPhrases.get(phrases);
  if (matched === undefined) {
    matched = phrases.filter((phrase) => !Util.IsNullOrWhitespace(phrase));
    matchedPhrases.set(phrases, matched);
  }
  return matched;
}

function mutes(text: string | null | undefined, phrases: readonly string[]): boolean {
  return phrases.length > 0 && Util.ContainsAny(text, phrasesOf(phrases));
}

export function PostFormOf(
  post: Post | null | undefined,
  phraseBlacklist: readonly string[],
  isForDetail: boolean,
): PostForm {
  if (!post || !post.User) return 'nothing';
  if (post.WasDeleted) return 'deleted';
  if (post.IsHiddenByUser) return 'hidden';
  const muted =
    mutes(post.Title, phraseBlacklist) ||
    (post.Poll?.Options ?? []).some((option) => mutes(option.Value, phraseBlacklist));
  if (muted && !post.PhraseBlacklistOveridden && !isForDetail) return 'muted';
  return 'full';
}

export function CommentFormOf(comment: Comment, phraseBlacklist: readonly string[]): CommentForm {
  if (comment.WasDeleted || comment.TreeCollapsed) return 'nothing';
  if (comment.IsHiddenByUser) return 'hidden';
  if (comment.WasRemoved) return comment.TreeChildCount > 0 ? 'removed' : 'removedAlone';
  if (comment.TreeCollapsedRoot) return 'collapsedRoot';
  if (comment.IsScoreHidden) return 'scoreHidden';
  if (mutes(comment.CommentText, phraseBlacklist) && !comment.PhraseBlacklistOveridden) return 'muted';
  return 'full';
}
