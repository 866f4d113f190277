/*
 * Opens the app's pages. A caller passes a navigation handle and the models a page shows; the
 * static operations ready the state that page reads, such as slice entries through the dispatcher
 * or composer drafts, and then request the route from that handle or from the root card stack. An
 * entry is found again by an instance key sent in the route parameters, either a model's id or a
 * key derived from the opener, so the key prepared and the key sent must match. Plain pages are
 * just navigated to, while two operations near the end take pages away by route key.
 */
import { Do as UserListPageDo } from '../accounts/UserListPageReducer';
import { Do as UserPageDo } from '../accounts/UserPageReducer';
import { Do as EditProfileDo } from '../accounts/EditProfilePageReducer';
import { CreateContentStore, DraftKeys } from '../composer/CreateContentStore';
import { Do as GifPickerDo } from '../composer/GifPickerPageReducer';
import type { InfinitePostList } from '../data/api/InfinitePostList';
import type { Comment } from '../data/models/Comment';
import type { Conversation } from '../data/models/Conversation';
import { MucGroupType, type ReportReason } from '../data/models/Enums';
import type { Group } from '../data/models/Group';
import type { MucGroup } from '../data/models/MucGroup';
import type { MucInvitation } from '../data/models/MucInvitation';
import type { Post } from '../data/models/Post';
import type { User } from '../data/models/User';
import type { Video } from '../data/models/Video';
import { Util } from '../data/services/Util';
import { AppSettingsStore } from '../data/state/AppSettingsStore';
import { StoreEntity } from '../data/state/EntityUpdate';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { NavigatorHolder, type NavigationWithState, type Navigator } from '../data/state/NavigatorHolder';
import { Do as EditGroupPageDo } from '../groups/EditGroupPageReducer';
import { Do as FavoriteGroupDo } from '../groups/FavoriteGroupReducer';
import { Do as GroupListPageDo } from '../groups/GroupListPageReducer';
import { Do as ConversationPageDo } from '../messaging/ConversationPageReducer';
import { Do as CreateMucGroupDo } from '../messaging/CreateMucGroupPageReducer';
import { Do as MucGroupChatPageDo } from '../messaging/MucGroupChatPageReducer';
import { MucStore } from '../messaging/MucStore';
import { Do as InfinitePostListDo } from '../posts/InfinitePostListControlReducer';
import type { ViewMore } from '../posts/ListRows';
import { PagerOwnListKey } from '../posts/PagedPosts';
import { Do as PostDetailsDo } from '../posts/PostDetailsControlReducer';
import { KeepPreparedEntries } from './HeldEntries';

/**
 * What the helpers need of a navigation handle: where it is, and a request to open a route, typed
 * by the route's parameters.
 */
export interface NavigationHandle extends NavigationWithState {
  /**
   * Indexed from the root navigator's own type, so a page's handle and the card stack accept the
   * same routes and parameters and can stand in for each other.
   */
  navigate: Navigator['navigate'];
}

/**
 * Lets callers hand on a missing model or an omitted argument without converting it; several
 * operations turn undefined into null with `?? null` before passing it further.
 */
type Optional<T> = T | null | undefined;

/** Post details open this long after their entry is prepared, so the page mounts on the new entry. */
export const PostDetailsOpenDelayMs = 5;

/**
 * Gives the key for a page named after its opener instead of a model. Operations that also prepare
 * an entry under this key hold it in one constant, so the dispatch and the route parameters cannot
 * disagree.
 */
function openerKey(navigation: NavigationHandle): string {
  return NavigatorHolder.NextIdentifier(navigation);
}

/** A post's details entry, fresh for the page about to open, even while one of its pages is leaving. */
function preparePostDetails(dispatch: Dispatcher, post: Post, comment: Comment | null): void {
  // The Dispose action is built here but not dispatched; it only tells KeepPreparedEntries which
  // entry is meant. That call comes ahead of Init because a leaving page of the same post shares
  // the entry, both being keyed by `post.Id`.
  KeepPreparedEntries([PostDetailsDo.Dispose(post.Id)]);
  dispatch(PostDetailsDo.Init(post.Id, post, comment));
}

/** The card stack over the home tabs, for the pages that always cover the tabs. */
function cardStack(): NavigationHandle | undefined {
  // Read on every call instead of being kept, since it can be undefined. Callers use `?.`, so with
  // no root navigator the request is dropped without an error.
  return NavigatorHolder.RootNavigator;
}

