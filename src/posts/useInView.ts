import { useEffect, useRef, useState, type RefObject } from 'react';
import { Dimensions, type View } from 'react-native';

const tickMs = 400;

/**
 * Whether the view is on screen, measured every 400 ms while `measure` is true (only cards with a
 * video need it): its bottom edge below the window's top and its top above the window's height,
 * as it was at mounting, less 50. A failed measurement leaves the value as it was.
 */
export function useInView(ref: RefObject<View | null>, measure: boolean): boolean {
  const [isInView, setIsInView] = useState(false);
  const windowHeight = useRef(Dimensions.get('window').height).current;
  useEffect(() => {
    if (!measure) return;
    const timer = setInterval(() => {
      try {
        ref.current?.measure((_x, _y, _width, height, _pageX, pageY) => {
          if (!Number.isFinite(pageY) || !Number.isFinite(height)) return;
          setIsInView(pageY + height > 0 && pageY < windowHeight - 50);
        });
      } catch {
        // Not laid out yet, or already gone.
      }
    }, tickMs);
    return () => clearInterval(timer);
  }, [ref, measure, windowHeight]);
  return isInView;
}
