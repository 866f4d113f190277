import {
  StackActions,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type TabNavigationState,
} from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { GlobalHandles, type HomeTab } from '../data/state/GlobalHandles';
import { useStoreState } from '../data/state/ObservableStore';
import { NotificationsStore } from '../messaging/NotificationsStore';
import { ChatBadgeCount } from './ChatTabBarIcon';
import { Colors } from '../theme/Colors';

type TabRoute = TabNavigationState<ParamListBase>['routes'][number];

/** What a tap on a tab needs of its navigator. */
export interface TabNavigation {
  navigate(name: string): void;
  dispatch(action: NavigationAction & { target?: string }): void;
}

export interface TabBarState {
  index: number;
  routes: readonly Pick<TabRoute, 'key' | 'name' | 'state'>[];
}

function stackOf(
  route: Pick<TabRoute, 'state'>,
): NavigationState | PartialState<NavigationState> | undefined {
  return route.state;
}

/**
 * A tap on the tab at `index`: another tab is switched to; the current tab's stack goes back to its
 * first page; a tab already at its first page (or a plain screen) scrolls to the top.
 */
export function jumpToIndex(
  state: TabBarState,
  navigation: TabNavigation,
  index: number,
  scrollToTop: Partial<Record<HomeTab, () => void>> = GlobalHandles.ScrollToTop,
): void {
  const route = state.routes[index];
  if (!route) return;
  if (index !== state.index) {
    navigation.navigate(route.name);
    return;
  }
  const stack = stackOf(route);
  if (stack && stack.routes.length > 1) {
    navigation.dispatch({ ...StackActions.popToTop(), target: stack.key });
    return;
  }
  scrollToTop[route.name as HomeTab]?.();
}

interface TabDescriptor {
  options: {
    tabBarIcon?: (props: { focused: boolean; color: string; size: number }) => ReactNode;
    tabBarStyle?: unknown;
  };
}

export interface TabBarProps {
  state: TabBarState;
  navigation: TabNavigation;
  descriptors: Record<string, TabDescriptor>;
  /** The bar is at the bottom (iOS, or Android with the bottom bar setting); else the Android top bar. */
  androidTabBarBottom: boolean;
}

function isHidden(style: unknown): boolean {
  return StyleSheet.flatten(style as StyleProp<ViewStyle>)?.display === 'none';
}

// The icons carry no text, so each tab is named in words; a badge's count is part of the name.
const tabTitles: Record<string, string> = {
  FeedStack: 'Home',
  DiscoverStack: 'Discover',
  ConversationsStack: 'Chats',
  NotificationsStack: 'Notifications',
  UserStack: 'Profile',
};

/** The name a screen reader gives a home tab: its title, then its unread count when there is one. */
export function TabName(routeName: string, count: number): string {
  const title = tabTitles[routeName] ?? routeName;
  return count > 0 ? `${title}, ${count} new` : title;
}

/** The bar of both home tab layouts: icons only. */
export function TabBar({ state, navigation, descriptors, androidTabBarBottom }: TabBarProps) {
  const counts: Record<string, number> = {
    ConversationsStack: useStoreState(ChatBadgeCount),
    NotificationsStack: useStoreState(() => NotificationsStore.UnreadCount()),
  };
  const focused = state.routes[state.index];
  if (focused && isHidden(descriptors[focused.key]?.options.tabBarStyle)) return null;
  const bar = androidTabBarBottom
    ? { backgroundColor: Colors.TabBar, elevation: 4 }
    : { backgroundColor: Colors.NavBar, elevation: 4, height: 50 };
  return (
    <View
      style={[styles.bar, androidTabBarBottom ? styles.bottom : null, bar]}
      accessibilityRole="tablist"
      accessibilityLabel="Home tabs"
    >
      {state.routes.map((route, index) => {
        const isFocused = index === state.index;
        const icon = descriptors[route.key]?.options.tabBarIcon?.({
          focused: isFocused,
          color: '',
          size: 30,
        });
        return (
          <Pressable
            key={route.key}
            testID={`tab-${route.name}`}
            accessibilityRole="tab"
            accessibilityLabel={TabName(route.name, counts[route.name] ?? 0)}
            accessibilityState={{ selected: isFocused }}
            onPress={() => jumpToIndex(state, navigation, index)}
            style={styles.tab}
          >
            {androidTabBarBottom ? (
              icon
            ) : (
              <View style={styles.topIcon}>
                {icon}
                {isFocused ? (
                  <View style={[styles.indicator, { backgroundColor: Colors.NavBarTint }]} />
                ) : null}
              </View>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'stretch' },
  bottom: { height: 49 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  topIcon: { width: 60, height: 38, alignItems: 'center', justifyContent: 'center' },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: -6, height: 3 },
});