/**
 * Every page is opened here: each operation first prepares what the page reads when it mounts
 * (a slice entry, a draft, a cached entity), then opens the route on the given handle.
 */
export class NavHelper {
  // Posts and comments

  static async toPostDetails(
    navigation: NavigationHandle,
    dispatch: Dispatcher,
    post: Optional<Post>,
    comment?: Optional<Comment>,
  ): Promise<void> {
    // With no post the promise simply resolves: no entry is prepared and no page opens.
    if (!post) return;
    preparePostDetails(dispatch, post, comment ?? null);
    // Control goes back to the caller at this await, so code that does not await the operation
    // runs before the page opens.
    await Util.Delay(PostDetailsOpenDelayMs);
    // The instance key is the post's id, the same one preparePostDetails used. Two openings of one
    // post therefore meet in one entry.
    navigation.navigate('PostDetailsControl', { post, instanceKey: post.Id, activePostGuid: post.Id });
  }

  /**
   * Opens a pager on one post among the posts of its list. Every listed post gets its details
   * entry up front, and the list itself is reached through a list key, so the pager can move
   * between posts and follow the list.
   */
  static async toPostDetailsWithList(
    navigation: NavigationHandle,
    dispatch: Dispatcher,
    post: Optional<Post>,
    posts: readonly Optional<Post>[],
    infinitePostList: Optional<InfinitePostList<Post, unknown>>,
    listInstanceKey: string,
  ): Promise<void> {
    if (!post) return;
    // The pager is keyed by its opener, not by a post's id as the single page is, because it spans
    // many posts. Each post's details still sit under that post's own id.
    const instanceKey = openerKey(navigation);
    // Drops null and undefined places, so [a, null, b] becomes [a, b]; the type predicate lets the
    // loop and the Init below treat the result as plain posts.
    const shown = posts.filter((each): each is Post => !!each);
    for (const each of shown) preparePostDetails(dispatch, each, null);
    // Prepared even if the loop has just done so: the opened post may be absent from the list, or
    // be another object with the same id. Coming last, this Init is the one that carries the
    // object the page is opened with.
    preparePostDetails(dispatch, post, null);
    // A list that keeps no entry of the list slice (the live list names none) gets one of the
    // pager's own, so the pager shows the list's posts and grows them.
    const listKey = listInstanceKey === '' ? PagerOwnListKey(instanceKey) : listInstanceKey;
    // The keys differ only when the pager's own key was made above. A list that came with its own
    // key gets no Init, so the entry it already keeps is not started over.
    if (listKey !== listInstanceKey) dispatch(InfinitePostListDo.Init(listKey, shown));
    await Util.Delay(PostDetailsOpenDelayMs);
    // The pager receives `listKey`, not the argument, so it reads whichever entry was settled on
    // above. The list object is handed on as given, even when it is null or undefined.
    navigation.navigate('PagedPostsPage', { post, instanceKey, infinitePostList, listInstanceKey: listKey });
  }

  static toPostEdits(_navigation: Optional<NavigationHandle>, post: Post): void {
    // The passed handle is not used. The instance key is a constant, so every opening of this page
    // has the same key, whichever post it shows.
    cardStack()?.navigate('PostEditsPage', { post, instanceKey: 'root0-postedits' });
  }

  static toCommentEdits(_navigation: Optional<NavigationHandle>, comment: Comment): void {
    // A constant again, but a different one from the post edits page, so the two pages do not
    // share a key.
    cardStack()?.navigate('CommentEditsPage', { comment, instanceKey: 'root0-commentedits' });
  }

  static toHashtag(navigation: NavigationHandle, dispatch: Dispatcher, hashtag: string): void {
    const instanceKey = openerKey(navigation);
    // The page's list starts out empty under the key sent along in the next line.
    dispatch(InfinitePostListDo.Init(instanceKey, []));
    navigation.navigate('HashtagPage', { hashtag, instanceKey });
  }

  // Composer

  /** `defaultLocation` is handed on to the composer as given. */
  static toCreatePost(
    navigation: NavigationHandle,
    _dispatch: Dispatcher,
    groups: Group[],
    isAnonymous: boolean,
    rulesApproved: boolean,
    hideFromAll: boolean,
    defaultLocation?: unknown,
  ): void {
    // The draft is set up before the rules are settled, unlike in toCreateComment, so when the
    // member agrees only the navigation is left to do. New posts share one draft key, whichever
    // groups they are for.
    CreateContentStore.InitForCreatePost(
      DraftKeys.CreatePost,
      groups,
      isAnonymous,
      hideFromAll,
      AppSettingsStore.IsDefaultAllowAnonymousComments(),
    );
    const params = { storeKey: DraftKeys.CreatePost, isForPost: true, defaultLocation };
    // Held back as a function so that the same handle and parameters serve both ways below: called
    // at once when the rules are approved, or handed to the rules page as its approval callback.
    const open = () => navigation.navigate('CreateContentPage', params);
    if (rulesApproved) open();
    else NavHelper.toRules(navigation, true, open);
  }

