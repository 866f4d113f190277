/*
 * Draws a horizontally scrolling row of tabs and writes the tapped tab's position to the Redux
 * store. The saved tab list and index first pass through FeedTabsOf together with the login state,
 * and the row shows what comes back rather than the raw saved values. No posts are loaded here:
 * FeedPage reads the same two store fields and changes its list when the index moves.
 */
import { Pressable, ScrollView, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { SText } from '../controls/SText';
import { Do as AppDo } from '../data/state/AppReducer';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { useStoreState } from '../data/state/ObservableStore';
import type { RootState } from '../shell/CombinedReducers';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import { FeedTabLabel, FeedTabsOf } from './FeedTabsChoice';

/** The tab selector of the feed page's navigation bar: a list of tabs of its own, apart from the home tabs. */
export function FeedHeader() {
  const dispatch = useDispatch();
  const isLoggedIn = useStoreState(() => LoggedInUserStore.IsLoggedIn());
  // The selector builds a new object on each run, so shallowEqual is needed to compare the two
  // fields and avoid a render after unrelated store changes.
  const saved = useSelector(
    (state: RootState) => ({ tabs: state.App.FeedTabs, index: state.App.FeedSelectIndex }),
    shallowEqual,
  );
  // Use this index, not saved.index, below. With a member's five tabs, a saved index of 5 comes
  // back as 0 and marks Feed.
  const { tabs, index } = FeedTabsOf(saved.tabs, saved.index, isLoggedIn);
  return (
    <ScrollView
      testID="feed-tabs"
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      accessibilityLabel="Feeds"
      style={{ flex: 1, backgroundColor: Colors.NavBar }}
      contentContainerStyle={{ paddingHorizontal: 8, alignItems: 'stretch' }}
    >
      {tabs.map((tab, position) => {
        // Exactly one tab matches, because the index has already been fitted to this list.
        const selected = position === index;
        const label = FeedTabLabel(tab);
        return (
          <Pressable
            key={`${position}-${tab}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => dispatch(AppDo.SetFeedSelectIndex(position))}
            style={{ justifyContent: 'center', paddingHorizontal: 10, opacity: selected ? 1 : 0.5 }}
          >
            <SText
              style={{
                color: Colors.NavBarTint,
                fontSize: 17,
                fontWeight: selected ? FontWeight.SemiBold : FontWeight.Normal,
              }}
            >
              {label}
            </SText>
            {selected ? (
              <View
                style={{
                  position: 'absolute',
                  left: 10,
                  right: 10,
                  bottom: 2,
                  height: 3,
                  backgroundColor: Colors.NavBarTint,
                }}
              />
            ) : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}
