/*
 * Shows the followers of a member, or the members they follow, and loads them shortly after
 * opening and on a pull to refresh. Both ways run LoadUserList, which writes the members to the
 * shared entities and the list to the entry under the instance key; the page then draws what its
 * selector reads from that entry.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { FlatList } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Client } from '../data/api/Client';
import type { User } from '../data/models/User';
import { InBackground } from '../data/services/Background';
import { Util } from '../data/services/Util';
import { StoreEntities } from '../data/state/EntityUpdate';
import { JoinSelector } from '../data/state/DataSelectors';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { EntryOf } from '../data/state/PerScreenSlice';
import { RefreshControl } from '../platform/RefreshControl';
import type { RootState } from '../shell/CombinedReducers';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Colors } from '../theme/Colors';
import { Style } from '../theme/Style';
import { KeepLocalChanges, UserChangeMark } from './UserActions';
import { UserControl } from './UserControl';
import { Do } from './UserListPageReducer';

/**
 * One shared array, so a missing entry yields the same reference on every run of the selector; a
 * fresh [] would look like a change each time.
 */
const none: readonly User[] = [];

/** The followers of the user, or the members the user follows, into the list's entry; a failure keeps the list. */
export async function LoadUserList(
  instanceKey: string,
  user: User,
  isFollowing: boolean,
  dispatch: Dispatcher,
): Promise<void> {
  const api = Client.instance.User;
  // Taken before the await, so that follows tapped during the request come after the mark.
  const mark = UserChangeMark();
  const response = await (isFollowing ? api.Following(user.Username) : api.Followers(user.Username));
  // An empty array passes this test, so an answer without members does empty the list.
  if (!response.Success || !response.Data) return;
  // Each member once: the rows are keyed by member. A follow tapped while the list was on its
  // way stays as tapped.
  const seen = new Set<string>();
  // Set.add returns the set, so the second half is true for a first sighting: ann, bo, ann becomes
  // ann, bo.
  const members = response.Data.filter(
    (member) => !seen.has(member.UniqueId) && !!seen.add(member.UniqueId),
  ).map((member) => KeepLocalChanges(member, mark));
  // The members are stored before the list that names them, so rows drawn by SetItems find them
  // there.
  StoreEntities(members, dispatch);
  dispatch(Do.SetItems(instanceKey, members));
}

/** A member's followers or followed members, all in one answer. */
export function UserListPage({ route, navigation }: ScreenProps<'UserListPage'>) {
  const { instanceKey, isFollowing, user } = route.params;
  const dispatch = useDispatch();
  const selectItems = useMemo(
    () => JoinSelector((state: RootState) => EntryOf(state.UserListPage, instanceKey)?.UserListItems ?? none),
    [instanceKey],
  );
  const items = useSelector(selectItems);
  const [isRefreshing, setIsRefreshing] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: isFollowing ? 'Following' : 'Followers' });
  }, [navigation, isFollowing]);

  const load = useCallback(
    () => LoadUserList(instanceKey, user, isFollowing, dispatch),
    [instanceKey, user, isFollowing, dispatch],
  );

  // Leaving before the delay is over cancels the load; a request already sent runs on.
  useEffect(() => {
    const timer = setTimeout(() => InBackground('userList', load()), Util.NavigationDelay);
    return () => clearTimeout(timer);
  }, [load]);

  const refresh = () => {
    setIsRefreshing(true);
    // The spinner is cleared in finally, so it also stops when the request throws.
    InBackground(
      'userListRefresh',
      load().finally(() => setIsRefreshing(false)),
    );
  };

  return (
    <FlatList
      testID="UserListPage"
      style={[Style.AbsoluteFill, { backgroundColor: Colors.PageBackground }]}
      data={items}
      keyExtractor={(item) => item.UniqueId}
      renderItem={({ item }) => <UserControl user={item} navigation={navigation} subtextType="subscribed" />}
      refreshControl={
        <RefreshControl
          refreshing={isRefreshing}
          onRefresh={refresh}
          progressBackgroundColor={Colors.Refresh}
        />
      }
    />
  );
}
