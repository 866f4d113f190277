import { AccountsScreens } from '../accounts/AccountsScreens';
import { ComposerScreens } from '../composer/ComposerScreens';
import { GroupsScreens } from '../groups/GroupsScreens';
import { MessagingScreens } from '../messaging/MessagingScreens';
import { ModerationScreens } from '../moderation/ModerationScreens';
import { PostsScreens } from '../posts/PostsScreens';
import { MainRouteNames, ModalRouteNames, TabRouteNames } from './RouteNames';
import { BuildTable, type RouteTables, type ScreenRegistry } from './RouteTable';
import { ShellScreens } from './ShellScreens';

/** Every registered screen: each feature registers its own in its folder's `…Screens` module. */
export const AppScreens: ScreenRegistry = {
  ...AccountsScreens,
  ...ComposerScreens,
  ...GroupsScreens,
  ...MessagingScreens,
  ...ModerationScreens,
  ...PostsScreens,
  ...ShellScreens,
};

// In the card stacks the group chat draws its own top bar and covers the tab bar; the modal
// table shows the chat as registered.
const cardStackOptions = { MucGroupChatPage: { headerShown: false } };

export const AppRouteTables: RouteTables = {
  Main: BuildTable(MainRouteNames, AppScreens, cardStackOptions),
  Tab: BuildTable(TabRouteNames, AppScreens, cardStackOptions),
  Modal: BuildTable(ModalRouteNames, AppScreens),
};
