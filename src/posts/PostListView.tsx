import { memo, useImperativeHandle, useRef, type ReactElement, type Ref } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { RefreshControl } from '../platform/RefreshControl';
import { Colors } from '../theme/Colors';
import { RowKey, type LiveRow } from './LiveList';

export interface ScrollsToTop {
  scrollToTop(): void;
  /** Without animation. */
  scrollTo(y: number): void;
}

export interface PostListViewProps<Row extends LiveRow> {
  rows: readonly Row[];
  renderRow: ListRenderItem<Row>;
  keyOf?: (row: Row, index: number) => string;
  isRefreshing: boolean;
  onRefresh: () => void;
  header?: ReactElement | null;
  /** Runs while less than three list heights of content lie below the visible part. */
  onEnd?: () => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** What else the rows are drawn from besides themselves (the loading row's visibility). */
  extraData?: unknown;
  testID?: string;
  ref?: Ref<ScrollsToTop>;
}

export const EndThreshold = 3;

function PostListViewBody<Row extends LiveRow>({
  rows,
  renderRow,
  keyOf = RowKey,
  isRefreshing,
  onRefresh,
  header,
  onEnd,
  onScroll,
  extraData,
  testID = 'post-list',
  ref,
}: PostListViewProps<Row>) {
  const list = useRef<FlatList<Row>>(null);
  useImperativeHandle(ref, () => ({
    scrollToTop: () => list.current?.scrollToOffset({ offset: 0, animated: true }),
    scrollTo: (y) => list.current?.scrollToOffset({ offset: y, animated: false }),
  }));
  return (
    <FlatList
      ref={list}
      testID={testID}
      style={{ flex: 1, backgroundColor: Colors.PageBackground }}
      data={rows}
      renderItem={renderRow}
      keyExtractor={keyOf}
      extraData={extraData}
      ListHeaderComponent={header}
      onEndReached={onEnd}
      onEndReachedThreshold={EndThreshold}
      // Two screens of rows either way: a wider window mounts cards no one sees and slows every
      // frame of a fast scroll more than the blank rows it saves (measured with the speed bench).
      windowSize={5}
      // Three cards a batch: at a phone's speed ten cards a batch is one long task that drops frames.
      maxToRenderPerBatch={3}
      // The first frame draws about a phone's first screen: the feed's sort row and banner and four
      // or five cards. Ten rows, the default, put cards below the fold into the first paint.
      initialNumToRender={7}
      onScroll={onScroll}
      scrollEventThrottle={onScroll ? 16 : undefined}
      refreshControl={
        <RefreshControl
          refreshing={isRefreshing}
          onRefresh={onRefresh}
          progressBackgroundColor={Colors.Refresh}
          tintColor={Colors.Primary}
        />
      }
    />
  );
}

/**
 * The scrolling list of the post lists: virtualised, with pull to refresh. Drawn again only for
 * props of its own, so a page above it that draws again (a member's record changed) leaves the
 * list and its cells alone.
 */
export const PostListView = memo(PostListViewBody) as typeof PostListViewBody;
