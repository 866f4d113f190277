import { useLayoutEffect, useState } from 'react';
import { View } from 'react-native';
import { PostListControl } from '../posts/PostListControl';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Colors } from '../theme/Colors';
import { Style } from '../theme/Style';
import { HashtagPostList } from './HashtagPostList';

/** The timeline of one hashtag; each opening makes its own list. */
export function HashtagPage({ route, navigation }: ScreenProps<'HashtagPage'>) {
  const { hashtag } = route.params;
  const [loader] = useState(() => new HashtagPostList(hashtag));
  useLayoutEffect(() => navigation.setOptions({ title: `#${hashtag}` }), [navigation, hashtag]);
  return (
    // The page fills its card, or a stack card grows with the list and the list cannot scroll.
    <View testID="HashtagPage" style={[Style.AbsoluteFill, { backgroundColor: Colors.PageBackground }]}>
      <PostListControl infinitePostList={loader} navigation={navigation} />
    </View>
  );
}
