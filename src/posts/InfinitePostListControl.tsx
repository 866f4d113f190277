/*
 * Draws a scrolling list of posts mixed with header, explanation, sort and ad rows, taking pages
 * from a loader and keeping the rows in the store entry named by `instanceKey`. Each page goes
 * through the same path: its posts and users are stored as entities, ad rows are inserted, the
 * content filter is applied, and the result is written to the entry, from which the component
 * reads it back. Mounting loads the first page and scrolling near the end appends the next. A pull
 * or a new sort starts over through `reload`.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import { ReviewPrompt } from '../accounts/ReviewPrompt';
import { UserHeader } from '../accounts/UserHeader';
import { SText } from '../controls/SText';
import { AdLocation, AdType, TimelineSortLabel } from '../data/models/Enums';
import { FavoriteGroup } from '../data/models/FavoriteGroup';
import { Group } from '../data/models/Group';
import { Post } from '../data/models/Post';
import { User } from '../data/models/User';
import { InBackground } from '../data/services/Background';
import { AppSettingsStore } from '../data/state/AppSettingsStore';
import { StoreEntities } from '../data/state/EntityUpdate';
import { JoinSelector } from '../data/state/DataSelectors';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { useStoreState } from '../data/state/ObservableStore';
import { EntryOf } from '../data/state/PerScreenSlice';
import { GroupControl } from '../groups/GroupControl';
import { GroupHeader } from '../groups/GroupHeader';
import type { RootState } from '../shell/CombinedReducers';
import { IsSignedInMember, type NavigationHandle } from '../shell/NavHelper';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Colors } from '../theme/Colors';
import { Picture } from '../theme/Images';
import { Style } from '../theme/Style';
import { ContentHelper } from './ContentHelper';
import {
  EmptyFeedExplanation,
  FavoriteGroupExplanation,
  OnboardingAllExplanation,
  OnboardingFeedExplanation,
} from './FeedExplanations';
import { SaveFeedSort, ShowSortSheet } from './FeedSortChoice';
import { Do, State as ListEntry } from './InfinitePostListControlReducer';
import {
  AllExplanation,
  EmptyFeedExplanation as EmptyFeedRow,
  FavoriteGroupExplanation as FavoriteGroupRow,
  FeedExplanation,
  NativeAdItem,
  ReviewPrompt as ReviewPromptRow,
  SortControlData,
} from './ListRows';
import { ItemKey, type PostListLoader } from './LiveList';
import { NativeAd } from './NativeAd';
import { PostControl } from './PostControl';
import { PostListView, type ScrollsToTop } from './PostListView';

/** The next page is asked for while less than this much content lies below the visible part. */
export const OlderListEndDistance = 2000;
/**
 * Read in place of a missing entry, giving no rows and not loading. It is shared by every list, so
 * it must never be changed.
 */
const noEntry = new ListEntry();
const doNothing = () => {};

/** Behind each post marked for an ad, its ad row; keyed by the post, so that no two rows share a key. */
export function InsertAds(page: readonly object[]): object[] {
  // For a page of a marked post a and an unmarked post b, the result is a, the ad `Ad-post-a`, b.
  // Rows that are not posts pass through, and the given page is left unchanged.
  const rows: object[] = [];
  for (const item of page) {
    rows.push(item);
    if (item instanceof Post && item.AdType !== AdType.None)
      rows.push(new NativeAdItem(item.AdType, `Ad-post-${item.Id}`, AdLocation.PostList));
  }
  return rows;
}

/** A key per row; rows shown twice (overlapping pages) get a count behind the key of their first showing. */
export function UniqueRowKeys(rows: readonly object[]): string[] {
  // A key depends only on the row itself, its position and the rows above it, so appending a page
  // leaves the keys of earlier rows as they were.
  const counts = new Map<string, number>();
  return rows.map((row, index) => {
    const key = ItemKey(row) ?? `row:${index}`;
    const count = counts.get(key) ?? 0;
    counts.set(key, count + 1);
    return count === 0 ? key : `${key}#${count}`;
  });
}

/**
 * Callers pass the page as loaded, before ads are inserted and the filter is applied, so posts the
 * filter hides are stored too.
 */
