import { forwardRef, useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Separator } from '../controls/Separator';
import { SText } from '../controls/SText';
import { AdLocation, AdType } from '../data/models/Enums';
import type { MucGroup } from '../data/models/MucGroup';
import type { MucInvitation } from '../data/models/MucInvitation';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { NavigatorHolder } from '../data/state/NavigatorHolder';
import { useStoreState } from '../data/state/ObservableStore';
import { NativeAd } from '../posts/NativeAd';
import { NavHelper, type NavigationHandle } from '../shell/NavHelper';
import type { RootState } from '../shell/CombinedReducers';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import { Picture } from '../theme/Images';
import { MucRecentInvitationControl, MucRecentRoomControl } from './MucRoomControls';
import {
  CachedGroupsByLatest,
  CachedInvitations,
  RecentItems,
  UnreadLegacyCount,
  type RecentItem,
} from './MucRooms';

/** What either page of the chat tab offers the tab. */
export interface RoomsPage {
  scrollToTop(): void;
}

// Chats open on the home's card stack, so the chat page covers the tabs.
export function OpenGroup(navigation: NavigationHandle, dispatch: Dispatcher, group: MucGroup): void {
  NavHelper.toMucGroupChatPage(NavigatorHolder.RootNavigator ?? navigation, dispatch, group, null);
}

export function OpenInvitation(
  navigation: NavigationHandle,
  dispatch: Dispatcher,
  invitation: MucInvitation,
): void {
  if (!invitation.Group) return;
  NavHelper.toMucGroupChatPage(
    NavigatorHolder.RootNavigator ?? navigation,
    dispatch,
    invitation.Group,
    invitation,
  );
}

/** The entry to the older one-to-one conversations, with the count of the unread ones. */
function OldChatEntry({ count, onPress }: { count: number; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.oldChat,
        { backgroundColor: pressed ? Colors.Highlight : Colors.Background },
      ]}
    >
      <SText style={{ flex: 1, color: Colors.Text, fontSize: 16, fontWeight: FontWeight.SemiBold }}>
        Old Chat
      </SText>
      {count > 0 ? (
        <View style={styles.badge} accessibilityLabel={`${count} unread`}>
          <SText style={styles.badgeText}>{count}</SText>
        </View>
      ) : (
        <Image
          source={Picture('chevronDown')}
          style={{ width: 15, height: 15, transform: [{ rotate: '-90deg' }], tintColor: Colors.Subtle }}
        />
      )}
    </Pressable>
  );
}

function RowSeparator({ leadingItem }: { leadingItem?: RecentItem }) {
  return leadingItem?.kind === 'ad' ? null : <Separator />;
}

/** RECENT: the "Old Chat" entry, then invitations and chats, the latest first. */
export const MucRecentRooms = forwardRef<RoomsPage, { navigation: NavigationHandle }>(function MucRecentRooms(
  { navigation },
  ref,
) {
  const dispatch = useDispatch();
  const list = useRef<FlatList<RecentItem>>(null);
  useImperativeHandle(ref, () => ({
    scrollToTop: () => list.current?.scrollToOffset({ offset: 0, animated: true }),
  }));
  const unreadLegacyCount = useSelector((state: RootState) =>
    UnreadLegacyCount(state.Data.Conversations.Values()),
  );
  const { invitations, groups } = useStoreState(() => ({
    invitations: CachedInvitations(),
    groups: CachedGroupsByLatest(),
  }));
  const items = useMemo(() => RecentItems(invitations, groups), [invitations, groups]);
  const renderItem = useCallback(
    ({ item }: { item: RecentItem }) => {
      switch (item.kind) {
        case 'ad':
          return <NativeAd type={AdType.MediumBanner} location={AdLocation.ChatRecent} />;
        case 'invitation':
          return (
            <MucRecentInvitationControl
              invite={item.invitation}
              onPress={() => OpenInvitation(navigation, dispatch, item.invitation)}
            />
          );
        case 'group':
          return (
            <MucRecentRoomControl
              group={item.group}
              onPress={() => OpenGroup(navigation, dispatch, item.group)}
            />
          );
      }
    },
    [navigation, dispatch],
  );
  return (
    <View style={{ flex: 1, backgroundColor: Colors.PageBackground }}>
      <OldChatEntry count={unreadLegacyCount} onPress={() => NavHelper.toConversations(navigation)} />
      <Separator isPadded={false} />
      <FlatList<RecentItem>
        ref={list}
        testID="MucRecentRooms"
        data={items}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        ItemSeparatorComponent={RowSeparator}
        contentContainerStyle={{ paddingBottom: 100 }}
        style={{ flex: 1 }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  oldChat: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    backgroundColor: '#e53935',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFF', fontSize: 13, fontWeight: FontWeight.SemiBold },
});
