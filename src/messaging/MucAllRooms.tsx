/*
 * Draws the cached invitations and chats as a vertical list of sections, each a title over a
 * horizontal row of tiles. The store gives the two lists, `AllSections` groups them, and a tap
 * opens a tile by its `kind`: 'group' goes to `OpenGroup`, anything else to `OpenInvitation`. The
 * parent gets a `scrollToTop` through the ref.
 */
import { forwardRef, useImperativeHandle, useMemo, useRef } from 'react';
import { FlatList, ScrollView, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { SText } from '../controls/SText';
import { useStoreState } from '../data/state/ObservableStore';
import type { NavigationHandle } from '../shell/NavHelper';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import { OpenGroup, OpenInvitation, type RoomsPage } from './MucRecentRooms';
import { MucRoomTile } from './MucRoomControls';
import { AllSections, CachedGroupsByLatest, CachedInvitations, type RoomSection } from './MucRooms';

/** ALL: the chats in titled sections of tiles. */
export const MucAllRooms = forwardRef<RoomsPage, { navigation: NavigationHandle }>(function MucAllRooms(
  { navigation },
  ref,
) {
  const dispatch = useDispatch();
  const list = useRef<FlatList<RoomSection>>(null);
  const { invitations, groups } = useStoreState(() => ({
    invitations: CachedInvitations(),
    groups: CachedGroupsByLatest(),
  }));
  // Regrouped only when either list changes identity. Each section's title also serves as its list
  // key, so no two sections may share one.
  const sections = useMemo(() => AllSections(invitations, groups), [invitations, groups]);
  useImperativeHandle(
    ref,
    () => ({
      scrollToTop: () => {
        // `scrollToIndex` throws on an empty list, so with no sections the call does nothing. The
        // handle is rebuilt when the number of sections changes, as the closure would otherwise go
        // on testing an old count.
        if (sections.length > 0) list.current?.scrollToIndex({ index: 0, animated: true });
      },
    }),
    [sections.length],
  );
  return (
    <FlatList<RoomSection>
      ref={list}
      testID="MucAllRooms"
      data={sections}
      keyExtractor={(section) => section.title}
      style={{ flex: 1, backgroundColor: Colors.PageBackground }}
      ListFooterComponent={<View style={{ height: 100 }} />}
      renderItem={({ item: section }) => (
        <View style={{ paddingTop: 12 }}>
          <SText
            style={{
              color: Colors.Text,
              fontSize: 15,
              fontWeight: FontWeight.SemiBold,
              marginHorizontal: 12,
            }}
          >
            {section.title}
          </SText>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={{ paddingHorizontal: 12, paddingTop: 8 }}
          >
            {section.tiles.map((tile) => (
              <MucRoomTile
                key={tile.key}
                tile={tile}
                onPress={() =>
                  tile.kind === 'group'
                    ? OpenGroup(navigation, dispatch, tile.group)
                    : OpenInvitation(navigation, dispatch, tile.invitation)
                }
              />
            ))}
          </ScrollView>
        </View>
      )}
    />
  );
});
