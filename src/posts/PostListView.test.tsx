/*
 * Checks that the list skips a redraw of its parent while its own props stay the same. Calls of
 * the `renderRow` spy stand for rows drawn.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { PostListView } from './PostListView';
import { SetWindowSize } from './Posts.fixtures';

/**
 * Held outside the page so their references survive its redraws; new ones would get past the
 * memo's comparison.
 */
const rows = [{ Id: 'a' }, { Id: 'b' }];
const onRefresh = () => {};

describe('the post list view', () => {
  it('leaves its rows alone when the page above it draws again, and draws them for new rows', () => {
    SetWindowSize();
    const renderRow = vi.fn(({ item }: { item: { Id: string } }) => <Text>{`row ${item.Id}`}</Text>);
    let redraw = (_: typeof rows) => {};
    function Page() {
      const [, setDrawn] = useState(0);
      const [shown, setShown] = useState(rows);
      redraw = (next) => {
        // The counter changes even when `next` is the array already shown, which forces the page
        // itself to draw again.
        setDrawn((count) => count + 1);
        setShown(next);
      };
      return <PostListView rows={shown} renderRow={renderRow} isRefreshing={false} onRefresh={onRefresh} />;
    }
    render(<Page />);
    expect(screen.getByText('row b')).toBeTruthy();
    const drawn = renderRow.mock.calls.length;

    act(() => redraw(rows));
    expect(renderRow).toHaveBeenCalledTimes(drawn);

    act(() => redraw([...rows, { Id: 'c' }]));
    expect(screen.getByText('row c')).toBeTruthy();
  });
});
