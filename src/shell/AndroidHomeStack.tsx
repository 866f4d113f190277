import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Style } from '../theme/Style';
import { AppNavigationContainer, type NavigationStateListener } from './AppNavigationContainer';
import { HomeTabIcons } from './HomeTabIcons';
import { TableScreens } from './RouteTable';
import { TabBar } from './TabBar';
import { Router } from './TabRoutes';

const Stack = createStackNavigator<ParamListBase>();
const TopTabs = createMaterialTopTabNavigator<ParamListBase>();

// The top tabs are plain screens and get no route parameters.
const tabs: readonly { name: string; Screen: ComponentType<object> }[] = [
  { name: 'FeedPage', Screen: Router.FeedPage.Screen as ComponentType<object> },
  { name: 'DiscoverPage', Screen: Router.DiscoverPage.Screen as ComponentType<object> },
  { name: 'MucListPage', Screen: Router.MucListPage.Screen as ComponentType<object> },
  { name: 'NotificationsPage', Screen: Router.NotificationsPage.Screen as ComponentType<object> },
  { name: 'User', Screen: Router.UserTabPage.Screen as ComponentType<object> },
];

function HomeTabsAndroid() {
  const icons = HomeTabIcons(false);
  return (
    <TopTabs.Navigator
      initialRouteName="FeedPage"
      tabBar={(props) => <TabBar {...props} androidTabBarBottom={false} />}
      screenOptions={{ lazy: true, tabBarShowLabel: false }}
    >
      {tabs.map(({ name, Screen }, index) => (
        <TopTabs.Screen
          key={name}
          name={name}
          getComponent={() => Screen}
          options={{ tabBarIcon: icons[index] }}
        />
      ))}
    </TopTabs.Navigator>
  );
}

/** One card stack over the tab table whose first page is the top tabs; pages open above the tabs. */
export function AndroidHomeStack({ onStateChange }: { onStateChange: NavigationStateListener }) {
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
        {TableScreens(Stack, Router)}
      </Stack.Navigator>
    </AppNavigationContainer>
  );
}
