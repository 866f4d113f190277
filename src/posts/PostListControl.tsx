import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import { View, type ListRenderItem } from 'react-native';
import { useDispatch } from 'react-redux';
import { DotsIndicator } from '../controls/DotsIndicator';
import { TimelineSort } from '../data/models/Enums';
import { Post } from '../data/models/Post';
import { InBackground } from '../data/services/Background';
import { AppSettingsStore } from '../data/state/AppSettingsStore';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { useStoreState } from '../data/state/ObservableStore';
import { FeedSortRegionHeader } from '../groups/FeedSortRegionHeader';
import { GeoRegionLoader } from '../groups/GeoRegionLoader';
import { RegionalPostList } from '../groups/RegionalPostList';
import { NavHelper, type NavigationHandle } from '../shell/NavHelper';
import { Colors } from '../theme/Colors';
import { SaveFeedSort, ShowSortSheet } from './FeedSortChoice';
import { NativeAdItem, SortControlData } from './ListRows';
import {
  LiveList,
  LiveListRows,
  LoadingRow,
  type LiveListState,
  type LiveRow,
  type PostListLoader,
} from './LiveList';
import { NativeAd } from './NativeAd';
import { PostControl } from './PostControl';
import { PostListView, type ScrollsToTop } from './PostListView';

export interface PostListControlProps {
  infinitePostList?: PostListLoader | null;
  /** Drawn above every row. */
  header?: ReactElement | null;
  navigation: NavigationHandle;
  ref?: Ref<ScrollsToTop>;
}

/** What the list does for its rows; read through a ref so that the rows' drawing never goes stale. */
interface ListActions {
  loader: PostListLoader | null;
  sort: TimelineSort;
  navigation: NavigationHandle;
  dispatch: Dispatcher;
  model: LiveList;
}

function chooseSort(actions: ListActions): void {
  const { loader, model } = actions;
  if (!loader) return;
  ShowSortSheet((sort) => {
    SaveFeedSort(loader, sort, actions.dispatch);
    InBackground('feedReload', model.Reload(loader, sort, true));
  }, actions.dispatch);
}

function chooseRegion(actions: ListActions, id: string): void {
  const { loader, model } = actions;
  GeoRegionLoader.ChooseLevel(loader, id);
  if (loader) InBackground('feedReload', model.Reload(loader, actions.sort, false));
}

/**
 * A tapped card opens with its neighbours in the pager when the member swipes between posts, else
 * alone. The pager pages through a copy of the loader, so that this list never skips what it adds.
 */
function openPost(actions: ListActions, post: Post): void {
  const { loader, model, navigation, dispatch } = actions;
  const open = AppSettingsStore.PostDetailsSwipe()
    ? NavHelper.toPostDetailsWithList(
        navigation,
        dispatch,
        post,
        model.state.items.filter((item): item is Post => item instanceof Post),
        loader?.fork() ?? null,
        '',
      )
    : NavHelper.toPostDetails(navigation, dispatch, post);
  InBackground('openPost', open);
}

// Hidden, the row keeps its place without animating.
function LoadingRowView({ visible }: { visible: boolean }) {
  return (
    <View testID="loading-row" style={{ alignItems: 'center', padding: 16, opacity: visible ? 1 : 0 }}>
      {visible ? <DotsIndicator color={Colors.Primary} size={10} /> : <View style={{ height: 10 }} />}
    </View>
  );
}

/**
 * The list of posts of every feed-like screen. It pages through its loader as the member scrolls,
 * shows each post once, and reloads from the first page on pull to refresh, a sort or region
 * change, and when it is handed another loader.
 */
export function PostListControl({ infinitePostList, header, navigation, ref }: PostListControlProps) {
  const loader = infinitePostList ?? null;
  const dispatch = useDispatch();
  const sorts = useStoreState(() => AppSettingsStore.FeedSorts());
  const sort = loader ? loader.feedSort(sorts) : TimelineSort.Hot;

  const [state, setState] = useState<LiveListState>(() => ({
    items: [],
    isLoading: false,
    isRefreshing: false,
  }));
  const [model] = useState(() => new LiveList(setState));
  const actions = useRef<ListActions>({ loader, sort, navigation, dispatch, model });
  actions.current = { loader, sort, navigation, dispatch, model };

  // The first page when mounted; a quiet reload for every other loader handed in later.
  const shownLoader = useRef<PostListLoader | null | undefined>(undefined);
  // A first page that has already come is drawn before the list is first painted.
  useLayoutEffect(() => {
    const { loader: first, sort: current } = actions.current;
    if (first && shownLoader.current === undefined && model.StartWithReadyPage(first, current))
      shownLoader.current = first;
  }, [model]);
  useEffect(() => {
    const before = shownLoader.current;
    shownLoader.current = loader;
    if (!loader || before === loader) return;
    const { sort: current } = actions.current;
    InBackground(
      'feedPage',
      before === undefined ? model.Next(loader, current) : model.Reload(loader, current, true),
    );
  }, [loader, model]);
  useEffect(() => () => model.Drop(), [model]);

  const view = useRef<ScrollsToTop>(null);
  useImperativeHandle(ref, () => ({
    scrollToTop: () => view.current?.scrollToTop(),
    scrollTo: (y) => view.current?.scrollTo(y),
  }));

  const rows = useMemo(() => LiveListRows(state.items, sort), [state.items, sort]);
  const showLoading = state.isLoading && !state.isRefreshing;
  const loadingShown = useRef(showLoading);
  loadingShown.current = showLoading;

  const onOpen = useRef((post: Post) => openPost(actions.current, post));
  const renderRow = useCallback<ListRenderItem<LiveRow>>(({ item }) => {
    const current = actions.current;
    if (item instanceof SortControlData)
      return (
        <FeedSortRegionHeader
          sort={item.Sort}
          sortOnPress={() => chooseSort(actions.current)}
          showRegion={current.loader instanceof RegionalPostList}
          regionSelected={(id) => chooseRegion(actions.current, id)}
        />
      );
    if (item instanceof NativeAdItem)
      return <NativeAd type={item.AdType} location={item.AdLocation} margin={20} />;
    if (item === LoadingRow) return <LoadingRowView visible={loadingShown.current} />;
    if (item instanceof Post)
      return <PostControl post={item} navigation={current.navigation} onOpen={onOpen.current} />;
    return null;
  }, []);

  const onEnd = useCallback(() => {
    const { loader: current, sort: currentSort } = actions.current;
    if (current) InBackground('feedPage', model.Next(current, currentSort));
  }, [model]);
  const onRefresh = useCallback(() => {
    const { loader: current, sort: currentSort } = actions.current;
    if (current) InBackground('feedReload', model.Reload(current, currentSort, false));
  }, [model]);

  return (
    <PostListView
      ref={view}
      rows={rows}
      renderRow={renderRow}
      isRefreshing={state.isRefreshing}
      header={header}
      onEnd={onEnd}
      onRefresh={onRefresh}
      extraData={showLoading}
    />
  );
}
