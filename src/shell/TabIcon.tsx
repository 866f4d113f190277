import { StyleSheet, View } from 'react-native';
import { SText } from '../controls/SText';
import { FixedImage } from '../platform/FixedImage';
import { Colors } from '../theme/Colors';
import type { PictureName } from '../theme/Images';
import { Picture } from '../theme/Images';

export interface TabIconProps {
  picture: PictureName;
  isFocused: boolean;
  /** The bar is at the bottom (iOS, or Android with the bottom bar setting); else the Android top bar. */
  androidTabBarBottom: boolean;
  /** A focused icon keeps the picture's own colours. */
  ownColoursWhenFocused?: boolean;
  /** Unread items; a badge shows a count above 0. */
  count?: number;
}

function tint(isFocused: boolean, bottom: boolean): { tintColor: string; opacity?: number } {
  if (bottom) return { tintColor: isFocused ? Colors.Primary : Colors.TabIcon };
  return isFocused ? { tintColor: Colors.NavBarTint } : { tintColor: Colors.Text, opacity: 0.5 };
}

/** A home tab's picture in the shared tab-icon style, with its unread badge. */
export function TabIcon({
  picture,
  isFocused,
  androidTabBarBottom,
  ownColoursWhenFocused,
  count = 0,
}: TabIconProps) {
  const look = ownColoursWhenFocused && isFocused ? {} : tint(isFocused, androidTabBarBottom);
  return (
    <View>
      <FixedImage source={Picture(picture)} style={{ width: 30, height: 30, ...look }} />
      {count > 0 ? (
        <View style={styles.badge} testID="tab-badge">
          <SText style={styles.count}>{count}</SText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -4,
    right: -9,
    height: 18,
    minWidth: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: 'white', fontSize: 13 },
});
