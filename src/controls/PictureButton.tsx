import { Image, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { Picture, type PictureName } from '../theme/Images';

export interface PictureButtonProps {
  picture: PictureName;
  /** What the button does, for screen readers and tests. */
  label: string;
  onPress: () => void;
  /** The picture's colour. */
  tint: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/** What a screen's own kind of picture button is given; the kind fixes the tint and the spacing. */
export type PictureButtonChoice = Pick<PictureButtonProps, 'picture' | 'label' | 'onPress'>;

/** A button that is only a tinted picture, named by its label. */
export function PictureButton({ picture, label, onPress, tint, size = 26, style }: PictureButtonProps) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={style}>
      <Image source={Picture(picture)} style={{ width: size, height: size, tintColor: tint }} />
    </TouchableOpacity>
  );
}
