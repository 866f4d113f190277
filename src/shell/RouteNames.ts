import type { AccountsRoutes } from '../accounts/AccountsScreens';
import type { ComposerRoutes } from '../composer/ComposerScreens';
import type { GroupsRoutes } from '../groups/GroupsScreens';
import type { MessagingRoutes } from '../messaging/MessagingScreens';
import type { ModerationRoutes } from '../moderation/ModerationScreens';
import type { PostsRoutes } from '../posts/PostsScreens';
import type { ShellRoutes } from './ShellScreens';

/**
 * Every route of the app with the parameters its screen is opened with (`undefined`: none). Each
 * feature declares its own routes beside its screens; a wrong name or parameter fails to compile.
 */
export type RouteParams = AccountsRoutes &
  ComposerRoutes &
  GroupsRoutes &
  MessagingRoutes &
  ModerationRoutes &
  PostsRoutes &
  ShellRoutes;

export type RouteName = keyof RouteParams;

// Navigation handles, `useNavigation` and the data layer's handle types all know the same routes.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RouteParams {}
  }
}

/** Every route of the card stacks over the main table. */
export const MainRouteNames = [
  'AppExplanationPage',
  'AuthPromptPage',
  'BlockedGroupsPage',
  'BlockedUsersPage',
  'ChatSettingsPage',
  'CommentEditsPage',
  'ConversationPage',
  'ConversationsPage',
  'CollectionPage',
  'CreateContentPage',
  'CreateGroupPage',
  'DeactivateAccountPage',
  'DiscoverPage',
  'EditGroupPage',
  'EditProfilePage',
  'EnableLocationPage',
  'FbForgotPasswordPage',
  'FbLoginPage',
  'FbMigrationExplanationPage',
  'FbSignUpPage',
  'FeedPage',
  'GeoRegionSelectionPage',
  'GeoRegionSetPage',
  'GifPickerPage',
  'GfyCatPage',
  'GroupListPage',
  'GroupPage',
  'HashtagPage',
  'HomePage',
  'InfinitePostListControl',
  'ModPostGroupsPage',
  'ModReportPage',
  'MoreInfoPage',
  'MucCreateGroupPage',
  'MucListPage',
  'MucGroupChatPage',
  'MucGroupChatSettingsPage',
  'MutedUsersPage',
  'NearbyPage',
  'NotificationsPage',
  'OnboardFollowGroupsPage',
  'PagedPostsPage',
  'PhraseBlacklistPage',
  'PostCreatedPage',
  'PostDetailsControl',
  'PostEditsPage',
  'PostGroupSelectPage',
  'ReportActionsPage',
  'ReportPage',
  'ReportGroupUserPage',
  'ReportRemovePage',
  'RulesPage',
  'SearchPage',
  'SetFavoriteGroupPage',
  'SetHomeTabsPage',
  'SettingsPage',
  'UserListPage',
  'UserPage',
  'UserTabPage',
] as const satisfies readonly RouteName[];

// Pages that only the card stack or the first run opens stay out of the tabs.
const cardStackOnly = new Set<RouteName>(['HomePage', 'MucGroupChatSettingsPage', 'OnboardFollowGroupsPage']);

/** Every route of the stacks inside the home tabs. */
export const TabRouteNames: readonly RouteName[] = [
  ...MainRouteNames.filter((name) => !cardStackOnly.has(name)),
  'PushNotificationSettingsPage',
];

const notModal = new Set<RouteName>([
  'ChatSettingsPage',
  'HomePage',
  'MucGroupChatSettingsPage',
  'OnboardFollowGroupsPage',
]);

/** Every route of the modal stack. */
export const ModalRouteNames: readonly RouteName[] = [
  ...MainRouteNames.filter((name) => !notModal.has(name)),
  'ModalStackControl',
];

type Unlisted = Exclude<
  RouteName,
  (typeof MainRouteNames)[number] | 'PushNotificationSettingsPage' | 'ModalStackControl'
>;
/** Compiles only while every route a feature declares stands in one of the tables above. */
export const EveryRouteIsListed: [Unlisted] extends [never] ? true : Unlisted = true;

/** Routes whose page covers the tab bar when it is the top page of a tab. */
export const TabBarHiddenRoutes: ReadonlySet<string> = new Set<RouteName>([
  'ConversationPage',
  'CreateContentPage',
  'CreateGroupPage',
  'EditGroupPage',
  'EditProfilePage',
  'GeoRegionSetPage',
  'GfyCatPage',
  'GifPickerPage',
  'MucCreateGroupPage',
  'MucGroupChatPage',
  'PhraseBlacklistPage',
  'PostGroupSelectPage',
  'ReportGroupUserPage',
  'RulesPage',
]);