function storePage(page: readonly object[], dispatch: Dispatcher): void {
  StoreEntities(
    page.filter((item) => item instanceof Post || item instanceof User),
    dispatch,
  );
}

export interface InfinitePostListControlProps {
  /**
   * With null the list draws the rows its entry already holds and requests nothing.
   */
  infinitePostList: PostListLoader | null;
  instanceKey: string;
  navigation: NavigationHandle;
  onListViewScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/**
 * The earlier form of the post list: its rows live in the state container under the list's key,
 * with the header, explanation and ad rows its loader gives, filtered by "Show only anonymous posts".
 */
export function InfinitePostListControl({
  infinitePostList: loader,
  instanceKey,
  navigation,
  onListViewScroll,
}: InfinitePostListControlProps) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  // Made once per key and not at each render.
  const selectItems = useMemo(
    () =>
      JoinSelector(
        (state: RootState) => EntryOf(state.InfinitePostListControl, instanceKey)?.InfiniteItems ?? [],
      ),
    [instanceKey],
  );
  // This selector builds a new object on every run; `shallowEqual` compares the two fields
  // instead, so unrelated store changes don't redraw the list.
  const { items, needsScrollToTop } = useSelector(
    (state: RootState) => ({
      items: selectItems(state),
      needsScrollToTop: EntryOf(state.InfinitePostListControl, instanceKey)?.NeedsScrollToTop ?? false,
    }),
    shallowEqual,
  );
  // One saved sort per list: the same slot the live list reads and writes.
  const sorts = useStoreState(() => AppSettingsStore.FeedSorts());
  // Set while rendering, and so before the effect below runs: the first request already asks for
  // the saved sort.
  if (loader) loader.TimelineSort = loader.feedSort(sorts);
  // Only a pull turns this on, so a reload after a new sort shows no refresh indicator.
  const [isRefreshing, setRefreshing] = useState(false);
  const list = useRef<ScrollsToTop>(null);

  // Reads the store at the time of the call. The callbacks below go on after an await, when the
  // `items` of their render may be out of date.
  const entry = useCallback(
    () => EntryOf(store.getState().InfinitePostListControl, instanceKey) ?? noEntry,
    [store, instanceKey],
  );
  // Settings are also read at call time, so a changed setting takes effect with the next rows
  // stored.
  const filtered = useCallback(
    (rows: readonly object[]) => ContentHelper.FilterPosts(rows, store.getState().App.Settings),
    [store],
  );

  const load = useCallback(
    async (first: boolean) => {
      // Scroll events come in quick succession. The flag is set before the first await, so calls
      // that arrive while a page is under way end here.
      if (!loader || entry().IsLoading) return;
      dispatch(Do.SetIsLoading(instanceKey, true));
      const page = first ? await loader.loadFirst() : await loader.loadNext();
      // An empty page leaves the rows as they are, even on a first load.
      if (page.length > 0) {
        storePage(page, dispatch);
        const added = InsertAds(page);
        // A first page replaces the rows; a later one is added to those in the entry now, read
        // again after the await. The filter runs over the combined list.
        dispatch(Do.SetItems(instanceKey, filtered(first ? added : [...entry().InfiniteItems, ...added])));
      }
      dispatch(Do.SetIsLoading(instanceKey, false));
    },
    [loader, instanceKey, dispatch, entry, filtered],
  );

  const reload = useCallback(async () => {
    if (!loader) return;
    // The loader's placeholder rows show while the request is under way. The refreshed page then
    // replaces them even when it is empty, unlike in `load`.
    dispatch(Do.SetItems(instanceKey, loader.loadEmpty()));
    const page = await loader.refresh();
    storePage(page, dispatch);
    dispatch(Do.SetItems(instanceKey, filtered(InsertAds(page))));
    dispatch(Do.SetRefresh(instanceKey, false));
    setRefreshing(false);
  }, [loader, instanceKey, dispatch, filtered]);

  // `load` changes with the loader or the key, so a new one of either loads its first page here.
  useEffect(() => {
    InBackground('olderListPage', load(true));
  }, [load]);

