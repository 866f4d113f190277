/*
 * Shows the post list of the selected feed tab, with an optional header and a create button. Login
 * state and the saved tab choice are reduced to one tab and a string key, and that key decides
 * when loaders are replaced and the list's store slice is cleared. The first loaders may come from
 * a request started before mounting; later ones are built on a key change. Effects then keep the
 * store index, the favourite's loader and the scroll handler in step with what is shown.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { LoggedOutPromptStore } from '../accounts/LoggedOutPromptStore';
import { ActionButton } from '../controls/ActionButton';
import { SText } from '../controls/SText';
import { Do as AppDo } from '../data/state/AppReducer';
import { SetScrollToTop } from '../data/state/GlobalHandles';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { NavigatorHolder } from '../data/state/NavigatorHolder';
import { useStoreState } from '../data/state/ObservableStore';
import { GeoRegionLoader } from '../groups/GeoRegionLoader';
import { GroupControl } from '../groups/GroupControl';
import type { RootState } from '../shell/CombinedReducers';
import { NavHelper, type NavigationHandle } from '../shell/NavHelper';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import { Picture } from '../theme/Images';
import {
  FavoriteOf,
  FeedTabsOf,
  LoaderOf,
  NewFeedLoaders,
  ShownFavoriteGroup,
  type FeedLoaders,
} from './FeedTabsChoice';
import { FeedTabKey, TakeEarlyFeed } from './FirstFeedPage';
import { FeedKey, Do as InfinitePostListDo } from './InfinitePostListControlReducer';
import { PostListControl } from './PostListControl';
import type { ScrollsToTop } from './PostListView';

/**
 * Header for visitors. The root navigator is looked up at the tap, not at render, so one set later
 * is still found.
 */
function SignUpCard() {
  const open = () => NavHelper.toFirebaseSignUp(NavigatorHolder.RootNavigator ?? noNavigation);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Sign up to customize your feed!"
      onPress={open}
      style={{
        margin: 12,
        padding: 16,
        backgroundColor: Colors.Background,
        borderWidth: 1,
        borderColor: Colors.Primary,
        borderRadius: 6,
        shadowColor: '#000',
        shadowOpacity: 0.12,
        shadowRadius: 3,
        shadowOffset: { width: 0, height: 1 },
        elevation: 2,
      }}
    >
      <SText style={{ color: Colors.Text, fontSize: 17, textAlign: 'center' }}>
        <SText style={{ color: Colors.Text, fontWeight: FontWeight.SemiBold }}>Sign up </SText>
        to customize your feed!
      </SText>
    </Pressable>
  );
}

/**
 * Lets a tap do nothing when no root navigator has been set, instead of failing on undefined.
 */
const noNavigation: NavigationHandle = { navigate: () => {}, getState: () => undefined };
const doNothing = () => {};

/** The first home tab: the posts of the tab picked in the navigation bar, with the create button. */
export function FeedPage({ navigation }: ScreenProps<'FeedPage'>) {
  const dispatch = useDispatch();
  const { isLoggedIn, user } = useStoreState(() => ({
    isLoggedIn: LoggedInUserStore.IsLoggedIn(),
    user: LoggedInUserStore.User(),
  }));
  // The selector returns a new object each time; shallowEqual limits renders to changes in these
  // four fields.
  const app = useSelector(
    (state: RootState) => ({
      tabs: state.App.FeedTabs,
      index: state.App.FeedSelectIndex,
      agreedToRules: state.App.AgreedToRules,
      settings: state.App.Settings,
    }),
    shallowEqual,
  );
  // Null for a visitor, so the code below can test this one value for both login and user.
  const member = isLoggedIn ? user : null;
  const { tabs, index } = FeedTabsOf(app.tabs, app.index, isLoggedIn);
  const tab = tabs[index];
  // An empty string covers a visitor, a member without a favourite and a missing id alike.
  const favoriteGuid = member?.FavoriteGroup?.Guid ?? '';
  // A new tab gets new loaders; so does the favourite tab while shown when the favourite changes.
  const tabKey = FeedTabKey(index, tab, favoriteGuid);

  // The function itself is passed, so React calls it once on mount and later region changes do not
  // alter this value.
  const [startRegion] = useState(GeoRegionLoader.StartingRegion);
  // The key is stored beside the loaders so a render can tell whether they still belong to the
  // tab. TakeEarlyFeed sits in the initializer because it hands its loaders out only once.
  const [built, setBuilt] = useState<{ key: string; loaders: FeedLoaders }>(() => ({
    key: tabKey,
    loaders: TakeEarlyFeed(tabKey) ?? NewFeedLoaders(member, startRegion),
  }));
  // Setting state during render makes React render again at once, before children see the old
  // loaders. The key comparison stops this from looping.
  if (built.key !== tabKey) setBuilt({ key: tabKey, loaders: NewFeedLoaders(member, 'shown') });
  const loaders = built.loaders;
  const loader = LoaderOf(tab, loaders);

  // Before the list's first load: the regional feed starts at the saved region.
  useLayoutEffect(() => {
    if (startRegion) GeoRegionLoader.ShowRegion(startRegion);
  }, [startRegion]);

  // Remembers the key from mounting, so the first run of the effect below does not reset the list.
  const firstKey = useRef(tabKey);
  useEffect(() => {
    // Once the tab has changed, the ref is emptied. Going 0, 3, 0 therefore resets the list on the
    // way back too, although the first key has returned.
    if (firstKey.current === tabKey) return;
    firstKey.current = '';
    // Stores the index after FeedTabsOf has fitted it, so the store agrees with the tab shown.
    dispatch(AppDo.SetFeedSelectIndex(index));
    dispatch(InfinitePostListDo.Init(FeedKey, []));
  }, [tabKey, index, dispatch]);

  useEffect(() => {
    // A member record can be replaced while the favourite's id stays the same. The key and loaders
    // then stay, and only the group held by the loader is renewed.
    loaders.favorite.FavoriteGroup = FavoriteOf(member);
  }, [loaders, member]);

  const list = useRef<ScrollsToTop>(null);
  // The ref is read when the handler is called, so it reaches the list mounted at that moment. The
  // value returned by SetScrollToTop becomes the effect's cleanup.
  useEffect(() => SetScrollToTop('FeedStack', () => list.current?.scrollToTop()), []);

  const favorite = isLoggedIn && loader === loaders.favorite ? ShownFavoriteGroup(loaders) : null;
  // Memoized so the list receives the same header element until the login state or the favourite
  // changes.
  const header = useMemo(() => {
    if (!isLoggedIn) return <SignUpCard />;
    if (favorite) return <GroupControl group={favorite} showFollowerCount={false} onPress={doNothing} />;
    return null;
  }, [isLoggedIn, favorite]);

  const create = () => {
    if (!member) {
      LoggedOutPromptStore.ShowLoggedOutCreatePost();
      return;
    }
    const group = member.FavoriteGroup;
    // A favourite without an id is left out, so the composer then starts with no group selected.
    NavHelper.toCreatePost(
      NavigatorHolder.RootNavigator ?? navigation,
      dispatch,
      group && group.Guid ? [group] : [],
      app.settings.DefaultAnon,
      app.agreedToRules,
      app.settings.DefaultHideFromAll,
      app.settings.DefaultLocation,
    );
  };

  return (
    <View testID="FeedPage" style={{ flex: 1, backgroundColor: Colors.PageBackground }}>
      <PostListControl ref={list} infinitePostList={loader} header={header} navigation={navigation} />
      <ActionButton icon={Picture('add')} label="Create post" onPress={create} />
    </View>
  );
}
