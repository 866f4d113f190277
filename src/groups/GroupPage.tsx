/*
 * Draws one group's page at once from the record the route brings, joined with the store, while
 * the full group is fetched in the background. What LoadGroup stores comes back through the
 * selector and redraws the title, the options and the header. The post list is made on mount and
 * goes to PostListControl together with that header.
 */
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Image, Pressable, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { ActionButton } from '../controls/ActionButton';
import { Client } from '../data/api/Client';
import type { Group } from '../data/models/Group';
import { InBackground } from '../data/services/Background';
import { Util } from '../data/services/Util';
import { StoreEntity } from '../data/state/EntityUpdate';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { PageFill, useThemeKey } from '../posts/PostDetailsScreens';
import { PostListControl } from '../posts/PostListControl';
import type { RootState } from '../shell/CombinedReducers';
import type { NavigationHandle } from '../shell/NavHelper';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Colors } from '../theme/Colors';
import { Picture } from '../theme/Images';
import { Style } from '../theme/Style';
import { CreatePostInGroup, ShowGroupOptions } from './GroupActions';
import { GroupHeader } from './GroupHeader';
import { GroupPostList } from './GroupPostList';

/** The whole group, for a page whose opener's record may hold only the id; a failure keeps that record. */
export async function LoadGroup(group: Group, dispatch: Dispatcher): Promise<void> {
  const response = await Client.instance.Group.Get(group.Guid);
  if (response.Success && response.Data) StoreEntity(response.Data, dispatch);
}

function OptionsButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Group options"
      onPress={onPress}
      hitSlop={8}
      style={{ paddingRight: 12 }}
    >
      <Image source={Picture('options')} style={{ width: 26, height: 26, tintColor: Colors.NavBarTint }} />
    </Pressable>
  );
}

/** The route "GroupPage": a group's header above its timeline, with options and a new post. */
export function GroupPage({ route, navigation }: ScreenProps<'GroupPage'>) {
  const dispatch = useDispatch();
  const given = route.params.group;
  const group = useSelector((state: RootState) => state.Data.JoinSingle(given));
  // The selector builds a new object on each run, so shallowEqual compares the two fields instead;
  // without it any store change would redraw the page.
  const defaults = useSelector(
    (state: RootState) => ({ settings: state.App.Settings, agreedToRules: state.App.AgreedToRules }),
    shallowEqual,
  );
  // The initializer runs once, on mount, so redraws keep the same list. It holds the group as
  // joined at that moment; its requests need only the Guid.
  const [loader] = useState(() => Object.assign(new GroupPostList(), { Group: group }));
  const theme = useThemeKey();
  const handle: NavigationHandle = navigation;

  // The theme key is not read inside, yet it belongs in the dependencies: a theme change has to
  // run this again so that the bar styles are read anew.
  useLayoutEffect(() => {
    navigation.setOptions({
      ...Style.NavBar,
      title: group.Name,
      headerRight: () => <OptionsButton onPress={() => ShowGroupOptions(group, handle, dispatch)} />,
    });
  }, [navigation, handle, group, dispatch, theme]);

  useEffect(() => {
    const timer = setTimeout(
      () => InBackground('loadGroup', LoadGroup(given, dispatch)),
      Util.NavigationDelay,
    );
    // Leaving before the delay ends cancels the fetch. One that has already started still finishes
    // and stores its group.
    return () => clearTimeout(timer);
  }, [given, dispatch]);

  const header = useMemo(() => <GroupHeader group={group} />, [group]);
  return (
    <View testID="GroupPage" style={[PageFill, { backgroundColor: Colors.PageBackground }]}>
      <PostListControl infinitePostList={loader} header={header} navigation={handle} />
      <ActionButton
        icon={Picture('add')}
        label="Create post"
        onPress={() => CreatePostInGroup(group, defaults, handle, dispatch)}
      />
    </View>
  );
}
