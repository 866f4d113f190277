import { useEffect, useRef } from 'react';
import { Animated, View } from 'react-native';
import { Colors } from '../theme/Colors';
import { Picture } from '../theme/Images';
import { Style } from '../theme/Style';

export interface LikeAnimationProps {
  /** The picture's size. */
  width: number;
  height: number;
  isKorvaneDay: boolean;
  onDone: () => void;
}

/**
 * The like picture over a card or a row: it grows from a tenth to twice its size while it fades
 * in to 0.3 and out again, then tells its holder to take it away.
 */
export function LikeAnimation({ width, height, isKorvaneDay, onDone }: LikeAnimationProps) {
  const scale = useRef(new Animated.Value(0.1)).current;
  const opacity = useRef(new Animated.Value(0)).current;
  const done = useRef(onDone);
  done.current = onDone;

  useEffect(() => {
    const animation = Animated.parallel([
      Animated.timing(scale, { toValue: 2, duration: 800, useNativeDriver: false }),
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.3, duration: 400, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 0, duration: 400, useNativeDriver: false }),
      ]),
    ]);
    animation.start(({ finished }) => {
      if (finished) done.current();
    });
    return () => animation.stop();
  }, [scale, opacity]);

  const tint = isKorvaneDay || Colors.Like === null ? null : { tintColor: Colors.Like };
  return (
    <View
      testID="like-animation"
      pointerEvents="none"
      style={[Style.AbsoluteFill, Style.FlexCenterCenter, { overflow: 'hidden' }]}
    >
      <Animated.Image
        source={isKorvaneDay ? Picture('cakeFilled') : Colors.LikeAnimationImage}
        style={[{ width, height, opacity, transform: [{ scale }] }, tint]}
        resizeMode="contain"
      />
    </View>
  );
}
