/*
 * Shows the chat tab: a sign-up prompt for a signed-out user, otherwise two swipeable room lists
 * with a button for starting a chat. The selected index drives the tab view, and a ref mirrors it
 * so that the scroll-to-top handler, registered outside React's render cycle, can reach the list
 * now in view. The room lists hand their scroll handles back through refs kept in tab order.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import { useDispatch } from 'react-redux';
import { LoggedOutPromptControl } from '../accounts/LoggedOutPromptControl';
import { SwipeTabBar } from '../controls/SwipeTabBar';
import { ActionButton } from '../controls/ActionButton';
import { ShowActionSheet } from '../controls/SimpleActionSheetReducer';
import { MucGroupType } from '../data/models/Enums';
import { SetScrollToTop } from '../data/state/GlobalHandles';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { useStoreState } from '../data/state/ObservableStore';
import { NavHelper } from '../shell/NavHelper';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Colors } from '../theme/Colors';
import { Picture } from '../theme/Images';
import { MucAllRooms } from './MucAllRooms';
import { MucRecentRooms, type RoomsPage } from './MucRecentRooms';

export const ChatTabTitle = 'Snail Mail';
/**
 * The order matters: newChat tells the options apart by position, 0 for a direct chat and 1 for a
 * private group.
 */
export const NewChatOptions = ['New direct message', 'New private group chat'];

/**
 * Positions here must match the slots in pages, and key '0' is what renderScene tests for. Any
 * other key draws MucAllRooms.
 */
const routes = [
  { key: '0', title: 'RECENT' },
  { key: '1', title: 'ALL' },
];

type Route = (typeof routes)[number];

/** The chat tab: RECENT and ALL over the member's chats, and the button that starts a new one. */
export function MucListPage({ navigation }: ScreenProps<'MucListPage'>) {
  const dispatch = useDispatch();
  const signedIn = useStoreState(() => LoggedInUserStore.IsLoggedIn());
  const [index, setIndex] = useState(0);
  const layout = useWindowDimensions();
  const pages = useRef<(RoomsPage | null)[]>([null, null]);
  // Lets the handler below read the current tab although its effect does not run again when index
  // changes. Capturing index there would keep scrolling the tab that was selected at registration.
  const shown = useRef(index);
  shown.current = index;

  // Whatever SetScrollToTop returns becomes React's cleanup for this effect. A slot is null until
  // its list has mounted, and also while signed out; the optional call then does nothing.
  useLayoutEffect(() => {
    navigation.setOptions({ title: ChatTabTitle });
    return SetScrollToTop('ConversationsStack', () => pages.current[shown.current]?.scrollToTop());
  }, [navigation]);

  // This return has to stay below the hooks, because signing in or out while the page is mounted
  // would otherwise change how many hooks run.
  if (!signedIn)
    return (
      <View testID="MucListPage" style={{ flex: 1 }}>
        <LoggedOutPromptControl
          text="Sign up to chat with other users"
          imageSource={Picture('cotton/chat')}
        />
      </View>
    );

  const newChat = () =>
    ShowActionSheet(
      NewChatOptions,
      (choice) => {
        if (choice === 0) NavHelper.toMucCreateGroup(navigation, dispatch, MucGroupType.Direct, null);
        if (choice === 1) NavHelper.toMucCreateGroup(navigation, dispatch, MucGroupType.PrivateGroup, null);
      },
      dispatch,
    );

  // React calls these refs with null when a list unmounts, which empties its slot. The void keeps
  // the assignment's value from being returned to React.
  const renderScene = ({ route }: SceneRendererProps & { route: Route }) =>
    route.key === '0' ? (
      <MucRecentRooms ref={(page) => void (pages.current[0] = page)} navigation={navigation} />
    ) : (
      <MucAllRooms ref={(page) => void (pages.current[1] = page)} navigation={navigation} />
    );

  return (
    <View testID="MucListPage" style={{ flex: 1, backgroundColor: Colors.PageBackground }}>
      <TabView<Route>
        navigationState={{ index, routes }}
        renderScene={renderScene}
        onIndexChange={setIndex}
        initialLayout={{ width: layout.width }}
        renderTabBar={(props) => <SwipeTabBar {...props} />}
      />
      <ActionButton icon={Picture('add')} onPress={newChat} label="New chat" />
    </View>
  );
}
