/*
 * Checks the path from a store's change to a redraw: a getter records its key in the build in
 * progress, an announcement is matched against the recorded keys, and the build runs again to see
 * whether its result differs. A small store with two keys drives components, some of which count
 * the runs of their own body. Changes made after the first draw go through act, so that React has
 * applied the redraw before the expectations run.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { ObservableStore, TrackReads, useStoreState } from './ObservableStore';

class CounterStore extends ObservableStore {
  private values: Record<string, number> = { a: 0, b: 0 };

  Value(key: string): number {
    this.Read(key);
    return this.values[key];
  }

  Set(key: string, value: number): void {
    // The value must be in place before Announce, because listeners run the build again inside
    // that call.
    this.values = { ...this.values, [key]: value };
    this.Announce(key);
  }
}

describe('useStoreState', () => {
  it('rebuilds a screen only when a key it read is announced', () => {
    const store = new CounterStore();
    const other = new CounterStore();
    let builds = 0;
    function Screen() {
      const a = useStoreState(() => store.Value('a'));
      builds++;
      return <Text>{`a=${a}`}</Text>;
    }
    render(<Screen />);
    expect(builds).toBe(1);

    act(() => store.Set('b', 5));
    // Same key, other store: reads are kept per store instance, so this matches nothing.
    act(() => other.Set('a', 5));
    expect(builds).toBe(1);

    act(() => store.Set('a', 7));
    expect(builds).toBe(2);
    expect(screen.getByText('a=7')).toBeTruthy();
  });

  it.each([
    ['a plain value', (a: number) => a > 5, 1],
    ['a record of plain values', (a: number) => ({ big: a > 5, sign: Math.sign(a) }), 1],
    // A store may hand out an object it changed in place: such a build always draws again.
    ['a list', (a: number) => [a > 5], 2],
  ])('draws a screen again for an announced key only when its build of %s changes', (_, derive, draws) => {
    const store = new CounterStore();
    store.Set('a', 7);
    let builds = 0;
    function Screen() {
      const value = useStoreState(() => derive(store.Value('a')));
      builds++;
      return <Text>{JSON.stringify(value)}</Text>;
    }
    render(<Screen />);
    // 7 and 8 both exceed 5 and have sign 1, so the plain results compare equal and the body does
    // not run again; a list counts as changed whatever it holds.
    act(() => store.Set('a', 8));
    expect(builds).toBe(draws);
    act(() => store.Set('a', 1));
    expect(builds).toBe(draws + 1);
    expect(screen.getByText(JSON.stringify(derive(1)))).toBeTruthy();
  });

  it('follows the keys of the latest build', () => {
    const store = new CounterStore();
    function Screen({ which }: { which: string }) {
      const value = useStoreState(() => store.Value(which));
      return <Text>{`${which}=${value}`}</Text>;
    }
    const { rerender } = render(<Screen which="a" />);
    // This draw replaces the recorded reads, so from here on b is the key that counts.
    rerender(<Screen which="b" />);
    act(() => store.Set('b', 3));
    expect(screen.getByText('b=3')).toBeTruthy();
  });
});

describe('useStoreState between the first draw and its subscription', () => {
  it.each([
    ['a layout effect', useLayoutEffect],
    ['an effect', useEffect],
  ])("sees a key that a sibling's %s announced", (_, useSiblingEffect) => {
    const store = new CounterStore();
    function Reader() {
      return <Text>{`a=${useStoreState(() => store.Value('a'))}`}</Text>;
    }
    function Writer() {
      // Writer stands before Reader, so its effect announces while Reader is not yet subscribed;
      // only the announcement counter reveals the missed change.
      useSiblingEffect(() => store.Set('a', 1), []);
      return null;
    }
    render(
      <>
        <Writer />
        <Reader />
      </>,
    );
    expect(screen.getByText('a=1')).toBeTruthy();
  });
});

describe('TrackReads', () => {
  it('collects the reads of nested builds separately', () => {
    const store = new CounterStore();
    const outer = TrackReads(() => {
      store.Value('a');
      // The inner read set is handed out as the outer build's value, so both can be examined.
      return TrackReads(() => store.Value('b')).reads;
    });
    expect(outer.reads.Has(store, 'a')).toBe(true);
    expect(outer.reads.Has(store, 'b')).toBe(false);
    expect(outer.value.Has(store, 'b')).toBe(true);
  });
});
