/*
 * Draws the member's block records from the store as a sectioned list, with a button on each
 * header that explains the section and an "Unblock" on each row. `useListLoad` is handed the
 * loader, which gets `dispatch`, and gives back the refresh control the list shows. The page keeps
 * no state of its own: the sections are derived from the stored records and the member's handle,
 * and unblocking is passed the full record list and `dispatch`.
 */
import { useCallback, useMemo } from 'react';
import { Image, SectionList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { SectionHeaderControl } from '../controls/SectionHeaderControl';
import { Separator } from '../controls/Separator';
import { InBackground } from '../data/services/Background';
import { Util } from '../data/services/Util';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { useStoreState } from '../data/state/ObservableStore';
import type { RootState } from '../shell/CombinedReducers';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Colors } from '../theme/Colors';
import { Picture } from '../theme/Images';
import { Style } from '../theme/Style';
import { BlockSections, ExplainBlockSection, LoadBlockedUsers, UnblockRecord } from './RestrictionLists';
import { useListLoad } from './ListLoad';
import { RestrictionRow } from './RestrictionRow';

/** The member's blocks: those made under the handle, then those made while anonymous. */
export function BlockedUsersPage(_props: ScreenProps<'BlockedUsersPage'>) {
  const items = useSelector((state: RootState) => state.BlockedUsersPage.BlockedUserItems);
  // With nobody signed in the handle is an empty string, so the sections and their explanations
  // get a string in every case.
  const memberName = useStoreState(() => LoggedInUserStore.User()?.Username ?? '');
  const dispatch = useDispatch();
  // The callback changes only with `dispatch`, so `useListLoad` is not handed a new loader on each
  // render.
  const refreshControl = useListLoad(
    'blockedUsers',
    useCallback(() => LoadBlockedUsers(dispatch), [dispatch]),
  );
  // Regrouped only when the records or the handle change; other renders hand `SectionList` the
  // same sections.
  const sections = useMemo(() => BlockSections(items, memberName), [items, memberName]);
  return (
    <SectionList
      testID="BlockedUsersPage"
      style={[Style.AbsoluteFill, { backgroundColor: Colors.PageBackground }]}
      sections={sections}
      keyExtractor={(item, index) => item.Guid ?? `block-${index}`}
      stickySectionHeadersEnabled={false}
      ItemSeparatorComponent={Separator}
      renderSectionHeader={({ section }) => (
        <View style={Style.FlexRowCenter}>
          <View style={{ flex: 1 }}>
            <SectionHeaderControl title={section.title} />
          </View>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`About ${section.title}`}
            onPress={() => ExplainBlockSection(section.isAnonymous, memberName)}
            style={styles.info}
          >
            <Image source={Picture('info')} style={[styles.infoPicture, { tintColor: Colors.Subtle }]} />
          </TouchableOpacity>
        </View>
      )}
      renderItem={({ item }) => (
        <RestrictionRow
          user={item.User}
          subtitle={`Blocked ${Util.TimeForConversation(item.CreationTime)}`}
          action="Unblock"
          onAction={() => InBackground('unblock', UnblockRecord(item, items, dispatch))}
        />
      )}
      refreshControl={refreshControl}
    />
  );
}

/**
 * Holds layout only. The theme's colours are read inline during render, since a sheet built when
 * the module loads would keep the values of that moment.
 */
const styles = StyleSheet.create({
  info: { paddingHorizontal: 16, paddingTop: 24 },
  infoPicture: { width: 20, height: 20 },
});
