/*
 * Draws the discover page, either as three tabs for a member or as the visitors' view when nobody
 * is signed in. One request on mount feeds both: the page's slice supplies the DISCOVER and MINE
 * rows, while the followed groups come from the signed-in user. All three tabs use the same list
 * component, which picks a row's look by its class. Pulling down on any tab repeats the same
 * request, and the scroll-to-top handler moves whichever tab is selected at that moment.
 */
import { createRef, useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { TabView } from 'react-native-tab-view';
import { SwipeTabBar } from '../controls/SwipeTabBar';
import { SimpleItemControl } from '../controls/SimpleItemControl';
import { STextInput } from '../controls/STextInput';
import { Group } from '../data/models/Group';
import { InBackground } from '../data/services/Background';
import { SetScrollToTop, type Dispatcher } from '../data/state/GlobalHandles';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { useStoreState } from '../data/state/ObservableStore';
import { RefreshControl } from '../platform/RefreshControl';
import { CreateGroup, SectionHeader, ViewMore } from '../posts/ListRows';
import type { RootState } from '../shell/CombinedReducers';
import { NavHelper, type NavigationHandle } from '../shell/NavHelper';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Colors } from '../theme/Colors';
import { Picture } from '../theme/Images';
import { Style } from '../theme/Style';
import { DiscoverSectionHeader } from './DiscoverSectionHeader';
import { LoadDiscover } from './DiscoverRows';
import { LoggedOutDiscover } from './LoggedOutDiscover';
import { SimpleGroupControl } from './SimpleGroupControl';

/**
 * The classes are told apart with instanceof, so rows must be real instances; a plain object with
 * a group's fields would be drawn as the create row.
 */
type Row = SectionHeader | Group | CreateGroup;

/**
 * Each key is the tab's position as text. It is turned back into a number to pick the rows and the
 * list ref, so keys, order and the rows array must change together.
 */
const tabs = [
  { key: '0', title: 'DISCOVER' },
  { key: '1', title: 'FOLLOWING' },
  { key: '2', title: 'MINE' },
];

