import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { User } from '../data/models/User';
import { FixedImage } from '../platform/FixedImage';
import { Colors } from '../theme/Colors';

export interface AvatarProps {
  user?: Pick<User, 'AnonColor' | 'AvatarUrl'> | null;
  size: number;
  style?: StyleProp<ViewStyle>;
}

/** A member's picture: a circle, or for an anonymous identity a smaller square on a disc of its colour. */
export function Avatar({ user, size, style }: AvatarProps) {
  if (!user) return null;
  const uri = user.AvatarUrl;
  // Only a colour makes an identity anonymous; the server may send null for a plain member.
  const anonymous = typeof user.AnonColor === 'string' && user.AnonColor !== '';
  const picture = anonymous ? size * 0.65 : size;
  return (
    <View
      style={[
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: anonymous ? user.AnonColor : Colors.Clear,
        },
        style,
        { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
      ]}
    >
      <FixedImage
        key={uri}
        source={{ uri }}
        style={{ width: picture, height: picture, borderRadius: anonymous ? 0 : size / 2 }}
      />
    </View>
  );
}
