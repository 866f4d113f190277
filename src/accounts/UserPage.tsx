/*
 * Draws a member's profile from one entry of the `UserPage` slice, found by `instanceKey`, and
 * starts the requests that fill it. Selectors read the entry and fall back to the member given in
 * the props while there is none. The callbacks hand a `ProfilePage`, which reads the entry afresh
 * on each call, to the loading functions, and what those dispatch comes back through the same
 * selectors. The entry must hold its loaders before the delayed first load runs, since without
 * them no posts are requested.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet, TouchableOpacity, View, type ListRenderItem } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { DotsIndicator } from '../controls/DotsIndicator';
import { PictureButton, type PictureButtonChoice } from '../controls/PictureButton';
import { SText } from '../controls/SText';
import { Post } from '../data/models/Post';
import type { User } from '../data/models/User';
import { InBackground } from '../data/services/Background';
import { Util } from '../data/services/Util';
import { JoinSelector, JoinSingleSelector } from '../data/state/DataSelectors';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { EntryOf } from '../data/state/PerScreenSlice';
import { PostControl } from '../posts/PostControl';
import { PostListView, type ScrollsToTop } from '../posts/PostListView';
import type { RootState } from '../shell/CombinedReducers';
import { NavHelper, type NavigationHandle } from '../shell/NavHelper';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Colors } from '../theme/Colors';
import { Style } from '../theme/Style';
import { FontWeight } from '../theme/FontWeight';
import { ChatWithUser, ShowUserOptions } from './UserActions';
import { UserHeader } from './UserHeader';
import { LoadNextPage, LoadProfile, PostsOf, RefreshList, ShowList, type ProfilePage } from './UserPageLists';
import { ItemsType, type State } from './UserPageReducer';

/**
 * A plain string, so the `instanceof Post` test in `renderRow` tells this row from the posts.
 */
const LoadingRow = 'Loading';
type Row = Post | typeof LoadingRow;

/**
 * Shared, so the posts selector yields the same reference whenever there is no entry; a new array
 * on each call would look like a change.
 */
const none: readonly Post[] = [];

/** The tab strip's labels, in order. */
export const ListTabs: readonly [ItemsType, string][] = [
  [ItemsType.Active, 'ACTIVE'],
  [ItemsType.Archived, 'ARCHIVED'],
  [ItemsType.Liked, 'LIKED'],
  [ItemsType.Comments, 'COMMENTED'],
];

/** A picture button of the header bar, in the bar's tint. */
export function HeaderButton(choice: PictureButtonChoice) {
  // The spread comes first, so the bar's tint and style win over any that `choice` carries.
  return <PictureButton {...choice} tint={Colors.NavBarTint} style={styles.headerButton} />;
}

