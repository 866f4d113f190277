/*
 * Shows the groups of the list named in the route, using that name as title, as request argument
 * and to choose where in the store the rows come from. Loading returns nothing to the page: it
 * dispatches the answer, and the selector brings the rows back.
 */
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { FlatList } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Client } from '../data/api/Client';
import type { Group } from '../data/models/Group';
import { InBackground } from '../data/services/Background';
import { Util } from '../data/services/Util';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { RefreshControl } from '../platform/RefreshControl';
import type { RootState } from '../shell/CombinedReducers';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Colors } from '../theme/Colors';
import { Style } from '../theme/Style';
import { Sections } from './DiscoverRows';
import { Do } from './GroupListPageReducer';
import { SimpleGroupControl } from './SimpleGroupControl';

/** One named list from the server; a failure keeps what the page shows. */
export async function LoadGroupList(name: string, dispatch: Dispatcher): Promise<void> {
  const response = await Client.instance.Group.GroupList(name);
  if (response.Success && response.Data) dispatch(Do.SetItems(response.Data));
}

/** The recommended list is the whole one of the last discover answer, shown before any load. */
function groupsShown(state: RootState, name: string): readonly Group[] {
  // Returns the array held in the state, not a copy, so the selector gives the same reference
  // until that list is replaced and unrelated actions cause no render.
  return name === Sections.Recommended
    ? state.DiscoverPage.GroupDiscover.Recommended
    : state.GroupListPage.GroupListItems;
}

/** The route "GroupListPage": a named list of groups in full, each with its follow toggle. */
export function GroupListPage({ route, navigation }: ScreenProps<'GroupListPage'>) {
  const name = route.params.viewMore.Name;
  const dispatch = useDispatch();
  const groups = useSelector((state: RootState) => groupsShown(state, name));
  const [refreshing, setRefreshing] = useState(false);

  // A layout effect sets the title before the screen is painted.
  useLayoutEffect(() => navigation.setOptions({ title: name }), [navigation, name]);

  // Has to stay the same function between renders, since the effect below depends on it and would
  // otherwise restart its timer each time.
  const load = useCallback(() => LoadGroupList(name, dispatch), [name, dispatch]);
  useEffect(() => {
    // Waits for the navigation delay before loading; leaving the page or changing the name earlier
    // cancels the request.
    const timer = setTimeout(() => InBackground('groupList', load()), Util.NavigationDelay);
    return () => clearTimeout(timer);
  }, [load]);

  const refresh = () => {
    setRefreshing(true);
    InBackground(
      'groupListRefresh',
      load().finally(() => setRefreshing(false)),
    );
  };

  return (
    <FlatList
      testID="GroupListPage"
      style={[Style.AbsoluteFill, { backgroundColor: Colors.PageBackground }]}
      data={groups}
      keyExtractor={(group) => group.Guid}
      renderItem={({ item }) => <SimpleGroupControl group={item} navigation={navigation} showFollowButton />}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          progressBackgroundColor={Colors.Refresh}
        />
      }
    />
  );
}