  useEffect(() => {
    if (!needsScrollToTop) return;
    list.current?.scrollTo(0);
    // Cleared once it has been acted on; otherwise a second request would not change the flag and
    // this effect would not run again.
    dispatch(Do.SetNeedsScrollToTop(instanceKey, false));
  }, [needsScrollToTop, instanceKey, dispatch]);

  const chooseSort = useCallback(() => {
    if (!loader) return;
    ShowSortSheet((sort) => {
      SaveFeedSort(loader, sort, dispatch);
      // Must come before `reload`, whose request uses the loader's sort; the render that copies
      // the saved sort to the loader may come later.
      loader.TimelineSort = sort;
      InBackground('olderListReload', reload());
    }, dispatch);
  }, [loader, dispatch, reload]);

  // The row's class decides what is drawn, so rows must remain instances of their classes: a plain
  // copy of a post matches no case and draws nothing.
  const renderRow = useCallback<ListRenderItem<object>>(
    ({ item }) => {
      if (item instanceof FavoriteGroup)
        return <GroupControl group={item.Group} showFollowerCount={false} onPress={doNothing} />;
      if (item instanceof Group) return <GroupHeader group={item} />;
      if (item instanceof User)
        return <UserHeader navigation={navigation} user={item} isLoggedInUser={IsSignedInMember(item)} />;
      // The loader's sort wins over the one in the row, which is only the fallback without a
      // loader.
      if (item instanceof SortControlData)
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Sort, ${TimelineSortLabel(loader?.TimelineSort ?? item.Sort)}`}
            onPress={chooseSort}
            style={[Style.FlexRowCenter, { paddingHorizontal: 16, paddingVertical: 12 }]}
          >
            <Image
              source={Picture('sort')}
              style={{ width: 20, height: 20, tintColor: Colors.Subtle, marginRight: 6 }}
            />
            <SText style={{ color: Colors.Subtle }}>
              {TimelineSortLabel(loader?.TimelineSort ?? item.Sort)}
            </SText>
          </Pressable>
        );
      if (item instanceof FeedExplanation) return <OnboardingFeedExplanation />;
      if (item instanceof AllExplanation) return <OnboardingAllExplanation />;
      if (item instanceof FavoriteGroupRow) return <FavoriteGroupExplanation navigation={navigation} />;
      if (item instanceof EmptyFeedRow) return <EmptyFeedExplanation />;
      if (item instanceof ReviewPromptRow) return <ReviewPrompt />;
      if (item instanceof NativeAdItem) return <NativeAd type={item.AdType} location={AdLocation.PostList} />;
      if (item instanceof Post) return <PostControl post={item} navigation={navigation} />;
      return null;
    },
    [chooseSort, loader, navigation],
  );

  // Worked out for the whole list at once, because the count behind a repeated key depends on the
  // rows above it.
  const keys = useMemo(() => UniqueRowKeys(items), [items]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    onListViewScroll?.(event);
    const { contentSize, layoutMeasurement, contentOffset } = event.nativeEvent;
    // With content 5000 high, 800 visible and an offset of 2300, 1900 remain below, which is under
    // 2000, so the next page is requested. At an offset of 2000, 2200 remain and nothing happens.
    const below = contentSize.height - layoutMeasurement.height - contentOffset.y;
    // An empty list requests nothing here; its first page comes from the mount effect.
    if (below < OlderListEndDistance && items.length > 0) InBackground('olderListPage', load(false));
  };

  return (
    <PostListView
      ref={list}
      testID="older-post-list"
      rows={items}
      renderRow={renderRow}
      keyOf={(_, index) => keys[index]}
      onScroll={onScroll}
      isRefreshing={isRefreshing}
      onRefresh={() => {
        setRefreshing(true);
        InBackground('olderListReload', reload());
      }}
    />
  );
}

/** The registered route: nothing opens it, and without a loader it shows an empty list. */
export function InfinitePostListPage({ route, navigation }: ScreenProps<'InfinitePostListControl'>) {
  const { infinitePostList, instanceKey } = route.params;
  // The page fills its card, or a stack card grows with the list and the list cannot scroll.
  return (
    <View style={Style.AbsoluteFill}>
      <InfinitePostListControl
        infinitePostList={infinitePostList}
        instanceKey={instanceKey}
        navigation={navigation}
      />
    </View>
  );
}
