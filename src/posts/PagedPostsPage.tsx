/*
 * Lays the posts of a stored list side by side in a paging FlatList and starts on the tapped one.
 * A selector reads the posts from the list entry; scrolling turns the offset into an index, which
 * picks the post for the header and tells the pages which of them is active. Near the end, and
 * only with a loader, the next page is fetched into the same list entry, so the selector sees it
 * and the pager grows.
 */
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Post } from '../data/models/Post';
import { InBackground } from '../data/services/Background';
import { JoinSelector } from '../data/state/DataSelectors';
import { EntryOf, type KeyedMap } from '../data/state/PerScreenSlice';
import { useHeldEntries } from '../shell/HeldEntries';
import type { ScreenProps } from '../shell/ScreenRegistration';
import type { State as ListEntry } from './InfinitePostListControlReducer';
import { IsPost, LoadNextPagerPage, PagerNeedsNextPage, WithoutRepeats } from './PagedPosts';
import { PostDetailsControl, type DetailsNavigation, type PostDetailsState } from './PostDetailsControl';
import { Do as PostDetailsDo } from './PostDetailsControlReducer';
import { PageFill, useThemeKey } from './PostDetailsScreens';
import { PostHeaderOptions } from './PostHeaderButtons';

interface PagerState extends PostDetailsState {
  InfinitePostListControl: KeyedMap<ListEntry>;
}

/**
 * One shared array, so that a missing entry gives the same reference each time and does not look
 * like a change.
 */
const noPosts: Post[] = [];
// One list of posts per list of rows, so that the selection keeps its identity between changes.
const postsOfItems = new WeakMap<readonly object[], Post[]>();

/**
 * The rows array itself is the cache key: a new array is filtered again, while an entry that
 * changed elsewhere gives back the same posts. Rows must therefore be replaced, not changed in
 * place, or the cached posts go stale.
 */
function postsOf(entry: ListEntry | undefined): Post[] {
  if (!entry) return noPosts;
  let posts = postsOfItems.get(entry.InfiniteItems);
  if (!posts) {
    posts = entry.InfiniteItems.filter(IsPost);
    postsOfItems.set(entry.InfiniteItems, posts);
  }
  return posts;
}

/** The posts of a list, one post details page each, turned by swiping sideways. */
export function PagedPostsPage({ route, navigation }: ScreenProps<'PagedPostsPage'>) {
  const { post: tapped, infinitePostList, listInstanceKey } = route.params;
  const dispatch = useDispatch();
  const store = useStore<PagerState>();
  const selectPosts = useMemo(
    () =>
      JoinSelector((state: PagerState) => postsOf(EntryOf(state.InfinitePostListControl, listInstanceKey))),
    [listInstanceKey],
  );
  const posts = useSelector(selectPosts);
  // The tapped post is shown even when the list no longer holds it.
  const pages = useMemo(() => {
    // Repeats go first, because post ids serve as the list's keys. If p9 was tapped and the list
    // holds p0 and p1, the pages are p9, p0, p1.
    const listed = WithoutRepeats(posts);
    return listed.some((post) => post.Id === tapped.Id) ? listed : [tapped, ...listed];
  }, [posts, tapped]);
  // Fixed at the first render, so posts that arrive later do not move the starting point.
  const [initialIndex] = useState(() =>
    Math.max(
      0,
      pages.findIndex((post) => post.Id === tapped.Id),
    ),
  );
  const [activeIndex, setActiveIndex] = useState(initialIndex);
  // The clamp covers a list that shrank: index 7 with five pages falls back to index 4.
  const activePost = pages[Math.min(activeIndex, pages.length - 1)] ?? tapped;
  const { width } = useWindowDimensions();

  useHeldEntries(pages.map((post) => PostDetailsDo.Dispose(post.Id)));

  const theme = useThemeKey();
  // The theme is not read inside, but listing it builds the header again when the theme changes.
  useLayoutEffect(
    () => navigation.setOptions(PostHeaderOptions(activePost)),
    [navigation, activePost, theme],
  );

  // A ref next to the state, because several scroll events can arrive before the next render; it
  // changes at once, so one turn is handled once.
  const turnedTo = useRef(initialIndex);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      // The page changes at the halfway point: with a width of 390, offset 1754 still gives 4 and
      // 1755 gives 5.
      const index = Math.round(event.nativeEvent.contentOffset.x / width);
      if (index === turnedTo.current || index < 0 || index >= pages.length) return;
      turnedTo.current = index;
      setActiveIndex(index);
      if (infinitePostList && PagerNeedsNextPage(pages.length, index))
        InBackground(
          'pagerNextPage',
          LoadNextPagerPage(
            {
              loader: infinitePostList,
              listInstanceKey,
              // Passed as functions, so that LoadNextPagerPage gets the state at the moment it
              // calls them, not that of this scroll.
              posts: () => postsOf(EntryOf(store.getState().InfinitePostListControl, listInstanceKey)),
              settings: () => store.getState().App.Settings,
            },
            dispatch,
          ),
        );
    },
    [width, pages.length, infinitePostList, listInstanceKey, store, dispatch],
  );

  const renderItem = useCallback(
    ({ item }: { item: Post }) => (
      <PagerPage post={item} width={width} navigation={navigation} activePostGuid={activePost.Id} />
    ),
    [width, navigation, activePost.Id],
  );

  // Each page is exactly as wide as the window, so getItemLayout can place any page unmeasured,
  // which starting at initialIndex relies on.
  return (
    <View testID="PagedPostsPage" style={styles.page}>
      <FlatList
        horizontal
        pagingEnabled
        data={pages}
        renderItem={renderItem}
        keyExtractor={(post) => post.Id}
        extraData={activePost.Id}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        initialScrollIndex={initialIndex}
        initialNumToRender={1}
        maxToRenderPerBatch={1}
        windowSize={3}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
      />
    </View>
  );
}

const PagerPage = memo(function PagerPage({
  post,
  width,
  navigation,
  activePostGuid,
}: {
  post: Post;
  width: number;
  navigation: DetailsNavigation;
  activePostGuid: string;
}) {
  return (
    <View testID={`page-${post.Id}`} style={{ width, flex: 1 }}>
      <PostDetailsControl navigation={navigation} post={post} activePostGuid={activePostGuid} />
    </View>
  );
});

const styles = StyleSheet.create({ page: PageFill });
