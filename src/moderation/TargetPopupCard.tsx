/*
 * Draws a modal card with a title, the user's picture and name, and whatever content the caller
 * passes in. It keeps no open or closed state: the modal is visible for as long as it is rendered,
 * so the caller opens it by rendering it and must stop rendering it when onDismiss is called.
 * PopupButton and popupStyles are exported for building that content.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Avatar } from '../controls/Avatar';
import { SText } from '../controls/SText';
import type { User } from '../data/models/User';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import { Style } from '../theme/Style';

/** A card over a dimmed backdrop about one user; a tap beside the card or the back button closes it. */
export function TargetPopupCard({
  title,
  target,
  onDismiss,
  children,
}: {
  /**
   * Also makes the card's test ID: a title of "Block" gives "Block-popup".
   */
  title: string;
  /**
   * When null, the name is left blank and the card is still drawn.
   */
  target: User | null;
  /**
   * Reached from the backdrop's press and from the modal's own close request. Neither hides the
   * card by itself.
   */
  onDismiss: () => void;
  /**
   * Buttons in here do not close the card on their own; their handlers have to do that.
   */
  children: ReactNode;
}) {
  // The backdrop comes before the card among its siblings, so the card lies on top and a tap on it
  // does not land on the backdrop.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={[Style.AbsoluteFill, styles.centre]}>
        <Pressable
          accessibilityRole="button"
          // Escape closes it from the keyboard; the backdrop is for taps.
          tabIndex={-1}
          accessibilityLabel="Close"
          style={[Style.AbsoluteFill, { backgroundColor: Colors.OverlayBackground }]}
          onPress={onDismiss}
        />
        <View testID={`${title}-popup`} style={[styles.card, { backgroundColor: Colors.Background }]}>
          <SText style={[styles.title, { color: Colors.Text }]}>{title}</SText>
          <View style={[Style.FlexRowCenter, styles.target]}>
            <Avatar user={target} size={25} />
            <SText style={[styles.name, { color: Colors.Text }]}>{target?.Username ?? ''}</SText>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** A text button of a popup card, in the theme's primary colour. */
export function PopupButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.button}>
      <SText style={[styles.buttonText, { color: Colors.Primary }]}>{label}</SText>
    </TouchableOpacity>
  );
}

export const popupStyles = StyleSheet.create({
  body: { fontSize: 15, marginBottom: 12 },
  or: { fontSize: 13, textAlign: 'center', marginVertical: 4 },
});

/**
 * The padding of centre keeps the card clear of the window's edges.
 */
const styles = StyleSheet.create({
  centre: { justifyContent: 'center', padding: 24 },
  card: { borderRadius: 8, padding: 20 },
  title: { fontSize: 18, fontWeight: FontWeight.SemiBold, textAlign: 'center' },
  target: { justifyContent: 'center', marginVertical: 12 },
  name: { fontSize: 16, fontWeight: FontWeight.SemiBold, marginLeft: 8 },
  button: { paddingVertical: 8 },
  buttonText: { fontSize: 16, fontWeight: FontWeight.SemiBold, textAlign: 'center' },
});
