/*
 * Lays a remove button over whatever children it is given. It keeps no state: a tap only calls
 * `removeTapped`, and the caller has to take the attachment away.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Picture } from '../theme/Images';

export interface RemovableMediaProps {
  style?: StyleProp<ViewStyle>;
  removeTapped: () => void;
  children?: ReactNode;
}

/** A frame around an attachment, with a remove button over its upper right corner. */
export function RemovableMedia({ style, removeTapped, children }: RemovableMediaProps) {
  return (
    <View style={style}>
      {children}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Remove"
        onPress={removeTapped}
        style={styles.remove}
      >
        <Image source={Picture('cancelBold')} style={styles.picture} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The absolute position takes the button out of the layout, so the frame keeps the size of its
 * children.
 */
const styles = StyleSheet.create({
  remove: { position: 'absolute', top: 4, right: 4 },
  picture: { width: 30, height: 30 },
});
