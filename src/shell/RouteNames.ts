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
] as const;

// Pages that only the card stack or the first run opens stay out of the tabs.
const cardStackOnly = new Set<string>(['HomePage', 'MucGroupChatSettingsPage', 'OnboardFollowGroupsPage']);

/** Every route of the stacks inside the home tabs. */
export const TabRouteNames: readonly string[] = [
  ...MainRouteNames.filter((name) => !cardStackOnly.has(name)),
  'PushNotificationSettingsPage',
];

const notModal = new Set<string>([
  'ChatSettingsPage',
  'HomePage',
  'MucGroupChatSettingsPage',
  'OnboardFollowGroupsPage',
]);

/** Every route of the modal stack. */
export const ModalRouteNames: readonly string[] = [
  ...MainRouteNames.filter((name) => !notModal.has(name)),
  'ModalStackControl',
];

/** Routes whose page covers the tab bar when it is the top page of a tab. */
export const TabBarHiddenRoutes: ReadonlySet<string> = new Set(['MucGroupChatPage']);
