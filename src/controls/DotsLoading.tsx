/*
 * Keeps the index of the one bright dot in state and moves it on with an interval timer. The timer
 * exists only while the dots are animating; otherwise they are all drawn equally faint.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

const StepMs = 300;
const Dots = 3;

export interface DotsLoadingProps {
  color: string;
  size?: number;
  /** Still dots when false, so a hidden indicator costs nothing. */
  animating?: boolean;
}

/** Three dots lit one after the other. */
export function DotsLoading({ color, size = 10, animating = true }: DotsLoadingProps) {
  const [lit, setLit] = useState(0);
  useEffect(() => {
    if (!animating) return;
    // The remainder wraps the index, so it goes 0, 1, 2, 0. The updater form reads the current
    // step, since this closure outlives many redraws.
    const timer = setInterval(() => setLit((step) => (step + 1) % Dots), StepMs);
    return () => clearInterval(timer);
  }, [animating]);
  return (
    <View accessibilityRole="progressbar" style={{ flexDirection: 'row' }}>
      {Array.from({ length: Dots }, (_, index) => (
        <View
          key={index}
          style={{
            width: size,
            height: size,
            borderRadius: size / 2,
            marginHorizontal: size / 3,
            backgroundColor: color,
            opacity: animating && index === lit ? 1 : 0.35,
          }}
        />
      ))}
    </View>
  );
}
