/*
 * Builds the icon renderers of the tab bar: a renderer turns the `focused` flag into a picture and
 * passes the bar's position on to the icon component.
 */
import type { ReactElement } from 'react';
import { ChatTabBarIcon } from './ChatTabBarIcon';
import { NotificationTabBarIcon } from './NotificationTabBarIcon';
import { TabIcon } from './TabIcon';

export type TabIconBuilder = (props: { focused: boolean }) => ReactElement;

/** The icons of the five home tabs, in tab order, for a bar at the bottom or at the top. */
export function HomeTabIcons(androidTabBarBottom: boolean): readonly TabIconBuilder[] {
  const bottom = androidTabBarBottom;
  // `HomeTabs` picks a renderer by the tab's index, so moving an entry here gives a tab the wrong
  // icon; index 2 has to stay the chat icon.
  return [
    ({ focused }) => (
      <TabIcon
        picture={focused ? 'logoColored' : 'logoWhite'}
        isFocused={focused}
        androidTabBarBottom={bottom}
        ownColoursWhenFocused
      />
    ),
    ({ focused }) => (
      <TabIcon
        picture={focused ? 'searchFilled' : 'search'}
        isFocused={focused}
        androidTabBarBottom={bottom}
      />
    ),
    ({ focused }) => <ChatTabBarIcon isFocused={focused} androidTabBarBottom={bottom} />,
    ({ focused }) => <NotificationTabBarIcon isFocused={focused} androidTabBarBottom={bottom} />,
    ({ focused }) => (
      <TabIcon picture={focused ? 'userFilled' : 'user'} isFocused={focused} androidTabBarBottom={bottom} />
    ),
  ];
}
