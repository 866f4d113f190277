import { ShowKorvaneDayIfDue } from '../accounts/KorvaneDayReducer';
import { Client } from '../data/api/Client';
import { Post } from '../data/models/Post';
import { Analytics } from '../data/services/Analytics';
import { Do as AppDo } from '../data/state/AppReducer';
import { Do as DataDo } from '../data/state/DataReducer';
import { StoreEntity, StorePostUnlessCached } from '../data/state/EntityUpdate';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import type { Navigator } from '../data/state/NavigatorHolder';
import { MucService } from '../messaging/MucService';
import { NotificationsStore } from '../messaging/NotificationsStore';
import { PushNotificationWrapper } from '../messaging/PushNotificationWrapper';
import { NavHelper } from './NavHelper';
import { InBackground } from '../data/services/Background';

/** The conversation list is fetched again this often while the home page is mounted. */
export const ConversationPollMs = 30_000;

/** The member's own record, push registration and the chat groups: the work of every home mount. */
export function Load(
  navigation: Navigator,
  dispatch: Dispatcher,
  didViewKorvaneDayPopup: () => Readonly<Record<string, true>>,
): void {
  PushNotificationWrapper.instance.Init(navigation, dispatch);
  InBackground(
    'loadMember',
    Client.instance.User.GetMe().then((response) => {
      const user = response.Data;
      if (!response.Success || !user) return;
      StoreEntity(user, dispatch);
      LoggedInUserStore.SetUser(user);
      NotificationsStore.SetUnreadCount(user.NotificationCount);
      ShowKorvaneDayIfDue(user, didViewKorvaneDayPopup(), dispatch);
    }),
  );
  if (LoggedInUserStore.HoldsMember) MucService.Connect();
}

// Polls overlap when the server is slow; an answer older than one already applied is dropped, so
// the list never goes back in time.
let asked = 0;
let applied = 0;

export async function RefreshConversations(dispatch: Dispatcher): Promise<void> {
  const mine = ++asked;
  const response = await Client.instance.Chat.Conversations();
  if (!response.Success || !response.Data || mine < applied) return;
  applied = mine;
  dispatch(DataDo.UpdateConversations(response.Data));
}

/**
 * The post id of a link that holds "/post/" exactly once, without the query or fragment after it;
 * null for any other link.
 */
export function PostIdOfUrl(url: string): string | null {
  const pieces = url.split('/post/');
  if (pieces.length !== 2) return null;
  const id = pieces[1].split(/[?#]/, 1)[0];
  if (id === '') return null;
  // The app's own addresses name the id percent-encoded; a malformed escape is no id.
  try {
    return decodeURIComponent(id);
  } catch {
    return null;
  }
}

/** A post link opens the post's details; any other link is ignored. */
export function HandleOpenURL(url: string, navigation: Navigator, dispatch: Dispatcher): void {
  const id = PostIdOfUrl(url);
  if (id === null) return;
  const post = new Post();
  post.Id = id;
  StorePostUnlessCached(post, dispatch);
  InBackground('openPostLink', NavHelper.toPostDetails(navigation, dispatch, post, null));
}

/** What a navigation state tells of its top page. */
export interface RouteState {
  index?: number;
  routes: readonly { key: string; name: string; state?: RouteState }[];
}

/** The last route of the active tab's stack; none while that stack has not reported its state. */
export function TopOfTabs(state: RouteState): { key: string; name: string } | undefined {
  const tab = state.routes[state.index ?? 0];
  const stack = tab?.state;
  return stack ? stack.routes[stack.routes.length - 1] : undefined;
}

/** The last route of a stack. */
export function TopOfStack(state: RouteState): { key: string; name: string } | undefined {
  return state.routes[state.routes.length - 1];
}

/** Records the top page of the home navigation and reports it as a page view. */
export function SetTopNav(route: { key: string; name: string }, dispatch: Dispatcher): void {
  dispatch(AppDo.SetTopNavigationKey(route.key));
  Analytics.instance.PageView(route.name);
}