  /** Without the rules approved, nothing is prepared until the member agrees. */
  static toCreateComment(
    navigation: NavigationHandle,
    dispatch: Dispatcher,
    post: Post,
    comment: Optional<Comment>,
    isAnonymous: boolean,
    rulesApproved: boolean,
  ): void {
    // The callback runs this same operation again with the original arguments and `rulesApproved`
    // set to true. That second pass skips this branch, so the rules are asked for at most once per
    // call.
    if (!rulesApproved) {
      NavHelper.toRules(navigation, true, () =>
        NavHelper.toCreateComment(navigation, dispatch, post, comment, isAnonymous, true),
      );
      return;
    }
    // The draft is kept per target. A reply to comment "c7" on post "p1" uses the prefix plus
    // "c7"; a comment on the post itself uses the prefix plus "p1". Replies to different comments
    // therefore do not share a draft.
    const storeKey = DraftKeys.NewCommentPrefix + (comment ? comment.Id : post.Id);
    CreateContentStore.InitForCreateComment(storeKey, isAnonymous);
    // The post goes along even when a comment is being answered; `replyingToComment` is null for a
    // comment made directly on the post.
    navigation.navigate('CreateContentPage', {
      storeKey,
      isForPost: false,
      replyingToPost: post,
      replyingToComment: comment ?? null,
    });
  }

  static toEditPost(_navigation: Optional<NavigationHandle>, post: Post): void {
    // The edit key is one constant for every post, so the draft of an earlier edit may still stand
    // under it. Reset has to come before InitForEditPost; the other way round it would hit the
    // draft just made.
    CreateContentStore.Reset(DraftKeys.EditPost);
    CreateContentStore.InitForEditPost(DraftKeys.EditPost, post);
    cardStack()?.navigate('CreateContentPage', {
      storeKey: DraftKeys.EditPost,
      isForPost: true,
      isForEdit: true,
      editPost: post,
    });
  }

  static toEditComment(_navigation: Optional<NavigationHandle>, comment: Comment): void {
    // Same order as for posts, under a separate key, so editing a comment leaves a post edit's
    // draft alone.
    CreateContentStore.Reset(DraftKeys.EditComment);
    CreateContentStore.InitForEditComment(DraftKeys.EditComment, comment);
    cardStack()?.navigate('CreateContentPage', {
      storeKey: DraftKeys.EditComment,
      isForPost: false,
      isForEdit: true,
      editComment: comment,
    });
  }

  static toCreatePostGroupSelect(navigation: NavigationHandle, storeKey: string): void {
    // No draft is prepared here: `storeKey` names the one the caller is already composing, and the
    // page is told which draft it works for.
    navigation.navigate('PostGroupSelectPage', { storeKey, previousKey: openerKey(navigation) });
  }

  static toCreatedPost(navigation: NavigationHandle, post: Post): void {
    navigation.navigate('PostCreatedPage', { post });
  }

  static toGifPicker(
    navigation: NavigationHandle,
    dispatch: Dispatcher,
    callback: (gif: Video) => void,
  ): void {
    // Init takes no key, so there is one picker state, and it is started over before each opening.
    dispatch(GifPickerDo.Init());
    // The chosen GIF comes back through a function in the route parameters. Functions do not
    // survive serialization, so this route cannot be restored from a saved state with its callback
    // intact.
    navigation.navigate('GifPickerPage', { callback });
  }

  static toGfyCatInfo(navigation: NavigationHandle): void {
    navigation.navigate('GfyCatPage');
  }

  static toGeoRegionSelection(navigation: NavigationHandle, storeKey: string): void {
    navigation.navigate('GeoRegionSelectionPage', { storeKey });
  }

  /** Without a draft the page saves the region and closes itself; there is no flow to return to. */
  static toSaveRegion(navigation: NavigationHandle, storeKey?: Optional<string>): void {
    // The two parameters go together or not at all: a null, undefined or empty `storeKey` yields
    // an empty object and no `previousKey`.
    navigation.navigate('GeoRegionSetPage', storeKey ? { storeKey, previousKey: openerKey(navigation) } : {});
  }