/** Looks like a search field and opens the search page; nothing can be typed into it here. */
function SearchFieldButton({ onPress }: { onPress: () => void }) {
  // The field follows the window: 8 on each side is taken off, so a width of 360 gives a field of
  // 344.
  const window = useWindowDimensions();
  return (
    <View style={[Style.SearchBarContainer, { width: window.width - 16, marginHorizontal: 8 }]}>
      <STextInput
        editable={false}
        placeholder="Search"
        placeholderTextColor={Colors.Subtle}
        autoCorrect={false}
        autoCapitalize="none"
        style={[styles.searchInput, { backgroundColor: Colors.Background, color: Colors.Text }]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Search"
        onPress={onPress}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

/** The "view more" of a section: the whole named list. */
function viewMore(navigation: NavigationHandle, dispatch: Dispatcher, title: string): void {
  NavHelper.toGroupList(navigation, dispatch, new ViewMore(title));
}

/**
 * Groups and headers are keyed by what they are, so they keep their identity when rows above them
 * come or go. The create row has no id and falls back to its index, which gives row:0 at the top
 * of MINE.
 */
function keyOf(row: Row, index: number): string {
  if (row instanceof Group) return `group:${row.Guid}`;
  if (row instanceof SectionHeader) return `section:${row.Title}`;
  return `row:${index}`;
}

interface TabListProps {
  rows: readonly Row[];
  navigation: NavigationHandle;
  listRef: RefObject<FlatList<Row> | null>;
  refreshing: boolean;
  onRefresh: () => void;
}

function TabList({ rows, navigation, listRef, refreshing, onRefresh }: TabListProps) {
  const dispatch = useDispatch();
  // Kept stable between renders, since a new renderItem would make the list draw its rows again.
  const renderRow = useCallback<ListRenderItem<Row>>(
    ({ item }) => {
      if (item instanceof Group) return <SimpleGroupControl group={item} navigation={navigation} />;
      if (item instanceof SectionHeader)
        return (
          <DiscoverSectionHeader
            title={item.Title}
            onViewMore={() => viewMore(navigation, dispatch, item.Title)}
          />
        );
      // Neither a group nor a header, so this is the create row.
      return (
        <SimpleItemControl
          line1="Create a group"
          line1Style={{ color: Colors.Primary }}
          imageSource={Picture('add')}
          imageStyle={{ tintColor: Colors.Primary }}
          onPress={() => NavHelper.toCreateGroup(navigation)}
        />
      );
    },
    [navigation, dispatch],
  );
  return (
    <FlatList
      ref={listRef}
      style={{ flex: 1, backgroundColor: Colors.PageBackground }}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderRow}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          progressBackgroundColor={Colors.Refresh}
        />
      }
    />
  );
}

/**
 * Shared constants, so a member without followed groups gets the same empty array on every render
 * instead of a new one.
 */
const none: Group[] = [];
const createRow = new CreateGroup();

/** Home tab 1: for a member the DISCOVER, FOLLOWING and MINE tabs; for a visitor the visitors' view. */
export function DiscoverPage({ navigation }: ScreenProps<'DiscoverPage'>) {
  const dispatch = useDispatch();
  const window = useWindowDimensions();
  // Subscribes the page to the user, so signing in or out switches between the two views without
  // leaving the page.
  const member = useStoreState(() => LoggedInUserStore.User());
  // The slice types its rows as plain objects; the cast relies on LoadDiscover filling them with
  // headers and groups.
  const items = useSelector((state: RootState) => state.DiscoverPage.DiscoverItems) as Row[];
  const mine = useSelector((state: RootState) => state.DiscoverPage.GroupDiscover.Mine);
  const [index, setIndex] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // One ref per tab. The array is built on every render, but useRef keeps the first one, so the
  // lists stay attached to the same refs.
  const lists = useRef(tabs.map(() => createRef<FlatList<Row>>())).current;
  // Mirrors the selected index for the scroll handler below, which would otherwise keep the index
  // from the render that registered it.
  const current = useRef(0);
  current.current = index;

  // A layout effect, so the search field is in the header before the first paint.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => <SearchFieldButton onPress={() => NavHelper.toSearch(navigation)} />,
      headerTitleContainerStyle: { marginHorizontal: 0 },
    });
  }, [navigation]);

  // Runs before the visitor check further down, so it loads for visitors too.
  useEffect(() => {
    InBackground('discover', LoadDiscover(dispatch));
  }, [dispatch]);
  // Registered for members only, as the visitors' view does not use these lists. What
  // SetScrollToTop returns becomes the effect's cleanup.
  useEffect(() => {
    if (!member) return;
    return SetScrollToTop('DiscoverStack', () =>
      lists[current.current].current?.scrollToOffset({ offset: 0, animated: true }),
    );
  }, [member, lists]);

  // The spinner has its own flag, so the load on mount does not show it. The finally clears it
  // after a failed request as well.
  const refresh = useCallback(() => {
    setRefreshing(true);
    InBackground(
      'discoverRefresh',
      LoadDiscover(dispatch).finally(() => setRefreshing(false)),
    );
  }, [dispatch]);

  // This return must stay below every hook, because the user can change between renders and React
  // needs the same hooks each time.
  if (!member)
    return (
      <View testID="DiscoverPage" style={{ flex: 1, backgroundColor: Colors.PageBackground }}>
        <LoggedOutDiscover navigation={navigation} />
      </View>
    );

  // In the order of the tabs: position 0 is DISCOVER, 1 FOLLOWING, 2 MINE.
  const rowsOf = [items, member.FollowedGroups ?? none, [createRow, ...mine]];
  return (
    <View testID="DiscoverPage" style={{ flex: 1, backgroundColor: Colors.PageBackground }}>
      <TabView
        navigationState={{ index, routes: tabs }}
        onIndexChange={setIndex}
        initialLayout={{ width: window.width }}
        animationEnabled={false}
        renderScene={({ route }) => {
          const at = Number(route.key);
          return (
            <TabList
              rows={rowsOf[at]}
              navigation={navigation}
              listRef={lists[at]}
              refreshing={refreshing}
              onRefresh={refresh}
            />
          );
        }}
        renderTabBar={(props) => <SwipeTabBar {...props} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  searchInput: { height: 34, borderRadius: 8, paddingHorizontal: 10, fontSize: 16 },
});
