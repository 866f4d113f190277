/*
 * Checks, over a table of all the state slices, that an action type belongs to one slice only and
 * that the others ignore it. The table pairs each slice's type texts with its reducer; from it
 * comes a flat list of slice and type pairs that both tests walk. The first test looks only at the
 * texts and finds any listed twice. The second runs the reducers, sending each type to the slices
 * that do not own it and comparing the returned state by identity. A new slice has to be entered
 * in the table, or neither test covers it.
 */
import { describe, expect, it } from 'vitest';
import * as EditProfilePage from '../../accounts/EditProfilePageReducer';
import * as FallThemePopup from '../../accounts/FallThemePopupReducer';
import * as KorvaneDay from '../../accounts/KorvaneDayReducer';
import * as LoginPage from '../../accounts/LoginPageReducer';
import * as Onboard from '../../accounts/OnboardReducer';
import * as ReviewPrompt from '../../accounts/ReviewPromptReducer';
import * as UserListPage from '../../accounts/UserListPageReducer';
import * as UserPage from '../../accounts/UserPageReducer';
import * as CreateContent from '../../composer/CreateContentReducer';
import * as GifPickerPage from '../../composer/GifPickerPageReducer';
import * as UserAutoComplete from '../../composer/UserAutoCompleteReducer';
import * as SimpleActionSheet from '../../controls/SimpleActionSheetReducer';
import * as Toast from '../../controls/ToastReducer';
import * as CreateGroupPage from '../../groups/CreateGroupPageReducer';
import * as DiscoverPage from '../../groups/DiscoverPageReducer';
import * as EditGroupPage from '../../groups/EditGroupPageReducer';
import * as FavoriteGroup from '../../groups/FavoriteGroupReducer';
import * as GroupListPage from '../../groups/GroupListPageReducer';
import * as SearchPage from '../../groups/SearchPageReducer';
import * as ChatSettings from '../../messaging/ChatSettingsPageReducer';
import * as ConversationPage from '../../messaging/ConversationPageReducer';
import * as ConversationsPage from '../../messaging/ConversationsPageReducer';
import * as CreateMucGroup from '../../messaging/CreateMucGroupPageReducer';
import * as MucGroupChatPage from '../../messaging/MucGroupChatPageReducer';
import * as PushNotificationSettings from '../../messaging/PushNotificationSettingsPageReducer';
import * as BlockPopup from '../../moderation/BlockPopupReducer';
import * as BlockedGroupsPage from '../../moderation/BlockedGroupsPageReducer';
import * as BlockedUsersPage from '../../moderation/BlockedUsersPageReducer';
import * as ContentOptions from '../../moderation/ContentOptionsReducer';
import * as ModPostGroupsPage from '../../moderation/ModPostGroupsPageReducer';
import * as ModReportPage from '../../moderation/ModReportPageReducer';
import * as MutePopup from '../../moderation/MutePopupReducer';
import * as MutedUsersPage from '../../moderation/MutedUsersPageReducer';
import * as ReportContent from '../../moderation/ReportContentReducer';
import * as RulesPage from '../../moderation/RulesPageReducer';
import * as CommentEditsPage from '../../posts/CommentEditsPageReducer';
import * as InfinitePostListControl from '../../posts/InfinitePostListControlReducer';
import * as MediaViewPopup from '../../posts/MediaViewPopupReducer';
import * as PostDetailsControl from '../../posts/PostDetailsControlReducer';
import * as PostEdits from '../../posts/PostEditsPageReducer';
import * as HomePage from '../../shell/HomePageReducer';
import * as App from './AppReducer';
import * as Data from './DataReducer';
import * as Device from './DeviceReducer';
import { ResetAction, type ActionBase } from './ActionBase';

/**
 * The reducers take different state types, so each is cast to this common shape to fit in one
 * table. The cast drops the check on the state argument: a reducer must be handed only a state
 * that it produced itself, which the second test does by looking up the start state under the same
 * slice name.
 */
type Reducer = (state: unknown, action: ActionBase) => unknown;

