import { View } from 'react-native';
import { AnimatedPicture, type PictureMotion } from '../platform/AnimatedPicture';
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

// It grows from a tenth to twice its size while it fades in to 0.3 and out again.
const motion: PictureMotion = { duration: 800, scale: [0.1, 2], opacity: [0, 0.3, 0] };

/** The like picture over a card or a row; once it has played it tells its holder to take it away. */
export function LikeAnimation({ width, height, isKorvaneDay, onDone }: LikeAnimationProps) {
  const tint = isKorvaneDay ? null : Colors.Like;
  return (
    <View
      testID="like-animation"
      pointerEvents="none"
      style={[Style.AbsoluteFill, Style.FlexCenterCenter, { overflow: 'hidden' }]}
    >
      <AnimatedPicture
        source={isKorvaneDay ? Picture('cakeFilled') : Colors.LikeAnimationImage}
        style={{ width, height, tintColor: tint }}
        fit="contain"
        motion={motion}
        onDone={onDone}
      />
    </View>
  );
}
