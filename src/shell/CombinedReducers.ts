/*
 * Joins the reducers of the app's screens, popups and shared data into one root reducer, and
 * derives the type of the root state from the same table. An action given to the root reducer is
 * passed to every slice, and each reducer receives only its own part of the state, never a
 * neighbour's. The keys of the table become the field names of the root state, and several differ
 * from the reducer's name, as `PostEdits` does from `PostEditsPageReducer`. Code that reads the
 * state has to use the key.
 */
import { combineReducers } from 'redux';
import { EditProfilePageReducer } from '../accounts/EditProfilePageReducer';
import { FallThemePopupReducer } from '../accounts/FallThemePopupReducer';
import { KorvaneDayReducer } from '../accounts/KorvaneDayReducer';
import { LoginPageReducer } from '../accounts/LoginPageReducer';
import { OnboardReducer } from '../accounts/OnboardReducer';
import { ReviewPromptReducer } from '../accounts/ReviewPromptReducer';
import { UserListPageReducer } from '../accounts/UserListPageReducer';
import { UserPageReducer } from '../accounts/UserPageReducer';
import { CreateContentReducer } from '../composer/CreateContentReducer';
import { GifPickerPageReducer } from '../composer/GifPickerPageReducer';
import { UserAutoCompleteReducer } from '../composer/UserAutoCompleteReducer';
import { SimpleActionSheetReducer } from '../controls/SimpleActionSheetReducer';
import { ToastReducer } from '../controls/ToastReducer';
import { CreateGroupPageReducer } from '../groups/CreateGroupPageReducer';
import { DiscoverPageReducer } from '../groups/DiscoverPageReducer';
import { EditGroupPageReducer } from '../groups/EditGroupPageReducer';
import { FavoriteGroupReducer } from '../groups/FavoriteGroupReducer';
import { GroupListPageReducer } from '../groups/GroupListPageReducer';
import { SearchPageReducer } from '../groups/SearchPageReducer';
import { ChatSettingsPageReducer } from '../messaging/ChatSettingsPageReducer';
import { ConversationPageReducer } from '../messaging/ConversationPageReducer';
import { ConversationsPageReducer } from '../messaging/ConversationsPageReducer';
import { CreateMucGroupPageReducer } from '../messaging/CreateMucGroupPageReducer';
import { MucGroupChatPageReducer } from '../messaging/MucGroupChatPageReducer';
import { PushNotificationSettingsPageReducer } from '../messaging/PushNotificationSettingsPageReducer';
import { BlockPopupReducer } from '../moderation/BlockPopupReducer';
import { BlockedGroupsPageReducer } from '../moderation/BlockedGroupsPageReducer';
import { BlockedUsersPageReducer } from '../moderation/BlockedUsersPageReducer';
import { ContentOptionsReducer } from '../moderation/ContentOptionsReducer';
import { ModPostGroupsPageReducer } from '../moderation/ModPostGroupsPageReducer';
import { ModReportPageReducer } from '../moderation/ModReportPageReducer';
import { MutePopupReducer } from '../moderation/MutePopupReducer';
import { MutedUsersPageReducer } from '../moderation/MutedUsersPageReducer';
import { ReportContentReducer } from '../moderation/ReportContentReducer';
import { RulesPageReducer } from '../moderation/RulesPageReducer';
import { CommentEditsPageReducer } from '../posts/CommentEditsPageReducer';
import { InfinitePostListControlReducer } from '../posts/InfinitePostListControlReducer';
import { MediaViewPopupReducer } from '../posts/MediaViewPopupReducer';
import { PostDetailsControlReducer } from '../posts/PostDetailsControlReducer';
import { PostEditsPageReducer } from '../posts/PostEditsPageReducer';
import { HomePageReducer } from './HomePageReducer';
import { AppReducer } from '../data/state/AppReducer';
import { DataReducer } from '../data/state/DataReducer';
import { DeviceReducer } from '../data/state/DeviceReducer';

// The slices of the root state, by name. The order of the fields is the order in which the
// reducers see each action.
export const SliceReducers = {
  App: AppReducer,
  BlockedGroupsPage: BlockedGroupsPageReducer,
  BlockedUsersPage: BlockedUsersPageReducer,
  BlockPopup: BlockPopupReducer,
  ChatSettings: ChatSettingsPageReducer,
  CommentEditsPage: CommentEditsPageReducer,
  ContentOptions: ContentOptionsReducer,
  ConversationPage: ConversationPageReducer,
  ConversationsPage: ConversationsPageReducer,
  CreateContent: CreateContentReducer,
  CreateGroupPage: CreateGroupPageReducer,
  CreateMucGroup: CreateMucGroupPageReducer,
  Data: DataReducer,
  DiscoverPage: DiscoverPageReducer,
  Device: DeviceReducer,
  EditGroupPage: EditGroupPageReducer,
  EditProfilePage: EditProfilePageReducer,
  FavoriteGroup: FavoriteGroupReducer,
  FallThemePopup: FallThemePopupReducer,
  GifPickerPage: GifPickerPageReducer,
  GroupListPage: GroupListPageReducer,
  HomePage: HomePageReducer,
  InfinitePostListControl: InfinitePostListControlReducer,
  LoginPage: LoginPageReducer,
  MediaViewPopup: MediaViewPopupReducer,
  ModPostGroupsPage: ModPostGroupsPageReducer,
  ModReportPage: ModReportPageReducer,
  MucGroupChatPage: MucGroupChatPageReducer,
  MutedUsersPage: MutedUsersPageReducer,
  MutePopup: MutePopupReducer,
  Onboard: OnboardReducer,
  PostDetailsControl: PostDetailsControlReducer,
  PostEdits: PostEditsPageReducer,
  PushNotificationSettings: PushNotificationSettingsPageReducer,
  ReportContent: ReportContentReducer,
  ReviewPrompt: ReviewPromptReducer,
  RulesPage: RulesPageReducer,
  SearchPage: SearchPageReducer,
  SimpleActionSheet: SimpleActionSheetReducer,
  KorvaneDay: KorvaneDayReducer,
  Toast: ToastReducer,
  UserListPage: UserListPageReducer,
  UserAutoComplete: UserAutoCompleteReducer,
  UserPage: UserPageReducer,
};

/**
 * Redux keeps the previous root object when every slice returns the object it was given, and
 * builds a new root as soon as one slice differs. A reducer must therefore hand back its own state
 * untouched for an action it does not answer; a fresh copy with equal content would count as a
 * change on every dispatch. If one slice alone changes, the new root still shares all the other
 * slices with the old one. A reducer must also return a default when its state is undefined, since
 * Redux throws when a slice yields undefined.
 */
export const CombinedReducers = combineReducers(SliceReducers);

/**
 * Taken from the reducer's return type, so a slice added to or removed from the table, or a change
 * in a slice's state type, reaches the readers of the state at compile time with no second
 * declaration to keep in step.
 */
export type RootState = ReturnType<typeof CombinedReducers>;
