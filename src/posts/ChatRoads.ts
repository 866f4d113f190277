import { LoggedOutPromptStore } from '../accounts/LoggedOutPromptStore';
import { MucGroupType } from '../data/models/Enums';
import type { User } from '../data/models/User';
import { DataStore } from '../data/state/DataStore';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { NavigatorHolder } from '../data/state/NavigatorHolder';
import { NavHelper, type NavigationHandle } from '../shell/NavHelper';

export interface ChatAbout {
  /** The author of the post or comment. */
  user: User;
  isAnonymous: boolean;
  postId: string | null;
  commentId: string | null;
}

/**
 * The chat button of a post or comment: an anonymous chat about an anonymous one; else the direct
 * chat with the author, the author's invitation to one, or a new direct chat.
 */
export function ChatWithAuthor(about: ChatAbout, navigation: NavigationHandle, dispatch: Dispatcher): void {
  if (!LoggedInUserStore.IsLoggedIn()) {
    LoggedOutPromptStore.ShowLoggedOutChat();
    return;
  }
  const { user } = about;
  if (about.isAnonymous) {
    NavHelper.toMucCreateGroupAnon(navigation, dispatch, user, about.postId, about.commentId);
    return;
  }
  const root = NavigatorHolder.RootNavigator ?? navigation;
  const chat = DataStore.instance.GetDirectChat(user.ChatId);
  if (chat) {
    NavHelper.toMucGroupChatPage(root, dispatch, chat, null);
    return;
  }
  const invitation = DataStore.instance.GetInvitation(user.ChatId);
  if (invitation?.Group) {
    NavHelper.toMucGroupChatPage(root, dispatch, invitation.Group, invitation);
    return;
  }
  NavHelper.toMucCreateGroup(navigation, dispatch, MucGroupType.Direct, user);
}