  /**
   * Returns as soon as the page is requested and reports no answer. Whatever should follow
   * approval must be inside `approvalCallback`, which is how the two composer operations pass on
   * the rest of their work.
   */
  static toRules(
    navigation: NavigationHandle,
    showApprovalButton: boolean,
    approvalCallback: Optional<() => void>,
  ): void {
    navigation.navigate('RulesPage', { showApprovalButton, approvalCallback: approvalCallback ?? null });
  }

  // Groups and discovery

  static toGroup(navigation: NavigationHandle, dispatch: Dispatcher, group: Group): void {
    // The entity is stored first, then the list entry is made under the group's Guid, which is
    // also the page's key. Opening the same group again therefore addresses the same entry.
    StoreEntity(group, dispatch);
    // The list begins with the group itself as its single item, not empty as on the hashtag page.
    dispatch(InfinitePostListDo.Init(group.Guid, [group]));
    navigation.navigate('GroupPage', { instanceKey: group.Guid, group });
  }

  static toGroupList(navigation: NavigationHandle, dispatch: Dispatcher, viewMore: ViewMore): void {
    // SetItems carries no key, so this clears the one shared list; without it the groups of the
    // previous opening would still be there when the page mounts. The instance key below goes to
    // the page only.
    dispatch(GroupListPageDo.SetItems([]));
    navigation.navigate('GroupListPage', { instanceKey: openerKey(navigation), viewMore });
  }

  static toCreateGroup(navigation: NavigationHandle): void {
    navigation.navigate('CreateGroupPage', { instanceKey: openerKey(navigation) });
  }

  static toEditGroup(navigation: NavigationHandle, dispatch: Dispatcher, group: Group): void {
    dispatch(EditGroupPageDo.Init(group));
    // The two image addresses are read at this moment and sent beside the group, so they keep
    // their values from the opening even if the group object changes during the edit.
    navigation.navigate('EditGroupPage', {
      group,
      initialHeaderUri: group.HeaderImageUrl,
      initialIconUri: group.ImageUrl,
    });
  }

  /** Nothing in the app opens it. */
  static toNearby(navigation: NavigationHandle, _dispatch: Dispatcher): void {
    navigation.navigate('NearbyPage');
  }

  static toSearch(navigation: NavigationHandle): void {
    navigation.navigate('SearchPage', { instanceKey: openerKey(navigation) });
  }

  static toSetFavoriteGroup(navigation: NavigationHandle, dispatch: Dispatcher): void {
    dispatch(FavoriteGroupDo.Init());
    navigation.navigate('SetFavoriteGroupPage', { instanceKey: openerKey(navigation) });
  }

  // People and accounts

  static toUser(navigation: NavigationHandle, dispatch: Dispatcher, user: User): void {
    // Same pattern as toGroup, with the user's UniqueId as the key of both the entry and the page.
    StoreEntity(user, dispatch);
    dispatch(UserPageDo.Init(user.UniqueId, user));
    // Ownership is decided once, at opening, and travels as a plain boolean; a later change of the
    // signed-in member does not alter it for a page already open.
    navigation.navigate('UserPage', {
      instanceKey: user.UniqueId,
      user,
      isLoggedInUser: IsSignedInMember(user),
    });
  }

  static toUserList(
    navigation: NavigationHandle,
    dispatch: Dispatcher,
    user: User,
    isFollowing: boolean,
  ): void {
    // One page serves both directions, told apart by `isFollowing`. The entry is keyed by the
    // opener and is told neither the user nor the direction; those reach the page through the
    // route alone.
    const instanceKey = openerKey(navigation);
    dispatch(UserListPageDo.Init(instanceKey));
    navigation.navigate('UserListPage', { instanceKey, isFollowing, user });
  }

  static toEditProfile(
    navigation: NavigationHandle,
    dispatch: Dispatcher,
    user: User,
    isOnboarding: boolean,
  ): void {
    // Init fills the form state from the user before the page mounts. As with groups, the starting
    // image addresses are sent separately as they stand now.
    dispatch(EditProfileDo.Init(user));
    navigation.navigate('EditProfilePage', {
      isOnboarding,
      initialHeaderUri: user.HeaderUrl,
      initialIconUri: user.AvatarUrl,
    });
  }

  static toOnboardFollowGroups(navigation: NavigationHandle): void {
    navigation.navigate('OnboardFollowGroupsPage', { canContinue: false });
  }

