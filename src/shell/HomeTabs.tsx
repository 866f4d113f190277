/*
 * Lays out the home as a bottom tab navigator in which every tab runs its own card stack, so a tab
 * keeps its history while another is shown. The stack components draw on the same tab table and
 * differ in first page, initial parameters and header options. `HomeTabs` joins a stack, its icon
 * and its bar style by position in `stacks`, and passes navigation state changes up to the caller.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { Style } from '../theme/Style';
import { AppNavigationContainer, type NavigationStateListener } from './AppNavigationContainer';
import { HomeTabIcons } from './HomeTabIcons';
import { TabBarHiddenRoutes, type RouteParams } from './RouteNames';
import { TableScreens, useRouteTables } from './RouteTable';
import { TabBar } from './TabBar';

/** The five tabs; each holds a card stack over the tab table, whose routes have the app's parameters. */
export type HomeTabsParams = {
  FeedStack: undefined;
  DiscoverStack: undefined;
  ConversationsStack: undefined;
  NotificationsStack: undefined;
  UserStack: undefined;
};

/**
 * Created at module level: a navigator made during a render would be a new component type each
 * time, and React would remount the stack and lose its pages.
 */
const Tabs = createBottomTabNavigator<HomeTabsParams>();
const Feed = createStackNavigator<RouteParams>();
const Discover = createStackNavigator<RouteParams>();
const Conversations = createStackNavigator<RouteParams>();
const Notifications = createStackNavigator<RouteParams>();
const User = createStackNavigator<RouteParams>();

function FeedStack() {
  const { Tab } = useRouteTables();
  return (
    <Feed.Navigator
      initialRouteName="FeedPage"
      screenOptions={{ ...Style.NavBar, headerBackButtonDisplayMode: 'default' }}
    >
      {TableScreens(Feed, Tab, { FeedPage: { instanceKey: 'feed' } })}
    </Feed.Navigator>
  );
}

function DiscoverStack() {
  const { Tab } = useRouteTables();
  return (
    <Discover.Navigator initialRouteName="DiscoverPage" screenOptions={Style.NavBar}>
      {TableScreens(Discover, Tab)}
    </Discover.Navigator>
  );
}

function ConversationsStack() {
  const { Tab } = useRouteTables();
  // With 'screen' a page brings its own header along in the transition instead of sharing one
  // above the cards.
  const options: StackNavigationOptions = { ...Style.NavBar, headerMode: 'screen' };
  return (
    <Conversations.Navigator initialRouteName="MucListPage" screenOptions={options}>
      {TableScreens(Conversations, Tab)}
    </Conversations.Navigator>
  );
}

function NotificationsStack() {
  const { Tab } = useRouteTables();
  return (
    <Notifications.Navigator initialRouteName="NotificationsPage" screenOptions={Style.NavBar}>
      {TableScreens(Notifications, Tab)}
    </Notifications.Navigator>
  );
}

function UserStack() {
  const { Tab } = useRouteTables();
  // The parameters are given here because a tab's first page is not opened by a navigation call
  // that could pass them.
  return (
    <User.Navigator initialRouteName="UserTabPage" screenOptions={Style.NavBar}>
      {TableScreens(User, Tab, { UserTabPage: { isLoggedInUser: true, instanceKey: 'user' } })}
    </User.Navigator>
  );
}

/**
 * The order is the tab order and has to match `HomeTabIcons`, which is read by the same index:
 * entry 2, ConversationsStack, gets the chat icon.
 */
const stacks = [
  { name: 'FeedStack', Screen: FeedStack },
  { name: 'DiscoverStack', Screen: DiscoverStack },
  { name: 'ConversationsStack', Screen: ConversationsStack },
  { name: 'NotificationsStack', Screen: NotificationsStack },
  { name: 'UserStack', Screen: UserStack },
] as const;

/** A page that covers the tab bar hides it while it is its tab's top page. */
function tabBarStyle(route: RouteProp<HomeTabsParams>) {
  const top = getFocusedRouteNameFromRoute(route);
  // Before a tab's stack has reported its state there is no focused name, and the bar keeps its
  // default style.
  return top !== undefined && TabBarHiddenRoutes.has(top) ? { display: 'none' as const } : undefined;
}

/** The five home tabs, each a card stack over the tab table, with the bar at the bottom. */
export function HomeTabs({ onStateChange }: { onStateChange: NavigationStateListener }) {
  const icons = HomeTabIcons(true);
  return (
    <AppNavigationContainer onStateChange={onStateChange}>
      <Tabs.Navigator
        initialRouteName="FeedStack"
        tabBar={(props) => <TabBar {...props} androidTabBarBottom />}
        screenOptions={{ headerShown: false, lazy: true, animation: 'none', tabBarShowLabel: false }}
      >
        {stacks.map(({ name, Screen }, index) => (
          <Tabs.Screen
            key={name}
            name={name}
            getComponent={() => Screen}
            options={({ route }) => ({ tabBarIcon: icons[index], tabBarStyle: tabBarStyle(route) })}
          />
        ))}
      </Tabs.Navigator>
    </AppNavigationContainer>
  );
}
