import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Router } from './Routes';
import { TableScreens } from './RouteTable';

const Stack = createStackNavigator<ParamListBase>();

/** The card stack whose first page is the home; pages pushed on it cover the tabs. Each page sets its own options. */
export function MainCardStack() {
  return <Stack.Navigator initialRouteName="HomePage">{TableScreens(Stack, Router)}</Stack.Navigator>;
}
