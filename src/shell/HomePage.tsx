/*
 * Draws the home tabs and owns the work tied to their mount: the first load, the conversation
 * poll, link handling and the reload of chat groups. The connector binds these duties to
 * `dispatch`; the two effects run once per mount and reach current props through the `latest` ref,
 * so a store update does not restart them. Navigation changes flow the other way, through
 * `onStateChange` to the layout's own `topOf` reader and then to `setTopNav`.
 */
import { lazy, Suspense, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import { App } from '../data/services/App';
import { Analytics } from '../data/services/Analytics';
import type { RootState } from './CombinedReducers';
import { NavigatorHolder, type Navigator } from '../data/state/NavigatorHolder';
import { GeoRegionLoader } from '../groups/GeoRegionLoader';
import { MucService } from '../messaging/MucService';
import { Linking } from '../platform/Linking';
import type { NavigationStateListener } from './AppNavigationContainer';
import {
  ConversationPollMs,
  HandleOpenURL,
  Load,
  RefreshConversations,
  SetTopNav,
  TopOfStack,
  TopOfTabs,
  type RouteState,
} from './HomePageDuties';
import { HomeTabs } from './HomeTabs';
import type { ScreenProps } from './ScreenRegistration';
import { InBackground } from '../data/services/Background';

const connector = connect(
  (state: RootState) => ({
    androidTabBarBottom: state.App.Settings.AndroidTabBarBottom,
    didViewKorvaneDayPopup: state.App.DidViewKorvaneDayPopup,
  }),
  (dispatch: Dispatch) => ({
    load: (navigation: Navigator, didViewKorvaneDayPopup: () => Readonly<Record<string, true>>) =>
      Load(navigation, dispatch, didViewKorvaneDayPopup),
    refreshConversations: () => RefreshConversations(dispatch),
    handleOpenURL: (url: string, navigation: Navigator) => HandleOpenURL(url, navigation, dispatch),
    setTopNav: (route: { key: string; name: string }) => SetTopNav(route, dispatch),
  }),
  (stateProps, dispatchProps, ownProps: ScreenProps<'HomePage'>) => {
    // Pages that must cover the tabs open on this card stack, from anywhere.
    NavigatorHolder.RootNavigator = ownProps.navigation;
    return { ...ownProps, ...stateProps, ...dispatchProps };
  },
);

type Props = ConnectedProps<typeof connector>;

// The top-tab layout is the one a member must ask for, so it loads only then.
const AndroidHomeStack = lazy(async () => ({
  default: (await import('./AndroidHomeStack')).AndroidHomeStack,
}));

/** The tab layout, chosen once per page with the bar setting of that moment. */
function chooseLayout(androidTabBarBottom: boolean) {
  return App.PlatformIsIos() || androidTabBarBottom
    ? { Tabs: HomeTabs, topOf: TopOfTabs }
    : { Tabs: AndroidHomeStack, topOf: TopOfStack };
}

function HomePageView(props: Props) {
  // Refreshed on every render, so callbacks created once at mount still see current props. The
  // popup record, for example, is read when the member's answer arrives, not when it was
  // requested.
  const latest = useRef(props);
  latest.current = props;
  // Kept in state, so a later change of the bar setting leaves the layout alone; swapping `Tabs`
  // would unmount the tabs and lose their stacks.
  const [{ Tabs, topOf }] = useState(() => chooseLayout(props.androidTabBarBottom));

  // Before the page is first drawn.
  useLayoutEffect(() => {
    const page = latest.current;
    page.load(page.navigation, () => latest.current.didViewKorvaneDayPopup);
    // Asked for at once, because the interval first fires a full period after the mount.
    InBackground('refreshConversations', page.refreshConversations());
    const poll = setInterval(
      () => InBackground('refreshConversations', latest.current.refreshConversations()),
      ConversationPollMs,
    );
    const stopUrls = Linking.AddUrlListener((url) =>
      latest.current.handleOpenURL(url, latest.current.navigation),
    );
    Linking.InitialUrl().then(
      (url) => {
        // A start without a link yields no address, and there is nothing to open.
        if (url) latest.current.handleOpenURL(url, latest.current.navigation);
      },
      (error: unknown) => console.error('An error occurred', error),
    );
    Analytics.instance.PageView('HomePage');
    return () => {
      clearInterval(poll);
      stopUrls();
    };
  }, []);

  // Once it has been drawn.
  useEffect(() => {
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') InBackground('loadChatGroups', MucService.LoadGroups());
    });
    InBackground('loadGeoRegion', GeoRegionLoader.LoadGeoRegion());
    return () => appState.remove();
  }, []);

  const onStateChange = useCallback<NavigationStateListener>(
    (state) => {
      // `TopOfTabs` finds no page until the active tab's stack has reported its state; the last
      // recorded top page then stays in place.
      const top = state ? topOf(state as RouteState) : undefined;
      if (top) latest.current.setTopNav(top);
    },
    [topOf],
  );

  // Without a fallback, nothing is drawn while the top-tab layout is being loaded.
  return (
    <Suspense>
      <Tabs onStateChange={onStateChange} />
    </Suspense>
  );
}

/** The first page of the card stack: the five home tabs and the work that runs while the app is used. */
export const HomePage = connector(HomePageView);
