import { AuthPromptPage, AuthPromptPageOptions } from '../accounts/AuthPromptPage';
import { HomePage } from './HomePage';
import { MainRouteNames } from './RouteNames';
import { BuildTable, GroupChatRoute } from './RouteTable';

/** The main table. */
export const Router = BuildTable(MainRouteNames, {
  AuthPromptPage: { Screen: AuthPromptPage, Options: AuthPromptPageOptions },
  HomePage: { Screen: HomePage, Options: { headerShown: false } },
  MucGroupChatPage: GroupChatRoute,
});
