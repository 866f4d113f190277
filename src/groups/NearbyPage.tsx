/*
 * Fills the page with a PostListControl that draws a NearbyPostList.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { NearbyPostList } from '../posts/FeedPostLists';
import { PostListControl } from '../posts/PostListControl';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Colors } from '../theme/Colors';
import { Style } from '../theme/Style';

/** Posts near the device, on a page of their own. */
export function NearbyPage({ navigation }: ScreenProps<'NearbyPage'>) {
  // The initializer runs once, on mount, so a redraw keeps the same list object instead of
  // starting a new one.
  const [loader] = useState(() => new NearbyPostList());
  return (
    <View testID="NearbyPage" style={[Style.AbsoluteFill, { backgroundColor: Colors.PageBackground }]}>
      <PostListControl infinitePostList={loader} navigation={navigation} />
    </View>
  );
}
