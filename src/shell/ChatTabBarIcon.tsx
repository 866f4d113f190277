/*
 * Draws the chat tab's icon with a badge whose count is derived from the stores through
 * `useStoreState`, rather than kept in a state of its own.
 */
import { DataStore } from '../data/state/DataStore';
import { useStoreState } from '../data/state/ObservableStore';
import { MucStore } from '../messaging/MucStore';
import { TabIcon } from './TabIcon';

/** Pending invitations held in the entity store, and chat groups with unread messages. */
export function ChatBadgeCount(): number {
  const invitations = MucStore.InvitationIds().filter(
    (id) => DataStore.instance.MucInvitation(id) !== undefined,
  );
  // A group id with no entity in the store yields `undefined`, which fails the strict comparison,
  // so that group is not counted.
  const unread = MucStore.GroupIds().filter((id) => DataStore.instance.MucGroup(id)?.IsUnread === true);
  return invitations.length + unread.length;
}

export function ChatTabBarIcon({
  isFocused,
  androidTabBarBottom,
}: {
  isFocused: boolean;
  androidTabBarBottom: boolean;
}) {
  const count = useStoreState(ChatBadgeCount);
  return (
    <TabIcon
      picture={isFocused ? 'chatFilled' : 'chat'}
      isFocused={isFocused}
      androidTabBarBottom={androidTabBarBottom}
      count={count}
    />
  );
}
