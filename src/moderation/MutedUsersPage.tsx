/*
 * Lists the muted members from the store and offers to unmute each one. The load started through
 * useListLoad gets the dispatcher, and the rows are drawn from whatever the slice holds, so the
 * page keeps no copy of its own. Unmuting runs in the background and receives both the record and
 * the list as last drawn.
 */
import { useCallback } from 'react';
import { FlatList } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Separator } from '../controls/Separator';
import { InBackground } from '../data/services/Background';
import type { RootState } from '../shell/CombinedReducers';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Colors } from '../theme/Colors';
import { Style } from '../theme/Style';
import { LoadMutedUsers, UnmuteRecord } from './RestrictionLists';
import { useListLoad } from './ListLoad';
import { RestrictionRow } from './RestrictionRow';

/** The members the member muted, each with its "Unmute". */
export function MutedUsersPage(_props: ScreenProps<'MutedUsersPage'>) {
  const items = useSelector((state: RootState) => state.MutedUsersPage.MutedUsersItems);
  const dispatch = useDispatch();
  // The memoized loader keeps its identity between draws, so the hook is not handed a new function
  // each time the list changes.
  const refreshControl = useListLoad(
    'mutedUsers',
    useCallback(() => LoadMutedUsers(dispatch), [dispatch]),
  );
  // A record without a Guid is keyed by its position, such as "mute-3", so that key passes to
  // another record when an earlier row goes.
  return (
    <FlatList
      testID="MutedUsersPage"
      style={[Style.AbsoluteFill, { backgroundColor: Colors.PageBackground }]}
      data={items}
      keyExtractor={(item, index) => item.Guid ?? `mute-${index}`}
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) => (
        <RestrictionRow
          user={item.User}
          action="Unmute"
          onAction={() => InBackground('unmute', UnmuteRecord(item, items, dispatch))}
        />
      )}
      refreshControl={refreshControl}
    />
  );
}
