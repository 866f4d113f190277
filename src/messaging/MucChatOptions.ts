import type { MucGroup } from '../data/models/MucGroup';
import { MucGroupType, MucNotificationType } from '../data/models/Enums';

export type ChatOption = 'Settings' | 'Block' | 'Unblock' | 'Leave';

/** The chat page's options sheet, in order: a direct or anonymous chat can also be blocked or unblocked. */
export function ChatOptions(group: MucGroup): ChatOption[] {
  const options: ChatOption[] = ['Settings'];
  if (!group.IsMultiUser) {
    if (group.IsBlocked && group.IsBlockedByMe) options.push('Unblock');
    else if (!group.IsBlocked) options.push('Block');
  }
  options.push('Leave');
  return options;
}

/** The label of a chat's notification choice; the mentions label names the signed-in member. */
export function NotificationLabel(type: MucNotificationType, username: string): string {
  switch (type) {
    case MucNotificationType.OnlyMentions:
      return `Only @${username} mentions`;
    case MucNotificationType.Never:
      return 'Never';
    default:
      return 'Always';
  }
}

/** The choices a chat offers: mentions only in chats of several members. */
export function NotificationChoices(group: MucGroup): MucNotificationType[] {
  return group.IsMultiUser
    ? [MucNotificationType.Always, MucNotificationType.OnlyMentions, MucNotificationType.Never]
    : [MucNotificationType.Always, MucNotificationType.Never];
}

/** How a chat's blocking reaches the server: an anonymous chat blocks the chat, a direct chat the handle. */
export function BlocksChatItself(group: MucGroup): boolean {
  return group.GroupType === MucGroupType.Anon;
}
