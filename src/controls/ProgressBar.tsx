import { useEffect, useRef } from 'react';
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';

export interface ProgressBarProps {
  /** What is progressing, for screen readers. */
  label: string;
  progress?: number;
  initialProgress?: number;
  /** Milliseconds of the slide to a new `progress`; the toolkit's default when absent. */
  easingDuration?: number;
  style: StyleProp<ViewStyle> & { width: number };
  backgroundStyle?: StyleProp<ViewStyle>;
  fillStyle?: StyleProp<ViewStyle>;
}

/** The whole percent a screen reader announces; none for a progress the bar ignores. */
function percentOf(progress: number | undefined): number | undefined {
  return progress !== undefined && progress >= 0 ? Math.round(Math.min(progress, 1) * 100) : undefined;
}

/** A bar whose fill, a fraction of its width, slides to each new `progress`. */
export function ProgressBar({
  label,
  progress,
  initialProgress,
  easingDuration,
  style,
  backgroundStyle,
  fillStyle,
}: ProgressBarProps) {
  const fraction = useRef(new Animated.Value(initialProgress ?? 0)).current;
  const previous = useRef<number | undefined>(undefined);

  useEffect(() => {
    const changed = progress !== previous.current;
    previous.current = progress;
    // A negative progress is ignored and leaves the fill where it is.
    if (!changed || progress === undefined || !(progress >= 0)) return;
    Animated.timing(fraction, {
      toValue: progress,
      duration: easingDuration,
      useNativeDriver: false,
    }).start();
  }, [progress, easingDuration, fraction]);

  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: percentOf(progress) }}
      style={[{ height: 4, backgroundColor: '#bbbbbb' }, style, backgroundStyle, { overflow: 'hidden' }]}
    >
      <Animated.View
        testID="progress-fill"
        style={[
          { height: '100%', backgroundColor: '#3b5998' },
          fillStyle,
          { width: Animated.multiply(fraction, style.width) },
        ]}
      />
    </View>
  );
}
