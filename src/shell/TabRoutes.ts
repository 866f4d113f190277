import { TabRouteNames } from './RouteNames';
import { BuildTable, GroupChatRoute } from './RouteTable';

/** The tab table, kept beside the home page. */
export const Router = BuildTable(TabRouteNames, { MucGroupChatPage: GroupChatRoute });
