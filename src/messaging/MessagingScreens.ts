/*
 * Types the routes of the chat and notification screens and maps each route name to the way its
 * page is obtained. Each `Load` imports its page module on demand, so a page's code is evaluated
 * when it is first asked for, while the two reducers are imported up front. `Holds` turns a
 * route's parameters into the Dispose actions for the state those parameters key, so a page must
 * keep its state under the same key as its route gives.
 */
import type { Conversation } from '../data/models/Conversation';
import type { MucGroupType } from '../data/models/Enums';
import type { MucGroup } from '../data/models/MucGroup';
import type { Screens } from '../shell/ScreenRegistration';
import { Do as ConversationPageDo } from './ConversationPageReducer';
import { Do as MucGroupChatPageDo } from './MucGroupChatPageReducer';

/** The routes of chats and notifications, with their parameters. */
export type MessagingRoutes = {
  ChatSettingsPage: undefined;
  ConversationPage: { instanceKey: string; conversation: Conversation };
  /**
   * Both no parameters and an empty object are accepted here.
   */
  ConversationsPage: Record<string, never> | undefined;
  MucCreateGroupPage: {
    groupType: MucGroupType;
    isInvitation: boolean;
    mucGroup?: MucGroup;
    postId?: string | null;
    commentId?: string | null;
  };
  MucGroupChatPage: { mucGroup: MucGroup };
  MucGroupChatSettingsPage: { mucGroup: MucGroup };
  MucListPage: undefined;
  NotificationsPage: undefined;
  PushNotificationSettingsPage: undefined;
};

export const MessagingScreens: Screens<MessagingRoutes> = {
  ChatSettingsPage: {
    Load: async () => (await import('./ChatSettingsPage')).ChatSettingsPage,
    Options: { title: 'Chat Settings' },
  },
  ConversationPage: {
    Load: async () => (await import('./ConversationPage')).ConversationPage,
    // The conversation itself plays no part: two screens on one conversation stay apart as long as
    // their `instanceKey` differs.
    Holds: ({ instanceKey }) => [ConversationPageDo.Dispose(instanceKey)],
  },
  ConversationsPage: {
    Load: async () => (await import('./ConversationsPage')).ConversationsPage,
    Options: { title: 'Legacy Snail Mail' },
  },
  MucCreateGroupPage: { Load: async () => (await import('./MucCreateGroupPage')).MucCreateGroupPage },
  // Keyed by the chat's `Id`, as `NavHelper` prepares it.
  MucGroupChatPage: {
    Load: async () => (await import('./MucGroupChatPage')).MucGroupChatPage,
    // The fallback covers a chat whose `Id` is null or undefined, so the action still gets a
    // string key.
    Holds: ({ mucGroup }) => [MucGroupChatPageDo.Dispose(mucGroup.Id ?? '')],
  },
  MucGroupChatSettingsPage: {
    Load: async () => (await import('./MucGroupChatSettingsPage')).MucGroupChatSettingsPage,
  },
  MucListPage: {
    Load: async () => (await import('./MucListPage')).MucListPage,
    Options: { title: 'Snail Mail' },
  },
  NotificationsPage: {
    Load: async () => (await import('./NotificationsPage')).NotificationsPage,
    Options: { title: 'Notifications' },
  },
  PushNotificationSettingsPage: {
    Load: async () => (await import('./PushNotificationSettingsPage')).PushNotificationSettingsPage,
    Options: { title: 'Push Notification Settings' },
  },
};