  static toMoreInfo(navigation: NavigationHandle): void {
    navigation.navigate('MoreInfoPage', { instanceKey: openerKey(navigation) });
  }

  static toSettings(navigation: NavigationHandle): void {
    navigation.navigate('SettingsPage');
  }

  static toSetHomeTabs(navigation: NavigationHandle): void {
    navigation.navigate('SetHomeTabsPage');
  }

  static toDeactivateAccount(navigation: NavigationHandle): void {
    navigation.navigate('DeactivateAccountPage');
  }

  static toFirebaseLogin(navigation: NavigationHandle): void {
    navigation.navigate('FbLoginPage');
  }

  static toFirebaseSignUp(navigation: NavigationHandle): void {
    navigation.navigate('FbSignUpPage');
  }

  static toFirebaseForgotPassword(navigation: NavigationHandle): void {
    navigation.navigate('FbForgotPasswordPage');
  }

  /** No screen opens the note on the move of accounts; the route is kept for links to it. */
  static toMigrationExplanation(navigation: NavigationHandle): void {
    navigation.navigate('FbMigrationExplanationPage');
  }

  // Chat and notifications

  static toMucGroupChatPage(
    navigation: NavigationHandle,
    dispatch: Dispatcher,
    mucGroup: MucGroup,
    invitation?: Optional<MucInvitation>,
  ): void {
    // One id is worked out for both calls below, so the slice entry and the invitation in MucStore
    // are filed under the same group.
    const groupId = mucGroup.Id ?? '';
    dispatch(MucGroupChatPageDo.Init(groupId, invitation ?? null));
    // Called without an invitation too, then with null, so that one handed over at an earlier
    // opening of this group is not left standing.
    MucStore.SetInvitation(groupId, invitation ?? null);
    navigation.navigate('MucGroupChatPage', { mucGroup });
  }

  static toMucGroupChatSettingsPage(navigation: NavigationHandle, mucGroup: MucGroup): void {
    navigation.navigate('MucGroupChatSettingsPage', { mucGroup });
  }

  /** The user, when given, is the one member preselected. */
  static toMucCreateGroup(
    navigation: NavigationHandle,
    dispatch: Dispatcher,
    groupType: MucGroupType,
    user: Optional<User>,
  ): void {
    // The create page is opened by three operations, and each dispatches Reset first, since the
    // selection has no key and would otherwise carry over from the previous opening.
    dispatch(CreateMucGroupDo.Reset(user ?? null));
    navigation.navigate('MucCreateGroupPage', { groupType, isInvitation: false });
  }

  static toMucCreateGroupAnon(
    navigation: NavigationHandle,
    dispatch: Dispatcher,
    user: User,
    postId: Optional<string>,
    commentId: Optional<string>,
  ): void {
    // The user is required here, unlike in toMucCreateGroup, so the selection starts with that
    // member. The group type is fixed, and the post and comment ids are passed on as given,
    // possibly null.
    dispatch(CreateMucGroupDo.Reset(user));
    navigation.navigate('MucCreateGroupPage', {
      groupType: MucGroupType.Anon,
      postId,
      commentId,
      isInvitation: false,
    });
  }

  static toMucCreateInvitation(navigation: NavigationHandle, dispatch: Dispatcher, mucGroup: MucGroup): void {
    // An invitation starts with nobody selected. The same page is reused: `isInvitation` and the
    // existing `mucGroup` set this use apart from creating a group.
    dispatch(CreateMucGroupDo.Reset(null));
    navigation.navigate('MucCreateGroupPage', {
      groupType: MucGroupType.PrivateGroup,
      mucGroup,
      isInvitation: true,
    });
  }

  /**
   * Callers outside a screen may have no handle yet; then nothing is prepared either. Those that
   * open from outside any screen give their own key, so two such pages never share an entry.
   */
  static toConversation(
    navigation: Optional<NavigationHandle>,
    dispatch: Dispatcher,
    conversation: Conversation,
    instanceKey: string = navigation ? openerKey(navigation) : '',
  ): void {
    // The default for `instanceKey` is evaluated before this check, which is why it tests for a
    // handle itself: openerKey needs one.
    if (!navigation) return;
    // The entry belongs to the page, not to the conversation, so two pages on one conversation
    // with different keys have separate entries.
    dispatch(ConversationPageDo.Init(instanceKey));
    navigation.navigate('ConversationPage', { instanceKey, conversation });
  }

  static toConversations(navigation: NavigationHandle): void {
    navigation.navigate('ConversationsPage', {});
  }

