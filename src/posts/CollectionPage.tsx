import { useLayoutEffect, useState } from 'react';
import { View } from 'react-native';
import { CollectionType, EnumName } from '../data/models/Enums';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Colors } from '../theme/Colors';
import { Style } from '../theme/Style';
import { CollectionPostList } from './FeedPostLists';
import { PostListControl } from './PostListControl';

/** The page's title: the name of its collection. */
export function CollectionTitle(collection: CollectionType | undefined): string {
  return collection === undefined ? '' : (EnumName(CollectionType, collection) ?? '');
}

/** One collection timeline on a page of its own. */
export function CollectionPage({ route, navigation }: ScreenProps<'CollectionPage'>) {
  const collection = route.params?.collection;
  const [loader] = useState(() => new CollectionPostList(collection ?? CollectionType.All));
  useLayoutEffect(
    () => navigation.setOptions({ title: CollectionTitle(collection) }),
    [navigation, collection],
  );
  return (
    // The page fills its card, or a stack card grows with the list and the list cannot scroll.
    <View testID="CollectionPage" style={[Style.AbsoluteFill, { backgroundColor: Colors.PageBackground }]}>
      <PostListControl infinitePostList={loader} navigation={navigation} />
    </View>
  );
}
