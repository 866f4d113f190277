import { useEffect, useRef } from 'react';
import { AppState, FlatList, StyleSheet, View } from 'react-native';
import { DotsIndicator } from '../controls/DotsIndicator';
import { Client } from '../data/api/Client';
import { RequestBase } from '../data/api/RequestBase';
import type { MucMessage } from '../data/models/MucMessage';
import { InBackground } from '../data/services/Background';
import { DataStore } from '../data/state/DataStore';
import { StoreEntities } from '../data/state/EntityUpdate';
import { useStoreState } from '../data/state/ObservableStore';
import type { NavigationHandle } from '../shell/NavHelper';
import { Colors } from '../theme/Colors';
import { MucMessageControl } from './MucMessageControl';
import { MessageGrouping } from './MucMessageGrouping';
import { MucService } from './MucService';
import { MucStore } from './MucStore';

export interface MucMessageListProps {
  navigation: NavigationHandle;
  groupId: string;
}

const LoadingItem = 'Loading';
type Item = MucMessage | typeof LoadingItem;

// One older page at a time per chat: the list reports its old end many times while it scrolls.
const loadingOlder = new Set<string>();

/** Pages in the messages before the oldest server message listed; an empty answer changes nothing. */
export async function LoadOlderMessages(groupId: string, listed: readonly MucMessage[]): Promise<void> {
  if (loadingOlder.has(groupId)) return;
  loadingOlder.add(groupId);
  const oldest = listed.filter((message) => !message.IsLocal).at(-1);
  MucStore.SetIsLoadingMessages(groupId, true);
  try {
    const response = await Client.instance.Muc.GetOlderMessages(
      groupId,
      oldest?.Id ?? RequestBase.BeginPagination,
    );
    if (!response.Success || !response.Data) return;
    StoreEntities(response.Data);
    MucStore.AddMucMessagesForGroup(
      groupId,
      response.Data.flatMap((message) => (message.Id === null ? [] : [message.Id])),
    );
  } finally {
    MucStore.SetIsLoadingMessages(groupId, false);
    loadingOlder.delete(groupId);
  }
}

/** The dots at the old end of the list, shown while the chat's messages load. */
export function MucMessagesLoadingControl({ groupId }: { groupId: string }) {
  const loading = useStoreState(() => MucStore.IsLoadingMessages(groupId));
  // Hidden, the row keeps its place without animating.
  return (
    <View style={[styles.loading, { opacity: loading ? 1 : 0 }]}>
      {loading ? <DotsIndicator color={Colors.Primary} size={10} /> : <View style={{ height: 10 }} />}
    </View>
  );
}

/** One chat's messages, newest at the bottom; keeps the read mark current while it is shown. */
export function MucMessageList({ navigation, groupId }: MucMessageListProps) {
  const grouping = useRef(new MessageGrouping()).current;
  const messages = useStoreState(() =>
    grouping.Mark(
      MucStore.MessageIdsForGroup(groupId).flatMap((id) => DataStore.instance.MucMessage(id) ?? []),
    ),
  );
  const latest = useRef(messages);
  latest.current = messages;

  useEffect(() => {
    InBackground('chatNewerMessages', MucService.FetchNewMessagesForGroup(groupId));
    const group = DataStore.instance.MucGroup(groupId);
    if (latest.current.length > 0 && group?.IsUnread)
      InBackground('chatReadMark', MucService.UpdateGroupLastRead(latest.current, group));
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') InBackground('chatNewerMessages', MucService.FetchNewMessagesForGroup(groupId));
    });
    return () => subscription.remove();
  }, [groupId]);

  // The read mark follows every message that arrives or leaves while the chat is open.
  const counted = useRef(messages.length);
  useEffect(() => {
    if (messages.length === counted.current) return;
    counted.current = messages.length;
    if (messages.length > 0)
      InBackground(
        'chatReadMark',
        MucService.UpdateGroupLastRead(messages, DataStore.instance.MucGroup(groupId)),
      );
  }, [messages, groupId]);

  const items: Item[] = [...messages, LoadingItem];
  return (
    <FlatList<Item>
      testID="MucMessageList"
      inverted
      data={items}
      keyExtractor={(item) => (item === LoadingItem ? item : (item.Id ?? ''))}
      renderItem={({ item }) =>
        item === LoadingItem ? (
          <MucMessagesLoadingControl groupId={groupId} />
        ) : (
          <MucMessageControl navigation={navigation} groupId={groupId} message={item} />
        )
      }
      keyboardShouldPersistTaps="always"
      scrollsToTop={false}
      onEndReachedThreshold={2}
      onEndReached={() => InBackground('chatOlderMessages', LoadOlderMessages(groupId, latest.current))}
      style={{ backgroundColor: Colors.Background }}
    />
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center', margin: 16 },
});
