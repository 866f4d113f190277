import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { SText } from '../controls/SText';
import { FontWeight } from '../theme/FontWeight';

/** The sign-up buttons' white, the same in every theme. */
export const White = '#ffffff';

/**
 * A "Sign up" or "Login" button of the front page and the sign-up prompts: a semibold title,
 * centred, sharing its row with the other; the caller gives its shape and colours.
 */
export function AuthButton({
  title,
  color,
  style,
  onPress,
}: {
  title: string;
  color: string;
  style: StyleProp<ViewStyle>;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={[styles.button, style]}>
      <SText style={[styles.title, { color }]}>{title}</SText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: FontWeight.SemiBold },
});
