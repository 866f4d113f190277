import { TabBar, type Route, type TabBarProps } from 'react-native-tab-view';
import { Fonts } from '../platform/Fonts';
import { Colors } from '../theme/Colors';

const labelStyle = { fontFamily: Fonts.Lato };

/** Each tab's label in the app's typeface, the caller's own options kept. */
function labelsInTypeface<T extends Route>({ navigationState, options }: TabBarProps<T>) {
  return Object.fromEntries(
    navigationState.routes.map((route) => [route.key, { labelStyle, ...options?.[route.key] }]),
  );
}

/** The bar of the swipeable tab pages: the page's background, labels and indicator in the secondary colour. */
export function SwipeTabBar<T extends Route>(props: TabBarProps<T>) {
  return (
    <TabBar
      {...props}
      style={{ backgroundColor: Colors.Background }}
      indicatorStyle={{ backgroundColor: Colors.Secondary }}
      activeColor={Colors.Secondary}
      inactiveColor={Colors.Secondary}
      options={labelsInTypeface(props)}
    />
  );
}
