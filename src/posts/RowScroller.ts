import { useEffect, useMemo, type RefObject } from 'react';
import type { FlatList } from 'react-native';

/**
 * Scrolls so that a row ends at the bottom edge of the visible list; a row that already ends
 * within it stays where it is. While the row is not laid out yet, the list moves to the end of
 * what is drawn and tries again.
 */
export function useRowScroller<Row>(list: RefObject<FlatList<Row> | null>) {
  const scroller = useMemo(() => {
    let tries = 0;
    let retry: ReturnType<typeof setTimeout> | null = null;
    const cancel = () => {
      if (retry !== null) clearTimeout(retry);
      retry = null;
    };
    const toBottomOf = (index: number) =>
      list.current?.scrollToIndex({ index, viewPosition: 1, animated: true });
    return {
      scrollTo(index: number) {
        cancel();
        tries = 0;
        toBottomOf(index);
      },
      notLaidOut({ index, averageItemLength }: { index: number; averageItemLength: number }) {
        if (tries++ >= 20) return;
        list.current?.scrollToOffset({ offset: averageItemLength * index, animated: false });
        cancel();
        retry = setTimeout(() => {
          retry = null;
          toBottomOf(index);
        }, 50);
      },
      cancel,
    };
  }, [list]);
  // A retry left waiting when the page closes would scroll a list that is gone.
  useEffect(() => scroller.cancel, [scroller]);
  return scroller;
}
