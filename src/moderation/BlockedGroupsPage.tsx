/*
 * Lists the muted groups from the store. The load is handed `dispatch`, and the rows come from the
 * slice rather than from the load's result, so the page redraws when the slice changes.
 */
import { useCallback } from 'react';
import { FlatList } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Separator } from '../controls/Separator';
import { SimpleGroupControl } from '../groups/SimpleGroupControl';
import type { RootState } from '../shell/CombinedReducers';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Colors } from '../theme/Colors';
import { Style } from '../theme/Style';
import { LoadBlockedGroups } from './RestrictionLists';
import { useListLoad } from './ListLoad';

/** The groups the member muted; a row opens the group, where it can be unmuted. */
export function BlockedGroupsPage({ navigation }: ScreenProps<'BlockedGroupsPage'>) {
  const items = useSelector((state: RootState) => state.BlockedGroupsPage.BlockedGroupItems);
  const dispatch = useDispatch();
  // `useCallback` keeps the load function the same from draw to draw, as `dispatch` does not
  // change while the store stays the same.
  const refreshControl = useListLoad(
    'blockedGroups',
    useCallback(() => LoadBlockedGroups(dispatch), [dispatch]),
  );
  // `Guid` identifies a row across reloads, so it must be unique in the list; separators appear
  // only between rows.
  return (
    <FlatList
      testID="BlockedGroupsPage"
      style={[Style.AbsoluteFill, { backgroundColor: Colors.PageBackground }]}
      data={items}
      keyExtractor={(group) => group.Guid}
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) => <SimpleGroupControl group={item} navigation={navigation} />}
      refreshControl={refreshControl}
    />
  );
}
