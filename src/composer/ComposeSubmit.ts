import { StackActions } from '@react-navigation/native';
import type { ApiResponse } from '../data/api/ApiResponse';
import { Client } from '../data/api/Client';
import type { Comment } from '../data/models/Comment';
import { ImageUploadStatus } from '../data/models/Enums';
import type { Group } from '../data/models/Group';
import type { Post } from '../data/models/Post';
import { Analytics } from '../data/services/Analytics';
import { Events, type EventName } from '../data/services/Events';
import { Util } from '../data/services/Util';
import { Do as AppDo } from '../data/state/AppReducer';
import { CachedEntity, StoreEntity, UpdateEntity } from '../data/state/EntityUpdate';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { NavigatorHolder, type NavigationWithState } from '../data/state/NavigatorHolder';
import { Alert } from '../platform/Alert';
import { Keyboard } from '../platform/Keyboard';
import { Do as PostDetailsDo } from '../posts/PostDetailsControlReducer';
import { NavHelper, type NavigationHandle } from '../shell/NavHelper';
import { CommentBody, EditedPostBody, NewPostBody, PollTooLong, PollTooLongMessage } from './ComposeBodies';
import type { ComposerRoutes } from './ComposerScreens';
import { CreateContentStore } from './CreateContentStore';

/** What the compose page was opened with. */
export type ComposeTarget = ComposerRoutes['CreateContentPage'];

/** A handle that can close the page it belongs to. */
export interface ClosingNavigation extends NavigationHandle {
  goBack(): void;
}

/** The created post shows this long before the pages under it close. */
export const CreatedPostCloseDelayMs = 100;

export const UploadTexts = {
  title: 'Image upload',
  waitForComment: 'Please wait for the image to upload before submitting your comment',
  waitForPost: 'Please wait for the image to upload before submitting your post',
  failed: 'The image could not be uploaded. Tap Retry, or remove the image.',
} as const;

/** True when the draft's picture is not uploaded yet, after telling the member why nothing is sent. */
function uploadHolds(key: string, waitText: string): boolean {
  switch (CreateContentStore.ImageUploadStatus(key)) {
    case ImageUploadStatus.InProgress:
      Alert.Show(UploadTexts.title, waitText);
      return true;
    case ImageUploadStatus.Failed:
      Alert.Show(UploadTexts.title, UploadTexts.failed);
      return true;
    default:
      return false;
  }
}

/**
 * The compose page's submit ("SAVE", "NEXT", "SEND"): saves an edited post, sends or saves a
 * comment, or moves a new post on to its groups. A failure leaves the page and the draft as they
 * were. The page runs it one tap at a time.
 */
export async function SubmitDraft(
  target: ComposeTarget,
  navigation: ClosingNavigation,
  dispatch: Dispatcher,
): Promise<void> {
  const key = target.storeKey;
  if (PollTooLong(CreateContentStore.PollOptions(key))) {
    Alert.Show('Poll', PollTooLongMessage);
    return;
  }
  if (target.isForPost && !target.isForEdit) {
    NavHelper.toCreatePostGroupSelect(navigation, key);
    return;
  }
  if (target.isForPost) {
    if (target.editPost) await saveEditedPost(key, target.editPost, navigation);
    return;
  }
  Keyboard.Dismiss();
  if (uploadHolds(key, UploadTexts.waitForComment)) return;
  dispatch(AppDo.SetShowLoadingIndicator(true));
  try {
    if (target.isForEdit) {
      if (target.editComment) await saveEditedComment(key, target.editComment, navigation);
    } else if (target.replyingToPost) {
      await sendComment(key, target.replyingToPost, target.replyingToComment ?? null, navigation, dispatch);
    }
  } finally {
    dispatch(AppDo.SetShowLoadingIndicator(false));
  }
}

/** A saved edit replaces the cached record, closes the page and empties the draft. */
async function saveEdit(
  key: string,
  request: Promise<ApiResponse<Post | Comment>>,
  event: EventName,
  navigation: ClosingNavigation,
): Promise<void> {
  const response = await request;
  if (!response.Success || !response.Data) {
    Alert.Show('Error', response.ErrorMessage);
    return;
  }
  Analytics.instance.Event(event);
  StoreEntity(response.Data);
  navigation.goBack();
  CreateContentStore.Reset(key);
}

async function saveEditedPost(key: string, post: Post, navigation: ClosingNavigation): Promise<void> {
  if (uploadHolds(key, UploadTexts.waitForPost)) return;
  await saveEdit(
    key,
    Client.instance.Post.Edit(post.Id, EditedPostBody(key, post)),
    Events.PostEdited,
    navigation,
  );
}

function saveEditedComment(key: string, comment: Comment, navigation: ClosingNavigation): Promise<void> {
  const request = Client.instance.Comment.Edit(comment.Id, CommentBody(key, null, comment));
  return saveEdit(key, request, Events.CommentEdited, navigation);
}

async function sendComment(
  key: string,
  post: Post,
  replyingTo: Comment | null,
  navigation: ClosingNavigation,
  dispatch: Dispatcher,
): Promise<void> {
  const response = await Client.instance.Comment.Create(post.Id, CommentBody(key, replyingTo));
  if (!response.Success || !response.Data) {
    Alert.Show('Error', response.ErrorMessage);
    return;
  }
  const comment = response.Data;
  Analytics.instance.Event(Events.CommentCreated);
  StoreEntity(comment, dispatch);
  // The member now follows the post's comments.
  UpdateEntity(
    CachedEntity(post) ?? post,
    (copy) => {
      copy.CommentCount += 1;
      copy.IsSubscribed = true;
    },
    dispatch,
  );
  dispatch(PostDetailsDo.CommentCreated(post.Id, comment));
  navigation.goBack();
  CreateContentStore.Reset(key);
}

/** How many pages to close so that the page `key` closes too: this one and every one down to it. */
function pagesDownTo(navigation: NavigationWithState, key: string): number {
  const state = navigation.getState();
  const at = state?.routes.findIndex((route) => route.key === key) ?? -1;
  return state && at >= 0 && at <= state.index ? state.index - at + 1 : 1;
}

/**
 * The group step's "Post": creates the new post from the draft and the groups chosen, shows it over
 * the whole app, then closes the compose page (`previousKey`) and this step, and empties the draft.
 */
export async function CreatePostFromDraft(
  key: string,
  groups: readonly Group[],
  previousKey: string,
  navigation: ClosingNavigation & { dispatch(action: ReturnType<typeof StackActions.pop>): void },
  dispatch: Dispatcher,
): Promise<void> {
  Keyboard.Dismiss();
  if (uploadHolds(key, UploadTexts.waitForPost)) return;
  dispatch(AppDo.SetShowLoadingIndicator(true));
  const response = await Client.instance.Post.Create(NewPostBody(key, groups));
  dispatch(AppDo.SetShowLoadingIndicator(false));
  if (!response.Success || !response.Data) {
    Alert.Show('Error', response.ErrorMessage);
    return;
  }
  const post = response.Data;
  StoreEntity(post, dispatch);
  dispatch(PostDetailsDo.Init(post.Id, post, null));
  Analytics.instance.Event(Events.PostCreated);
  const modal = NavigatorHolder.ModalNavigator;
  if (modal) NavHelper.toCreatedPost(modal, post);
  await Util.Delay(CreatedPostCloseDelayMs);
  navigation.dispatch(StackActions.pop(pagesDownTo(navigation, previousKey)));
  CreateContentStore.Reset(key);
}
