import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { Colors } from '../theme/Colors';
import { SText } from './SText';
import { Do, type State } from './ToastReducer';

export const ToastSlideMs = 500;
/** From the start of the slide in to the toast hiding itself. */
export const ToastShownMs = 2500;
const HiddenOffset = 150;

const connector = connect((state: { Toast: State }) => ({ text: state.Toast.Text }));

function ToastView({ text, dispatch }: ConnectedProps<typeof connector>) {
  const [drawn, setDrawn] = useState<string | null>(null);
  const offset = useRef(new Animated.Value(HiddenOffset)).current;
  const previous = useRef<string | null>(null);
  // Each shown text gets its own number: a timer hides only the toast it started for, even when a
  // later toast carries the same text.
  const shown = useRef(0);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Leaving the screen stops the hide timer and the slide with it.
  useEffect(
    () => () => {
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
      offset.stopAnimation();
    },
    [offset],
  );

  useEffect(() => {
    const before = previous.current;
    previous.current = text;
    if (text && text !== before) {
      const mine = ++shown.current;
      setDrawn(text);
      Animated.timing(offset, { toValue: 0, duration: ToastSlideMs, useNativeDriver: false }).start();
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        if (shown.current === mine) dispatch(Do.SetText(null));
      }, ToastShownMs);
    } else if (!text && before) {
      const mine = shown.current;
      Animated.timing(offset, {
        toValue: HiddenOffset,
        duration: ToastSlideMs,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished && shown.current === mine) setDrawn(null);
      });
    }
  }, [text, offset, dispatch]);

  if (drawn === null) return null;
  return (
    <Animated.View
      pointerEvents="box-none"
      style={{ position: 'absolute', left: 16, right: 16, bottom: 44, transform: [{ translateY: offset }] }}
    >
      <Pressable
        accessibilityRole="alert"
        onPress={() => dispatch(Do.SetText(null))}
        style={{
          alignItems: 'center',
          justifyContent: 'center',
          padding: 12,
          borderRadius: 8,
          backgroundColor: Colors.NavBar,
          shadowColor: '#000',
          shadowOpacity: 0.2,
          shadowRadius: 4,
          shadowOffset: { width: 0, height: 2 },
          elevation: 2,
        }}
      >
        <SText style={{ color: Colors.NavBarTint, fontSize: 16, textAlign: 'center' }}>{drawn}</SText>
      </Pressable>
    </Animated.View>
  );
}

/** The short message near the bottom edge; it slides in, stays a while and leaves by itself. */
export const Toast = connector(ToastView);
