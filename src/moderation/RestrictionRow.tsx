/*
 * Draws one row purely from its props and keeps no state. A tap only calls onAction, so taking the
 * row out of the list is the caller's work.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Avatar } from '../controls/Avatar';
import { SText } from '../controls/SText';
import type { User } from '../data/models/User';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import { Style } from '../theme/Style';

/** A muted or blocked member: picture, name, an optional line, and the button that undoes it. */
export function RestrictionRow({
  user,
  subtitle,
  action,
  onAction,
}: {
  /**
   * A null user still gives a full row, with an empty name and a working button.
   */
  user: User | null;
  /**
   * An empty string counts as no line, so no blank text element is drawn.
   */
  subtitle?: string;
  /**
   * Serves as the button's text and starts its accessibility label: "Unblock" for bob is announced
   * as "Unblock bob", which tells the rows' buttons apart.
   */
  action: string;
  onAction: () => void;
}) {
  return (
    <View style={[Style.FlexRowCenter, styles.row, { backgroundColor: Colors.Background }]}>
      <Avatar user={user} size={30} />
      <View style={styles.names}>
        <SText style={[styles.name, { color: Colors.Secondary }]}>{user?.Username ?? ''}</SText>
        {subtitle ? <SText style={{ color: Colors.Subtle, fontSize: 13 }}>{subtitle}</SText> : null}
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`${action} ${user?.Username ?? ''}`}
        onPress={onAction}
        style={[styles.button, { borderColor: Colors.Secondary }]}
      >
        <SText style={{ color: Colors.Secondary, fontSize: 13 }}>{action}</SText>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The names column takes all the spare width, which keeps the button at the row's far end.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 10 },
  names: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: FontWeight.SemiBold },
  button: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 4 },
});
