/*
 * One animated value runs from 0 to 1 over and over, and each dot derives its own opacity from it.
 * Because they share that single value, the dots cannot drift apart. The loop starts after the
 * first draw and stops when the component is removed.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, View, type StyleProp, type ViewStyle } from 'react-native';

export interface DotsIndicatorProps {
  color: string;
  /** Each dot's diameter. */
  size: number;
  style?: StyleProp<ViewStyle>;
  /** What is loading, for screen readers. */
  label?: string;
}

const DotCount = 3;
const CycleMs = 1200;

/** Three dots that light up in turn while something loads. */
export function DotsIndicator({ color, size, style, label = 'Loading' }: DotsIndicatorProps) {
  const phase = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: CycleMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      style={[{ flexDirection: 'row', alignItems: 'center' }, style]}
    >
      {Array.from({ length: DotCount }, (_, index) => {
        // Each dot starts to brighten a third of a cycle after the one before: the middle one gets
        // [0, 1/3, 2/3, 1], so it waits 400 ms, brightens for 400 and fades for 400.
        const start = index / DotCount;
        const opacity = phase.interpolate({
          inputRange: [0, start, start + 1 / DotCount, 1],
          outputRange: [0.3, 0.3, 1, 0.3],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={index}
            style={{
              width: size,
              height: size,
              borderRadius: size / 2,
              marginHorizontal: size / 3,
              backgroundColor: color,
              opacity,
            }}
          />
        );
      })}
    </View>
  );
}
