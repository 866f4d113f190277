import { Do as OnboardDo } from '../accounts/OnboardReducer';
import { LoggedOutPromptStore } from '../accounts/LoggedOutPromptStore';
import { ShowToast } from '../controls/ToastReducer';
import { Client } from '../data/api/Client';
import type { Onboarding } from '../data/models/Onboarding';
import type { Post } from '../data/models/Post';
import { Analytics } from '../data/services/Analytics';
import { InBackground } from '../data/services/Background';
import { Events } from '../data/services/Events';
import { CachedEntity, UpdateEntity } from '../data/state/EntityUpdate';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { Alert } from '../platform/Alert';
import { Share } from '../platform/Share';
import type { NavigationHandle } from '../shell/NavHelper';
import { ChatWithAuthor } from './ChatRoads';
import { SendVote } from './Voting';
import { VoteTransition, type VoteTap } from './VoteTransition';

export interface VoteContext {
  dispatch: Dispatcher;
  onboarding: Onboarding;
}

/**
 * A like or salt on a post. A visitor gets the sign-up prompt; a member's first like or salt also
 * opens its explanation, and the vote goes on either way.
 */
export function VotePost(
  post: Post | null | undefined,
  tap: VoteTap,
  { dispatch, onboarding }: VoteContext,
): void {
  if (!post) return;
  if (!LoggedInUserStore.IsLoggedIn()) {
    LoggedOutPromptStore.ShowLoggedOutVote();
    return;
  }
  if (tap === 'like' && onboarding.LikeExplanation) dispatch(OnboardDo.SetIsLikeExplanationVisible(true));
  if (tap === 'salt' && onboarding.SaltExplanation) dispatch(OnboardDo.SetIsSaltExplanationVisible(true));
  const change = VoteTransition(tap, post.UserVote);
  if (change) SendVote(post, change.UserVote, dispatch);
  Analytics.instance.Event(Events.PostVoted);
}

/** Index 100 asks for the results without voting. The card shows the poll the server returns. */
export async function PollVote(post: Post, index: number, dispatch: Dispatcher): Promise<void> {
  const answer = await Client.instance.Post.PollVote(post.Id, index);
  if (!answer.Success || !answer.Data) {
    Alert.Show('Vote', answer.ErrorMessage);
    return;
  }
  const poll = answer.Data;
  UpdateEntity(CachedEntity(post) ?? post, (copy) => void (copy.Poll = poll), dispatch);
}

export const ViewResultsIndex = 100;

export function ConfirmViewResults(post: Post, dispatch: Dispatcher): void {
  Alert.Show('View results', 'If you view the results of this poll, you will be unable to vote on it.', [
    { text: 'Cancel', style: 'cancel' },
    {
      text: 'View results',
      onPress: () => InBackground('pollVote', PollVote(post, ViewResultsIndex, dispatch)),
    },
  ]);
}

/** The full card of a post that holds a muted phrase, for this once. */
export function RevealMutedPost(post: Post, dispatch: Dispatcher): void {
  UpdateEntity(post, (copy) => void (copy.PhraseBlacklistOveridden = true), dispatch);
}

export const ShareTitle = 'Korvane';

/** The share sheet with the post's link; where the browser has none, the link is copied. */
export function SharePost(post: Post, dispatch: Dispatcher): void {
  const link = Client.instance.Post.GenerateWebUrl(post);
  InBackground(
    'share',
    Share.ShareLink(ShareTitle, link).then((outcome) => {
      if (outcome === 'copied') ShowToast('Link copied', dispatch);
      else if (outcome === 'failed') ShowToast('Could not share the link', dispatch);
    }),
  );
  Analytics.instance.Event(Events.PostShared);
}

export function ChatAboutPost(post: Post, navigation: NavigationHandle, dispatch: Dispatcher): void {
  if (!post.User) return;
  ChatWithAuthor(
    { user: post.User, isAnonymous: post.IsAnonymous, postId: post.Id, commentId: null },
    navigation,
    dispatch,
  );
}
