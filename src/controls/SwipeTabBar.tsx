import { TabBar, type Route, type TabBarProps } from 'react-native-tab-view';
import { Colors } from '../theme/Colors';

/** The bar of the swipeable tab pages: the page's background, labels and indicator in the secondary colour. */
export function SwipeTabBar<T extends Route>(props: TabBarProps<T>) {
  return (
    <TabBar
      {...props}
      style={{ backgroundColor: Colors.Background }}
      indicatorStyle={{ backgroundColor: Colors.Secondary }}
      activeColor={Colors.Secondary}
      inactiveColor={Colors.Secondary}
    />
  );
}
