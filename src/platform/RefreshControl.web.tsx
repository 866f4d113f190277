import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import type { RefreshControlProps } from './RefreshControl.types';

export type { RefreshControlProps } from './RefreshControl.types';

/** How far the list must be pulled down from its top to refresh. */
export const PullDistance = 64;
const SpinnerHeight = 48;

/**
 * The browser's lists have no pull to refresh. Drawn as the scroll view's first child, this
 * listens on the scroll view itself: a touch or mouse drag downwards that starts at the top and
 * goes past `PullDistance` refreshes. The click that ends a mouse pull reaches nothing below it.
 */
export function RefreshControl({
  refreshing,
  onRefresh,
  progressBackgroundColor,
  tintColor,
}: RefreshControlProps) {
  const marker = useRef<View>(null);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;
  const [pulled, setPulled] = useState(0);

  useEffect(() => {
    const scroller = (marker.current as unknown as HTMLElement | null)?.parentElement;
    if (!scroller) return;
    let startY: number | null = null;
    let distance = 0;
    // React keeps every state update of a component that does not draw again, even one that
    // changes nothing: a list's every tap would add one.
    let shown = 0;
    const show = (pulled: number) => {
      if (pulled === shown) return;
      shown = pulled;
      setPulled(pulled);
    };

    const begin = (y: number) => {
      startY = scroller.scrollTop <= 0 ? y : null;
      distance = 0;
    };
    const move = (y: number) => {
      if (startY === null) return;
      distance = Math.max(0, y - startY);
      show(Math.min(distance, PullDistance));
    };
    const end = () => {
      const done = startY !== null && distance >= PullDistance;
      startY = null;
      distance = 0;
      show(0);
      if (done) refresh.current();
      return done;
    };
    // A mouse pull is a drag, which would select the text it passes over.
    const stopSelecting = () => {
      if (scroller.style.userSelect === 'none') return;
      scroller.style.userSelect = 'none';
      window.getSelection()?.removeAllRanges();
    };
    const swallowClick = (event: MouseEvent) => {
      event.stopPropagation();
      event.preventDefault();
    };

    const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0);
    const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0);
    const onMouseMove = (event: MouseEvent) => {
      move(event.clientY);
      if (distance > 0) stopSelecting();
    };
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      scroller.style.userSelect = '';
      if (end()) {
        window.addEventListener('click', swallowClick, { capture: true, once: true });
        // A release outside any element sends no click; the swallower must not wait for the next one.
        setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }), 0);
      }
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      begin(event.clientY);
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };

    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchmove', onTouchMove, { passive: true });
    scroller.addEventListener('touchend', end);
    scroller.addEventListener('touchcancel', end);
    scroller.addEventListener('mousedown', onMouseDown);
    return () => {
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('touchend', end);
      scroller.removeEventListener('touchcancel', end);
      scroller.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, []);

  const height = refreshing ? SpinnerHeight : (pulled / PullDistance) * SpinnerHeight;
  return (
    <View
      ref={marker}
      testID="refresh-control"
      style={{
        height,
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: progressBackgroundColor,
      }}
    >
      {height > 0 ? <ActivityIndicator color={tintColor} animating={refreshing} /> : null}
    </View>
  );
}
