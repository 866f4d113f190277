import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { Style } from '../theme/Style';
import { AppNavigationContainer, type NavigationStateListener } from './AppNavigationContainer';
import { HomeTabIcons } from './HomeTabIcons';
import { TabBarHiddenRoutes } from './RouteNames';
import { TableScreens } from './RouteTable';
import { TabBar } from './TabBar';
import { Router } from './TabRoutes';

const Tabs = createBottomTabNavigator<ParamListBase>();
const Feed = createStackNavigator<ParamListBase>();
const Discover = createStackNavigator<ParamListBase>();
const Conversations = createStackNavigator<ParamListBase>();
const Notifications = createStackNavigator<ParamListBase>();
const User = createStackNavigator<ParamListBase>();

function FeedStack() {
  return (
    <Feed.Navigator
      initialRouteName="FeedPage"
      screenOptions={{ ...Style.NavBar, headerBackButtonDisplayMode: 'default' }}
    >
      {TableScreens(Feed, Router, { FeedPage: { instanceKey: 'feed' } })}
    </Feed.Navigator>
  );
}

function DiscoverStack() {
  return (
    <Discover.Navigator initialRouteName="DiscoverPage" screenOptions={Style.NavBar}>
      {TableScreens(Discover, Router)}
    </Discover.Navigator>
  );
}

function ConversationsStack() {
  const options: StackNavigationOptions = { ...Style.NavBar, headerMode: 'screen' };
  return (
    <Conversations.Navigator initialRouteName="MucListPage" screenOptions={options}>
      {TableScreens(Conversations, Router)}
    </Conversations.Navigator>
  );
}

function NotificationsStack() {
  return (
    <Notifications.Navigator initialRouteName="NotificationsPage" screenOptions={Style.NavBar}>
      {TableScreens(Notifications, Router)}
    </Notifications.Navigator>
  );
}

function UserStack() {
  return (
    <User.Navigator initialRouteName="UserTabPage" screenOptions={Style.NavBar}>
      {TableScreens(User, Router, { UserTabPage: { isLoggedInUser: true, instanceKey: 'user' } })}
    </User.Navigator>
  );
}

const stacks = [
  { name: 'FeedStack', Screen: FeedStack },
  { name: 'DiscoverStack', Screen: DiscoverStack },
  { name: 'ConversationsStack', Screen: ConversationsStack },
  { name: 'NotificationsStack', Screen: NotificationsStack },
  { name: 'UserStack', Screen: UserStack },
] as const;

/** A page that covers the tab bar hides it while it is its tab's top page. */
function tabBarStyle(route: RouteProp<ParamListBase>) {
  const top = getFocusedRouteNameFromRoute(route);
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
