import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Style } from '../theme/Style';
import { PostDetailsControl, type PostDetailsState } from './PostDetailsControl';
import { PostHeaderOptions } from './PostHeaderButtons';

/** The header follows the theme: its options are read again when the theme changes. */
export function useThemeKey(): string {
  return useSelector(
    (state: PostDetailsState) => `${state.App.Settings.Theme}:${state.App.Settings.ThemeDarkness}`,
  );
}

/** The route "PostDetailsControl": one post with its comments, the bell and options in the header. */
export function PostDetailsScreen({ route, navigation }: ScreenProps<'PostDetailsControl'>) {
  const { post, activePostGuid } = route.params;
  const theme = useThemeKey();
  useLayoutEffect(() => navigation.setOptions(PostHeaderOptions(post)), [navigation, post, theme]);
  return (
    <View testID="PostDetailsControl" style={styles.page}>
      <PostDetailsControl navigation={navigation} post={post} activePostGuid={activePostGuid} />
    </View>
  );
}

/** A post right after the member created it; its header holds nothing. */
export function PostCreatedPage({ route, navigation }: ScreenProps<'PostCreatedPage'>) {
  const { post } = route.params;
  const theme = useThemeKey();
  useLayoutEffect(() => navigation.setOptions({ ...Style.NavBar, title: '' }), [navigation, theme]);
  return (
    <View testID="PostCreatedPage" style={styles.page}>
      <PostDetailsControl navigation={navigation} post={post} />
    </View>
  );
}

// On the web a card grows with its content for the document to scroll, which this app's document
// does not: a page that fills its card instead keeps its lists scrolling within it.
export const PageFill = Style.AbsoluteFill;

const styles = StyleSheet.create({ page: PageFill });
