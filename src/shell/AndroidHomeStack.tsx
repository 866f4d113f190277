import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Style } from '../theme/Style';
import { AppNavigationContainer, type NavigationStateListener } from './AppNavigationContainer';
import { HomeTabIcons } from './HomeTabIcons';
import type { RouteName, RouteParams } from './RouteNames';
import { TableScreens, useRouteTables } from './RouteTable';
import { TabBar } from './TabBar';

/** The card stack over the tab table, plus the top tabs as its first page. */
export type AndroidHomeStackParams = RouteParams & { HomeTabsAndroid: undefined };

/** The top tabs are plain screens and get no route parameters. */
export type HomeTabsAndroidParams = {
  FeedPage: undefined;
  DiscoverPage: undefined;
  MucListPage: undefined;
  NotificationsPage: undefined;
  User: undefined;
};

const Stack = createStackNavigator<AndroidHomeStackParams>();
const TopTabs = createMaterialTopTabNavigator<HomeTabsAndroidParams>();

const tabs: readonly { name: keyof HomeTabsAndroidParams; route: RouteName }[] = [
  { name: 'FeedPage', route: 'FeedPage' },
  { name: 'DiscoverPage', route: 'DiscoverPage' },
  { name: 'MucListPage', route: 'MucListPage' },
  { name: 'NotificationsPage', route: 'NotificationsPage' },
  { name: 'User', route: 'UserTabPage' },
];

function HomeTabsAndroid() {
  const { Tab } = useRouteTables();
  const icons = HomeTabIcons(false);
  return (
    <TopTabs.Navigator
      initialRouteName="FeedPage"
      tabBar={(props) => <TabBar {...props} androidTabBarBottom={false} />}
      screenOptions={{ lazy: true, tabBarShowLabel: false }}
    >
      {tabs.map(({ name, route }, index) => (
        <TopTabs.Screen
          key={name}
          name={name}
          getComponent={() => Tab[route]?.Screen as ComponentType<object>}
          options={{ tabBarIcon: icons[index] }}
        />
      ))}
    </TopTabs.Navigator>
  );
}

/** One card stack over the tab table whose first page is the top tabs; pages open above the tabs. */
export function AndroidHomeStack({ onStateChange }: { onStateChange: NavigationStateListener }) {
  const { Tab } = useRouteTables();
  const navBar = Style.NavBar;
  return (
    <AppNavigationContainer onStateChange={onStateChange}>
      <Stack.Navigator
        initialRouteName="HomeTabsAndroid"
        screenOptions={{ ...navBar, headerStyle: [navBar.headerStyle, { elevation: 1 }] }}
      >
        <Stack.Screen
          name="HomeTabsAndroid"
          getComponent={() => HomeTabsAndroid}
          options={{ headerShown: false }}
        />
        {/* The stack's own first route aside, its routes are the tab table's. */}
        {TableScreens(Stack as unknown as Parameters<typeof TableScreens>[0], Tab)}
      </Stack.Navigator>
    </AppNavigationContainer>
  );
}