  static toChatSettings(navigation: NavigationHandle): void {
    navigation.navigate('ChatSettingsPage');
  }

  static toPushNotificationSettings(navigation: NavigationHandle): void {
    navigation.navigate('PushNotificationSettingsPage');
  }

  // Moderation and safety

  static toReport(navigation: NavigationHandle, post: Optional<Post>, comment: Optional<Comment>): void {
    navigation.navigate('ReportPage', { post, comment });
  }

  static toReportRemove(
    navigation: NavigationHandle,
    post: Optional<Post>,
    comment: Optional<Comment>,
  ): void {
    // Here `previousKey` is derived from the handle the flow starts on, whereas toReportActions
    // receives it from its caller.
    navigation.navigate('ReportRemovePage', { post, comment, previousKey: openerKey(navigation) });
  }

  static toReportActions(
    navigation: NavigationHandle,
    reason: ReportReason,
    post: Optional<Post>,
    comment: Optional<Comment>,
    previousKey: string,
  ): void {
    // Taken from the caller and not derived from `navigation`, so a later step of the flow can
    // hand on the key it was given and keep pointing at the same earlier page.
    navigation.navigate('ReportActionsPage', { reason, post, comment, previousKey });
  }

  static toReportGroupUser(navigation: NavigationHandle, group: Optional<Group>, user: Optional<User>): void {
    navigation.navigate('ReportGroupUserPage', { group, user });
  }

  static toModPostGroups(_navigation: Optional<NavigationHandle>, post: Post): void {
    cardStack()?.navigate('ModPostGroupsPage', { post });
  }

  static toModReport(post: Optional<Post>, comment: Optional<Comment>): void {
    // Takes no handle at all, as the page goes on the card stack in any case.
    cardStack()?.navigate('ModReportPage', { post, comment });
  }

  /** Closes the page with the key, with every page opened over it: the end of a flow. */
  static goBackFrom(navigation: NavigationHandle & { pop(count: number): void }, key: string): void {
    const state = navigation.getState();
    // A handle without a state gives -1, just like a key that is not in the stack.
    const index = state?.routes.findIndex((route) => route.key === key) ?? -1;
    // With routes [home, a, b, c], `state.index` is 3; for the key of b the index is 2, so 3 - 2 +
    // 1 = 2 pages are popped, c and b. If the key is not found, only the top page closes.
    navigation.pop(state && index >= 0 ? Math.max(1, state.index - index + 1) : 1);
  }

  /**
   * Takes the page with the key out of its stack wherever it stands, leaving the pages over it;
   * nothing when the member has left it already.
   */
  static removePage(navigation: NavigationWithState & { dispatch(action: object): void }, key: string): void {
    const state: { key?: string; routes: readonly { key: string }[] } | undefined = navigation.getState();
    // Covers both a handle without a state and a key no longer in this stack, before any action is
    // sent.
    if (!state?.routes.some((route) => route.key === key)) return;
    // `source` makes the stack pop from that route and not from the top: with [home, a, b, c] and
    // the key of b, a count of 1 leaves [home, a, c]. `target` addresses the action to this very
    // stack, so no other navigator answers it.
    navigation.dispatch({ type: 'POP', payload: { count: 1 }, source: key, target: state.key });
  }

  static toBlockedUsers(navigation: NavigationHandle): void {
    // Only the key is passed on; unlike toUserList, nothing is dispatched for it beforehand. The
    // same holds for the blocked groups and muted users pages.
    navigation.navigate('BlockedUsersPage', { instanceKey: openerKey(navigation) });
  }

  static toBlockedGroups(navigation: NavigationHandle): void {
    navigation.navigate('BlockedGroupsPage', { instanceKey: openerKey(navigation) });
  }

  static toMutedUsers(navigation: NavigationHandle): void {
    navigation.navigate('MutedUsersPage', { instanceKey: openerKey(navigation) });
  }

  static toPhraseBlacklist(navigation: NavigationHandle): void {
    navigation.navigate('PhraseBlacklistPage');
  }
}

// Records that never carried a chat id (a user built from a mention, for one) all have an empty
// one; two empty ids do not make a profile the member's own.
export function IsSignedInMember(user: User): boolean {
  const memberChatId = LoggedInUserStore.User()?.ChatId;
  // False when nobody is signed in, whatever the profile holds. A member with chat id "42" matches
  // a user with "42" but not one whose id is empty; `!!` keeps the result a boolean when the
  // member's id is missing.
  return !!memberChatId && memberChatId === user.ChatId;
}