// Every slice of the root state, with its table of type texts.
const slices: Record<string, { Actions: Record<string, string>; reducer: Reducer }> = {
  App: { Actions: App.Actions, reducer: App.AppReducer as Reducer },
  BlockedGroupsPage: {
    Actions: BlockedGroupsPage.Actions,
    reducer: BlockedGroupsPage.BlockedGroupsPageReducer as Reducer,
  },
  BlockedUsersPage: {
    Actions: BlockedUsersPage.Actions,
    reducer: BlockedUsersPage.BlockedUsersPageReducer as Reducer,
  },
  BlockPopup: { Actions: BlockPopup.Actions, reducer: BlockPopup.BlockPopupReducer as Reducer },
  ChatSettings: { Actions: ChatSettings.Actions, reducer: ChatSettings.ChatSettingsPageReducer as Reducer },
  CommentEditsPage: {
    Actions: CommentEditsPage.Actions,
    reducer: CommentEditsPage.CommentEditsPageReducer as Reducer,
  },
  ContentOptions: {
    Actions: ContentOptions.Actions,
    reducer: ContentOptions.ContentOptionsReducer as Reducer,
  },
  ConversationPage: {
    Actions: ConversationPage.Actions,
    reducer: ConversationPage.ConversationPageReducer as Reducer,
  },
  ConversationsPage: {
    Actions: ConversationsPage.Actions,
    reducer: ConversationsPage.ConversationsPageReducer as Reducer,
  },
  CreateContent: { Actions: CreateContent.Actions, reducer: CreateContent.CreateContentReducer as Reducer },
  CreateGroupPage: {
    Actions: CreateGroupPage.Actions,
    reducer: CreateGroupPage.CreateGroupPageReducer as Reducer,
  },
  CreateMucGroup: {
    Actions: CreateMucGroup.Actions,
    reducer: CreateMucGroup.CreateMucGroupPageReducer as Reducer,
  },
  Data: { Actions: Data.Actions, reducer: Data.DataReducer as Reducer },
  DiscoverPage: { Actions: DiscoverPage.Actions, reducer: DiscoverPage.DiscoverPageReducer as Reducer },
  Device: { Actions: Device.Actions, reducer: Device.DeviceReducer as Reducer },
  EditGroupPage: { Actions: EditGroupPage.Actions, reducer: EditGroupPage.EditGroupPageReducer as Reducer },
  EditProfilePage: {
    Actions: EditProfilePage.Actions,
    reducer: EditProfilePage.EditProfilePageReducer as Reducer,
  },
  FavoriteGroup: { Actions: FavoriteGroup.Actions, reducer: FavoriteGroup.FavoriteGroupReducer as Reducer },
  FallThemePopup: {
    Actions: FallThemePopup.Actions,
    reducer: FallThemePopup.FallThemePopupReducer as Reducer,
  },
  GifPickerPage: { Actions: GifPickerPage.Actions, reducer: GifPickerPage.GifPickerPageReducer as Reducer },
  GroupListPage: { Actions: GroupListPage.Actions, reducer: GroupListPage.GroupListPageReducer as Reducer },
  HomePage: { Actions: HomePage.Actions, reducer: HomePage.HomePageReducer as Reducer },
  InfinitePostListControl: {
    Actions: InfinitePostListControl.Actions,
    reducer: InfinitePostListControl.InfinitePostListControlReducer as Reducer,
  },
  LoginPage: { Actions: LoginPage.Actions, reducer: LoginPage.LoginPageReducer as Reducer },
  MediaViewPopup: {
    Actions: MediaViewPopup.Actions,
    reducer: MediaViewPopup.MediaViewPopupReducer as Reducer,
  },
  ModPostGroupsPage: {
    Actions: ModPostGroupsPage.Actions,
    reducer: ModPostGroupsPage.ModPostGroupsPageReducer as Reducer,
  },
  ModReportPage: { Actions: ModReportPage.Actions, reducer: ModReportPage.ModReportPageReducer as Reducer },
  MucGroupChatPage: {
    Actions: MucGroupChatPage.Actions,
    reducer: MucGroupChatPage.MucGroupChatPageReducer as Reducer,
  },
  MutedUsersPage: {
    Actions: MutedUsersPage.Actions,
    reducer: MutedUsersPage.MutedUsersPageReducer as Reducer,
  },
  MutePopup: { Actions: MutePopup.Actions, reducer: MutePopup.MutePopupReducer as Reducer },
  Onboard: { Actions: Onboard.Actions, reducer: Onboard.OnboardReducer as Reducer },
  PostDetailsControl: {
    Actions: PostDetailsControl.Actions,
    reducer: PostDetailsControl.PostDetailsControlReducer as Reducer,
  },
  PostEdits: { Actions: PostEdits.Actions, reducer: PostEdits.PostEditsPageReducer as Reducer },
  PushNotificationSettings: {
    Actions: PushNotificationSettings.Actions,
    reducer: PushNotificationSettings.PushNotificationSettingsPageReducer as Reducer,
  },
  ReportContent: { Actions: ReportContent.Actions, reducer: ReportContent.ReportContentReducer as Reducer },
  ReviewPrompt: { Actions: ReviewPrompt.Actions, reducer: ReviewPrompt.ReviewPromptReducer as Reducer },
  RulesPage: { Actions: RulesPage.Actions, reducer: RulesPage.RulesPageReducer as Reducer },
  SearchPage: { Actions: SearchPage.Actions, reducer: SearchPage.SearchPageReducer as Reducer },
  SimpleActionSheet: {
    Actions: SimpleActionSheet.Actions,
    reducer: SimpleActionSheet.SimpleActionSheetReducer as Reducer,
  },
  KorvaneDay: { Actions: KorvaneDay.Actions, reducer: KorvaneDay.KorvaneDayReducer as Reducer },
  Toast: { Actions: Toast.Actions, reducer: Toast.ToastReducer as Reducer },
  UserListPage: { Actions: UserListPage.Actions, reducer: UserListPage.UserListPageReducer as Reducer },
  UserAutoComplete: {
    Actions: UserAutoComplete.Actions,
    reducer: UserAutoComplete.UserAutoCompleteReducer as Reducer,
  },
  UserPage: { Actions: UserPage.Actions, reducer: UserPage.UserPageReducer as Reducer },
};

