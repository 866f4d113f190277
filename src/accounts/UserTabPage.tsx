import { useEffect, useLayoutEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';
import { StoreEntity } from '../data/state/EntityUpdate';
import { SetScrollToTop } from '../data/state/GlobalHandles';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { useStoreState } from '../data/state/ObservableStore';
import type { ScrollsToTop } from '../posts/PostListView';
import { NavHelper } from '../shell/NavHelper';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Picture } from '../theme/Images';
import { LoggedOutPromptControl } from './LoggedOutPromptControl';
import { HeaderButton, Profile } from './UserPage';
import { Do as UserPageDo, OwnProfileKey } from './UserPageReducer';

/** The own-profile tab's place among the home tabs. */

/**
 * The fifth home tab: the signed-in member's own profile, or for a visitor a sign-up prompt. A
 * member who signs in (or another who does) gets their own page without the tab being opened anew.
 */
export function UserTabPage({ navigation }: ScreenProps<'UserTabPage'>) {
  const member = useStoreState(() => LoggedInUserStore.User());
  const dispatch = useDispatch();
  const list = useRef<ScrollsToTop>(null);
  const memberKey = member?.UniqueId ?? null;

  // The entry starts for each member who holds the tab; later records of the same member only
  // update it, through the page's own load.
  useLayoutEffect(() => {
    const held = LoggedInUserStore.User();
    if (!held) return;
    StoreEntity(held, dispatch);
    dispatch(UserPageDo.Init(OwnProfileKey, held));
  }, [dispatch, memberKey]);

  useEffect(() => SetScrollToTop('UserStack', () => list.current?.scrollToTop()), []);

  useLayoutEffect(() => {
    if (memberKey !== null) return;
    navigation.setOptions({
      title: 'Join Korvane',
      headerRight: () => (
        <HeaderButton picture="settings" label="Settings" onPress={() => NavHelper.toMoreInfo(navigation)} />
      ),
    });
  }, [navigation, memberKey]);

  if (!member)
    return (
      <LoggedOutPromptControl
        text="Sign up to customize your feed by following users and groups"
        imageSource={Picture('cotton/user')}
      />
    );
  return (
    <Profile
      key={memberKey ?? ''}
      navigation={navigation}
      instanceKey={OwnProfileKey}
      user={member}
      isLoggedInUser
      listRef={list}
    />
  );
}
