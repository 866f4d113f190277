/*
 * Draws the search screen: a text field placed in the navigation header, a strip of three tabs and
 * one list of results. The field, the strip and the list don't pass values to each other; they
 * meet in the SearchPage slice of the store. Typing writes the text there, the search key starts
 * SearchFor with that text, and the tab index chooses which of the three result lists is read. The
 * rows come through join selectors, and each row is drawn by the control that fits its class.
 */
import { memo, useLayoutEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { UserControl } from '../accounts/UserControl';
import { SearchBar } from '../controls/SearchBar';
import { SText } from '../controls/SText';
import { Group } from '../data/models/Group';
import type { Post } from '../data/models/Post';
import { User } from '../data/models/User';
import { InBackground } from '../data/services/Background';
import { JoinSelector } from '../data/state/DataSelectors';
import { Keyboard } from '../platform/Keyboard';
import { PostControl } from '../posts/PostControl';
import type { RootState } from '../shell/CombinedReducers';
import type { NavigationHandle } from '../shell/NavHelper';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import { Style } from '../theme/Style';
import { SearchFor } from './SearchActions';
import { Do as SearchDo } from './SearchPageReducer';
import { SimpleGroupControl } from './SimpleGroupControl';

/**
 * The position in this array is the stored TabIndex and also the index into tabRows, so the two
 * must keep the same order: 0 posts, 1 groups, 2 users.
 */
export const SearchTabs = ['POSTS', 'GROUPS', 'USERS'] as const;

type Row = Post | Group | User;

// One selector per tab, made once: each list keeps its identity until one of its own records changes.
const tabRows: readonly ((state: RootState) => readonly Row[])[] = [
  JoinSelector((state: RootState) => state.SearchPage.SearchResponse.Posts),
  JoinSelector((state: RootState) => state.SearchPage.SearchResponse.Groups),
  JoinSelector((state: RootState) => state.SearchPage.SearchResponse.Users),
];

/**
 * The prefix keeps keys of different kinds apart even if their ids were equal. Groups and users
 * are recognised by class and whatever remains counts as a post, so a plain object with a group's
 * fields would be keyed by its Id as a post.
 */
function keyOf(row: Row): string {
  if (row instanceof Group) return `group:${row.Guid}`;
  if (row instanceof User) return `user:${row.UniqueId}`;
  return `post:${row.Id}`;
}

/**
 * With memo a row is drawn again by its parent only when the record or the navigation object is a
 * different one. That relies on changed records being new objects. Posts are again the case left
 * over after the two class checks.
 */
const ResultRow = memo(function ResultRow({ row, navigation }: { row: Row; navigation: NavigationHandle }) {
  if (row instanceof Group)
    return <SimpleGroupControl group={row} navigation={navigation} showFollowButton />;
  if (row instanceof User) return <UserControl user={row} navigation={navigation} />;
  return <PostControl post={row} navigation={navigation} />;
});

/**
 * The header's field. It shows the text the slice holds, so the search key always searches what
 * the member sees, also on a later visit.
 */
export function SearchHeaderField() {
  const text = useSelector((state: RootState) => state.SearchPage.Text);
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  // Reads the text from the store at the moment of the key press, not from the last render, so a
  // change dispatched just before the press is included.
  const submit = () => InBackground('search', SearchFor(store.getState().SearchPage.Text, dispatch));
  return (
    <View style={styles.field}>
      <SearchBar
        autoFocus
        value={text}
        onChangeText={(changed) => dispatch(SearchDo.SetText(changed))}
        onSubmit={submit}
      />
    </View>
  );
}

/**
 * A press stores the label's position: GROUPS dispatches 1, and SearchPage then reads tabRows[1].
 * Switching tabs sends no request, because all three lists came with the one answer.
 */
function TabStrip() {
  const index = useSelector((state: RootState) => state.SearchPage.TabIndex);
  const dispatch = useDispatch();
  return (
    <View accessibilityRole="tablist" style={[styles.tabs, { backgroundColor: Colors.Background }]}>
      {SearchTabs.map((label, tab) => {
        // A tab that isn't chosen keeps its bar in a clear colour rather than dropping it, so the
        // height of the strip stays the same.
        const colour = tab === index ? Colors.Secondary : Colors.Subtle;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === index }}
            onPress={() => dispatch(SearchDo.SetTabIndex(tab))}
            style={styles.tab}
          >
            <SText style={[styles.tabLabel, { color: colour }]}>{label}</SText>
            <View
              style={[styles.tabBar, { backgroundColor: tab === index ? Colors.Secondary : Colors.Clear }]}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/** Posts, groups and users found by one search, run when the member presses the search key. */
export function SearchPage({ navigation }: ScreenProps<'SearchPage'>) {
  const index = useSelector((state: RootState) => state.SearchPage.TabIndex);
  // An index outside the three tabs falls back to the posts. The selectors are made once at module
  // level; building one here would give a new one on every render and lose the kept list identity.
  const rows = useSelector(tabRows[index] ?? tabRows[0]);
  // As a layout effect this sets the header before the screen is painted, and it runs again only
  // if the navigation object changes. Later keystrokes reach the field through its own store
  // subscription, not through new options.
  useLayoutEffect(
    () =>
      navigation.setOptions({
        // An element, not the component itself: the header calls a function given here, so its hooks
        // would count as the header's own.
        headerTitle: () => <SearchHeaderField />,
        headerTitleAlign: 'left',
        headerTitleContainerStyle: { flex: 1, marginHorizontal: 0, maxWidth: '100%' },
        headerRightContainerStyle: { flexGrow: 0, flexBasis: 0 },
      }),
    [navigation],
  );
  // With taps "handled", a press on a row's control works while the keyboard is open instead of
  // only closing it; dragging the list closes it.
  return (
    <View testID="SearchPage" style={[Style.AbsoluteFill, { backgroundColor: Colors.PageBackground }]}>
      <TabStrip />
      <FlatList
        testID="search-results"
        data={rows}
        keyExtractor={keyOf}
        renderItem={({ item }) => <ResultRow row={item} navigation={navigation} />}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={() => Keyboard.Dismiss()}
        style={{ flex: 1 }}
      />
    </View>
  );
}

/**
 * The tab centres its children, so the bar needs 'stretch' to span the tab's width; it has no
 * content to give it one. The strip's margin of 1 lets the page background show as a thin line
 * above the list.
 */
const styles = StyleSheet.create({
  field: { flex: 1, justifyContent: 'center' },
  tabs: { flexDirection: 'row', marginBottom: 1 },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabLabel: { fontSize: 13, fontWeight: FontWeight.SemiBold, textAlign: 'center', marginBottom: 10 },
  tabBar: { alignSelf: 'stretch', height: 3 },
});