/**
 * One pair for each entry of each Actions table, such as { slice: 'Toast', type } for every type
 * text in Toast.Actions. ResetAction is left out because it is not the property of a single slice:
 * kept in, it would count as shared in the first test and as answered elsewhere in the second.
 * Duplicates are kept on purpose, as the first test counts them.
 */
const owned = Object.entries(slices).flatMap(([slice, { Actions }]) =>
  Object.values(Actions)
    .filter((type) => type !== ResetAction)
    .map((type) => ({ slice, type })),
);

describe('action types', () => {
  it('are each listed by exactly one of the 44 slices', () => {
    // Ties the table to a fixed number of slices, so that dropping an entry by accident fails here
    // instead of quietly narrowing both tests. Adding or removing a slice means changing this
    // number and the test's title too.
    expect(Object.keys(slices)).toHaveLength(44);
    const owners = new Map<string, string[]>();
    // Gathers the slices under each type text. A text listed by App and Toast ends as ['App',
    // 'Toast']; one that a single slice lists under two names ends with that slice twice, so a
    // repeat inside one table is caught as well.
    for (const { slice, type } of owned) owners.set(type, [...(owners.get(type) ?? []), slice]);
    const shared = [...owners].filter(([, names]) => names.length > 1);
    // Comparing with an empty list, not just a count, makes a failure print the repeated type text
    // together with the slices that list it.
    expect(shared).toEqual([]);
  });

  // Returning an equal copy is not enough here. A reducer that spreads its state for a type it
  // does not handle yields a new object, and whatever compares slices by reference would take that
  // for a change.
  it('leave every slice but the owner the same object', () => {
    // An undefined state makes each reducer return its initial one. That object is kept and used
    // for all the later calls, since identity can only be compared against the very object that
    // was passed in. It also means that the reducers must not change their state in place, or one
    // call would affect the next.
    const starts = Object.fromEntries(
      Object.entries(slices).map(([slice, { reducer }]) => [slice, reducer(undefined, { type: '@@start' })]),
    );
    // Tries each type on each slice but its owner, so a type of Toast goes to the 43 others. Every
    // call begins from the slice's start state, never from the result of the previous call, which
    // keeps the order of types and slices without effect. The action carries just a type and a
    // navId, and one changed result out of the two navId values is enough to list the slice.
    // Without a navId that matches an existing entry, a per-screen slice could return its state
    // untouched even though it handles the type.
    const answeredElsewhere = owned.flatMap(({ slice: owner, type }) =>
      Object.entries(slices)
        .filter(([slice]) => slice !== owner)
        // The keys of the entries that per-screen slices start with.
        .filter(([slice, { reducer }]) =>
          ['feed', 'user'].some((navId) => reducer(starts[slice], { type, navId }) !== starts[slice]),
        )
        .map(([slice]) => `${type} changes ${slice}`),
    );
    // Each string names the type and the slice that reacted to it, so one failing run shows all
    // the offending pairs at once.
    expect(answeredElsewhere).toEqual([]);
  });
});
