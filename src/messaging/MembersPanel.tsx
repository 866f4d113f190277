import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Colors } from '../theme/Colors';

/** The panel covers this share of the window, at most the width of a phone's drawer. */
const WidthShare = 0.8;
const MostWidth = 320;
const SlideMs = 250;

export interface MembersPanelProps {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}

/**
 * A right-hand drawer over the page: it slides in from the right edge over a dimmed page, and a tap
 * on the dimmed page closes it. Its content is built with the page, closed and out of sight, so that
 * what the content loads (the chat's members) is there before the drawer is first opened.
 */
export function MembersPanel({ open, onClose, children }: MembersPanelProps) {
  const { width: windowWidth } = useWindowDimensions();
  const width = Math.min(MostWidth, windowWidth * WidthShare);
  const shown = useRef(new Animated.Value(0)).current;
  const [visible, setVisible] = useState(open);

  useEffect(() => {
    if (open) setVisible(true);
    Animated.timing(shown, { toValue: open ? 1 : 0, duration: SlideMs, useNativeDriver: false }).start(
      ({ finished }) => finished && !open && setVisible(false),
    );
  }, [open, shown]);

  const translateX = shown.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
  return (
    <View
      pointerEvents={visible ? 'auto' : 'none'}
      style={[StyleSheet.absoluteFill, { display: visible ? 'flex' : 'none' }]}
    >
      {visible ? (
        <Animated.View
          style={[StyleSheet.absoluteFill, { backgroundColor: Colors.OverlayBackground, opacity: shown }]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close members"
            style={StyleSheet.absoluteFill}
            onPress={onClose}
          />
        </Animated.View>
      ) : null}
      <Animated.View style={[styles.panel, { width, transform: [{ translateX }] }]}>{children}</Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, bottom: 0, right: 0 },
});
