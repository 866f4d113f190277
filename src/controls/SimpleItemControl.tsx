/*
 * Draws a list row as two neighbours: a pressable text part that takes the free width, and an
 * accessory picture at the right. The icon name is turned into a picture first, and that result
 * decides the rest of the layout: the padding of the text part, and whether an accessory is drawn
 * at all. With iconOnPress the accessory becomes a button of its own; without it, it is a plain
 * view that does not run onPress.
 */
import {
  Image,
  TouchableHighlight,
  TouchableOpacity,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { Colors } from '../theme/Colors';
import { Picture } from '../theme/Images';
import { SText } from './SText';

export type AccessoryIcon = 'chevron' | 'delete' | 'check';

export interface SimpleItemControlProps {
  line1: string;
  line2?: string;
  line1Style?: StyleProp<TextStyle>;
  line2Style?: StyleProp<TextStyle>;
  imageSource?: ImageSourcePropType | null;
  imageStyle?: StyleProp<ImageStyle>;
  /**
   * Any string is accepted, but a name the lookup does not know draws no accessory, and
   * iconOnPress then has nothing to act on.
   */
  icon?: AccessoryIcon | string;
  /** What a screen reader calls the accessory, when it takes taps of its own. */
  iconLabel?: string;
  iconOnPress?: () => void;
  onPress?: () => void;
  verticalPadding?: number;
}

function accessoryPicture(icon: AccessoryIcon | string | undefined) {
  switch (icon) {
    case 'chevron':
      // The picture points down; turning it 90 degrees counter-clockwise makes it point right.
      return (
        <Image
          source={Picture('chevronDown')}
          style={{ width: 15, height: 15, transform: [{ rotate: '-90deg' }] }}
        />
      );
    case 'delete':
      return <Image source={Picture('delete')} style={{ width: 20, height: 20, tintColor: Colors.Subtle }} />;
    case 'check':
      return (
        <Image source={Picture('checkMark')} style={{ width: 20, height: 20, tintColor: Colors.Primary }} />
      );
    default:
      return null;
  }
}

/** A pressable list row: optional picture, one or two lines of text and an optional accessory. */
export function SimpleItemControl(props: SimpleItemControlProps) {
  const { line1, line2, line1Style, line2Style, imageSource, imageStyle, icon, iconOnPress, onPress } = props;
  // Null here also changes the spacing: the text part then pads its own right side by 16, while
  // with an accessory that side is 0 and the accessory brings 8 before and 16 after itself.
  const accessory = accessoryPicture(icon);
  const vertical = props.verticalPadding ?? 16;
  // The row's text is one button and the accessory, when it takes taps, a second beside it:
  // a button holds no other button.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'stretch', backgroundColor: Colors.Background }}>
      <TouchableHighlight
        accessibilityRole="button"
        style={{ flex: 1, paddingLeft: 16, paddingRight: accessory ? 0 : 16, paddingVertical: vertical }}
        underlayColor={Colors.Highlight}
        onPress={() => onPress?.()}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          {imageSource ? (
            <Image
              source={imageSource}
              resizeMode="contain"
              style={[{ width: 20, height: 20, marginRight: 16 }, imageStyle]}
            />
          ) : null}
          <View style={{ flex: 1 }}>
            <SText style={[{ fontSize: 17, color: Colors.Text }, line1Style]}>{line1}</SText>
            {line2 ? (
              <SText style={[{ fontSize: 14, color: Colors.Subtle }, line2Style]}>{line2}</SText>
            ) : null}
          </View>
        </View>
      </TouchableHighlight>
      {accessory && iconOnPress ? (
        <TouchableOpacity
          testID="accessory"
          accessibilityRole="button"
          accessibilityLabel={props.iconLabel}
          onPress={() => iconOnPress()}
          style={styles.accessory}
        >
          {accessory}
        </TouchableOpacity>
      ) : accessory ? (
        <View testID="accessory" style={styles.accessory}>
          {accessory}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Defined below the component that uses it, which works because it is read only when a row
 * renders, after the module has been evaluated.
 */
const styles = StyleSheet.create({
  accessory: { justifyContent: 'center', paddingLeft: 8, paddingRight: 16 },
});