function TabStrip({ current, onSelect }: { current: ItemsType; onSelect: (type: ItemsType) => void }) {
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.strip, { backgroundColor: Colors.Background, borderBottomColor: Colors.PageBackground }]}
    >
      {ListTabs.map(([type, label]) => {
        // The selected tab has label and underline in the same colour. The others keep an
        // underline of the same width in the clear colour, so labels do not shift when the
        // selection moves.
        const selected = type === current;
        const color = selected ? Colors.Secondary : Colors.Subtle;
        return (
          <TouchableOpacity
            key={type}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onSelect(type)}
            style={[styles.tab, { borderBottomColor: selected ? color : Colors.Clear }]}
          >
            <SText style={[styles.tabLabel, { color }]}>{label}</SText>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

export interface ProfileProps {
  navigation: NavigationHandle & { setOptions(options: Partial<StackNavigationOptions>): void };
  instanceKey: string;
  /** The member the page was opened with; drawn until the entry and the caches hold newer. */
  user: User;
  /** The signed-in member's own page. */
  isLoggedInUser: boolean;
  /**
   * Passed on to the post list for an owner that wants its handle; `UserPage` gives none.
   */
  listRef?: Ref<ScrollsToTop>;
}

/** A member's profile: the header, and the member's posts, or on the own page four lists of posts. */
export function Profile({ navigation, instanceKey, user: given, isLoggedInUser, listRef }: ProfileProps) {
  const dispatch = useDispatch();
  // The store itself, not a subscription: `page` reads the state at the moment of a call, without
  // causing renders.
  const state = useStore<RootState>();
  const entryOf = useCallback(
    (root: RootState): State | undefined => EntryOf(root.UserPage, instanceKey),
    [instanceKey],
  );
  // Built once per entry and member, because the factory returns a new selector function on each
  // call.
  const selectUser = useMemo(
    () => JoinSingleSelector((root: RootState) => entryOf(root)?.User ?? given),
    [entryOf, given],
  );
  const selectPosts = useMemo(
    () =>
      JoinSelector((root: RootState) => {
        // The list follows the entry's current type, so a tab switch in the store is enough to
        // change the rows.
        const entry = entryOf(root);
        return entry ? PostsOf(entry, entry.CurrentItemType) : none;
      }),
    [entryOf],
  );
  const user = useSelector(selectUser);
  const posts = useSelector(selectPosts);
  const current = useSelector((root: RootState) => entryOf(root)?.CurrentItemType ?? ItemsType.Active);
  const isLoading = useSelector((root: RootState) => entryOf(root)?.IsLoading === true);
  const notFound = useSelector((root: RootState) => entryOf(root)?.NotFound === true);
  // Kept apart from the entry's `IsLoading`, which `RefreshList` does not set.
  const [isRefreshing, setIsRefreshing] = useState(false);

  // The identity of this object matters: the first load runs again whenever it changes, so its
  // dependencies must stay stable while the page shows the same entry.
  const page = useMemo<ProfilePage>(
    () => ({
      key: instanceKey,
      // Asks the store each time, so code that resumes after an await sees the entry as it is
      // then, not as it was at the last render.
      read: () => entryOf(state.getState()),
      dispatch: dispatch as Dispatcher,
      isOwnPage: isLoggedInUser,
      seenAnniversaries: () => state.getState().App.DidViewKorvaneDayPopup,
    }),
    [instanceKey, entryOf, state, dispatch, isLoggedInUser],
  );

  // The header bar's title and buttons come from the member the page was opened with.
  const latestUser = useRef(user);
  // Updated on each render, so the header's press handlers act on the newest record although the
  // header options are not set again for it.
  latestUser.current = user;
  // The given name wins; a member given without one gets a title as soon as the loaded record
  // brings it.
  const title = given.Username || user.Username;
  // A layout effect runs before the screen is painted, so title and buttons are set ahead of the
  // first paint.
  useLayoutEffect(() => {
    const headerRight = isLoggedInUser
      ? () => (
          <HeaderButton
            picture="settings"
            label="Settings"
            onPress={() => NavHelper.toMoreInfo(navigation)}
          />
        )
      : () => (
          <View style={styles.headerButtons}>
            <HeaderButton
              picture="chat"
              label="Chat"
              onPress={() => ChatWithUser(latestUser.current, navigation, dispatch)}
            />
            <HeaderButton
              picture="options"
              label="Options"
              onPress={() => ShowUserOptions(latestUser.current, navigation, dispatch)}
            />
          </View>
        );
    navigation.setOptions({ title, headerRight });
  }, [navigation, dispatch, isLoggedInUser, title]);

  // Waits for the navigation delay, then starts both loads side by side. The user is read when the
  // timer fires, so a record that reached the entry meanwhile is used.
  useEffect(() => {
    const timer = setTimeout(() => {
      InBackground('userProfile', LoadProfile(page, page.read()?.User ?? given));
      InBackground('userPosts', LoadNextPage(page, true));
    }, Util.NavigationDelay);
    // Leaving before the delay ends means no request is made. Requests already under way are not
    // cancelled; their answers are checked against the entry instead.
    return () => clearTimeout(timer);
    // Once per page: a newer record of the member does not load the page again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page]);

  // `finally` ends the spinner however the refresh ends: done, overtaken, returned early or
  // failed.
  const onRefresh = useCallback(() => {
    setIsRefreshing(true);
    InBackground(
      'userRefresh',
      RefreshList(page).finally(() => setIsRefreshing(false)),
    );
  }, [page]);
  // An empty list has no next page to ask for; its first page comes from the first load or a
  // refresh. Repeated end events are harmless, as `LoadNextPage` returns while the entry is
  // loading.
  const onEnd = useCallback(() => {
    const entry = page.read();
    if (entry && PostsOf(entry, entry.CurrentItemType).length > 0)
      InBackground('userPosts', LoadNextPage(page, false));
  }, [page]);
  const onSelect = useCallback((type: ItemsType) => InBackground('userList', ShowList(page, type)), [page]);

  // The loading row comes last even with no posts: three posts make four rows, none makes one.
  const rows = useMemo<Row[]>(() => [...posts, LoadingRow], [posts]);
  // During a pull the list shows its own refresh state, so the dots stay hidden. The value also
  // goes to the list as `extraData`, because `rows` does not change when it flips.
  const loadingShown = isLoading && !isRefreshing;
  const renderRow = useCallback<ListRenderItem<Row>>(
    ({ item }) =>
      item instanceof Post ? (
        <PostControl post={item} navigation={navigation} />
      ) : (
        // The loading row keeps its place while hidden, so the list does not jump.
        <View style={styles.loading}>
          {loadingShown ? (
            <DotsIndicator color={Colors.Primary} size={10} />
          ) : (
            <View style={{ height: 10 }} />
          )}
        </View>
      ),
    [navigation, loadingShown],
  );

  // This return has to stay below all hooks, since React needs them to run in the same order on
  // every render.
  if (notFound)
    return (
      <View testID="user-not-found" style={[styles.notFound, { backgroundColor: Colors.PageBackground }]}>
        <SText style={{ color: Colors.Subtle }}>User not found</SText>
      </View>
    );

  const header = (
    <>
      <UserHeader navigation={navigation} user={user} isLoggedInUser={isLoggedInUser} />
      {isLoggedInUser ? <TabStrip current={current} onSelect={onSelect} /> : null}
    </>
  );
  // The page fills its card, so the list scrolls inside it rather than stretching the card.
  return (
    <View style={styles.fill}>
      <PostListView
        testID="user-page"
        ref={listRef}
        rows={rows}
        renderRow={renderRow}
        isRefreshing={isRefreshing}
        onRefresh={onRefresh}
        onEnd={onEnd}
        header={header}
        extraData={loadingShown}
      />
    </View>
  );
}

/** The route of a member's profile, opened through `NavHelper.toUser`. */
export function UserPage({ route, navigation }: ScreenProps<'UserPage'>) {
  const { instanceKey, user, isLoggedInUser } = route.params;
  return (
    <Profile navigation={navigation} instanceKey={instanceKey} user={user} isLoggedInUser={isLoggedInUser} />
  );
}

/**
 * The hidden loading row is 42 high, its padding of 16 above and below the 10 high placeholder.
 * Change the dots' size and that placeholder together.
 */
const styles = StyleSheet.create({
  headerButtons: { flexDirection: 'row' },
  headerButton: { paddingHorizontal: 8 },
  strip: { flexDirection: 'row', borderBottomWidth: 1 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2 },
  tabLabel: { fontSize: 13, fontWeight: FontWeight.SemiBold },
  loading: { alignItems: 'center', padding: 16 },
  notFound: { ...Style.AbsoluteFill, alignItems: 'center', justifyContent: 'center' },
  fill: Style.AbsoluteFill,
});
