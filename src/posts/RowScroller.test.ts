/*
 * Runs the row scroller on a fake list that only records its scroll calls, with fake timers in
 * place of the 50 ms wait. The tests play the list's part: they report a row as not laid out, then
 * count the scrolls that follow.
 */
import { renderHook } from '@testing-library/react';
import type { FlatList } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRowScroller } from './RowScroller';

function aList() {
  const list = { scrollToIndex: vi.fn(), scrollToOffset: vi.fn() };
  return { list, ref: { current: list as unknown as FlatList<string> } };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the row scroller', () => {
  it('tries again while the row is not laid out, twenty times at most', () => {
    const { list, ref } = aList();
    const { result } = renderHook(() => useRowScroller(ref));
    // Of 25 reports the last five return before scrolling or setting a timer. Each 50 ms step lets
    // the waiting retry run before the next report would cancel it.
    for (let i = 0; i < 25; i++) {
      result.current.notLaidOut({ index: 40, averageItemLength: 10 });
      vi.advanceTimersByTime(50);
    }
    expect(list.scrollToOffset).toHaveBeenCalledTimes(20);
    expect(list.scrollToIndex).toHaveBeenCalledTimes(20);
  });

  it('leaves no retry waiting once its page has left', () => {
    const { list, ref } = aList();
    const { result, unmount } = renderHook(() => useRowScroller(ref));
    result.current.notLaidOut({ index: 40, averageItemLength: 10 });
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(list.scrollToIndex).not.toHaveBeenCalled();
  });
});
