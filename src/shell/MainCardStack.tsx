import { createStackNavigator } from '@react-navigation/stack';
import type { RouteParams } from './RouteNames';
import { TableScreens, useRouteTables } from './RouteTable';

const Stack = createStackNavigator<RouteParams>();

/** The card stack whose first page is the home; pages pushed on it cover the tabs. Each page sets its own options. */
export function MainCardStack() {
  const { Main } = useRouteTables();
  return <Stack.Navigator initialRouteName="HomePage">{TableScreens(Stack, Main)}</Stack.Navigator>;
}
