/*
 * Shows a full-screen explanation with a running clock and a looping icon, and connects it to the
 * store for the two vote kinds. VoteExplanation picks the flag that opens the popup and records
 * the dismissal through SeenExplanation. ExplanationPopup owns the timers and animations, and
 * keeps them in one ref from opening until close or unmount. An Explanation object supplies what
 * differs: the texts, the clock step and the icon with its loop.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { SText } from '../controls/SText';
import { Util } from '../data/services/Util';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import type { RootState } from '../shell/CombinedReducers';
import { Picture } from '../theme/Images';
import { SeenExplanation } from './ExplanationSeen';

/**
 * Real time between clock steps. With a step of one minute, an hour on the clock passes in 60 ×
 * 150 ms = 9 s.
 */
export const ClockTickMs = 150;
/**
 * Counted from opening, so the fade-in of 400 ms is long over when the button appears.
 */
export const ButtonDelayMs = 2000;
export const FadeMs = 400;

/** What sets one explanation apart: its texts, its clock and its animated icon. */
export interface Explanation {
  title: string;
  intro: string;
  body: string;
  /**
   * In minutes, like the values given to tick; 1440 would be one day.
   */
  clockStart: number;
  /** The clock's next value at each tick. */
  tick: (minutes: number) => number;
  /** The icon, drawn from the loop's animated values. */
  icon: (values: IconValues) => ReactNode;
  /** One round of the icon's loop. */
  loop: (values: IconValues) => Animated.CompositeAnimation;
}

/**
 * The popup creates these values, the loop changes them and the icon reads them, so an icon has to
 * use the same value its loop moves.
 */
export interface IconValues {
  scale: Animated.Value;
  offset: Animated.ValueXY;
}

/**
 * Value and target must be of matching kinds, a number for a Value and a point for a ValueXY. The
 * cast below stops the compiler from checking that pairing.
 */
function timing(
  value: Animated.Value | Animated.ValueXY,
  toValue: number | { x: number; y: number },
  duration: number,
) {
  // Without the native driver the values can also drive layout properties, which that driver does
  // not support.
  return Animated.timing(value, {
    toValue,
    duration,
    useNativeDriver: false,
  } as Animated.TimingAnimationConfig);
}

/**
 * Each step is a target and its duration in ms, run one after another on the same value. For
 * example, [[1, 200], [0.8, 300]] goes to 1 and back to 0.8 in 500 ms.
 */
export function IconSteps(
  value: Animated.Value | Animated.ValueXY,
  steps: readonly [number | { x: number; y: number }, number][],
): Animated.CompositeAnimation {
  return Animated.sequence(steps.map(([toValue, duration]) => timing(value, toValue, duration)));
}

/**
 * A first-use explanation over the whole screen. It opens when `visible` turns true, counts its
 * clock and loops its icon while open, and closes only by "I got it!"; `onClosed` runs once it has
 * faded out. Another `visible` while it is open changes nothing.
 */
export function ExplanationPopup({
  explanation,
  visible,
  onClosed,
  testID,
}: {
  explanation: Explanation;
  visible: boolean;
  onClosed: () => void;
  testID: string;
}) {
  // Kept apart from visible, because the overlay must stay mounted while it fades out.
  const [shown, setShown] = useState(false);
  const [minutes, setMinutes] = useState(explanation.clockStart);
  const [showButton, setShowButton] = useState(false);
  // Non-null from opening until stop runs, so it doubles as the guard against opening or closing
  // twice. As a ref it can be read by the unmount cleanup and changes without a render.
  const running = useRef<{
    timers: ReturnType<typeof setTimeout>[];
    loop: Animated.CompositeAnimation;
  } | null>(null);
  // The initialiser runs once, so the loop and the icon share the same objects across renders.
  // Animated.loop puts a value back to its start before each round, so a scale sequence that ends
  // at 0.8 repeats without a jump.
  const [values] = useState<IconValues>(() => ({
    scale: new Animated.Value(0.8),
    offset: new Animated.ValueXY(),
  }));
  const [opacity] = useState(() => new Animated.Value(0));

  const stop = () => {
    const current = running.current;
    if (!current) return;
    // The list mixes an interval and a timeout, so it is passed through both clear functions.
    current.timers.forEach(clearTimeout);
    current.timers.forEach(clearInterval);
    current.loop.stop();
    running.current = null;
  };

  useEffect(() => {
    // When visible turns false nothing happens here; the overlay leaves only through close. Pass a
    // stable explanation object: a new one reruns this effect, which is ignored while open but
    // would reopen the popup during its fade-out.
    if (!visible || running.current) return;
    // State from an earlier opening is reset first, so the clock starts over, the button hides
    // again and the fade begins at zero.
    setShown(true);
    setMinutes(explanation.clockStart);
    setShowButton(false);
    opacity.setValue(0);
    timing(opacity, 1, FadeMs).start();
    const loop = Animated.loop(explanation.loop(values));
    loop.start();
    running.current = {
      loop,
      timers: [
        setInterval(() => setMinutes(explanation.tick), ClockTickMs),
        setTimeout(() => setShowButton(true), ButtonDelayMs),
      ],
    };
  }, [visible, explanation, opacity, values]);

  // The cleanup is the stop of the first render, which still works because it reads the ref and
  // not a captured value.
  useEffect(() => stop, []);

  const close = () => {
    if (!running.current) return;
    // Stopping before the fade clears the ref, so a second tap during the fade returns at the
    // guard and does not start another one.
    stop();
    opacity.setValue(1);
    // The overlay is removed and onClosed called only when the animation ends; until then the
    // caller's flag stays raised.
    timing(opacity, 0, FadeMs).start(() => {
      setShown(false);
      onClosed();
    });
  };

  if (!shown) return null;
  return (
    <Animated.View
      testID={testID}
      style={[StyleSheet.absoluteFill, { opacity, backgroundColor: Colors.OverlayBackground }]}
    >
      <ScrollView contentContainerStyle={styles.centre}>
        <View style={[styles.card, { backgroundColor: Colors.Background }]}>
          <SText style={[styles.title, { color: Colors.Text }]}>{explanation.title}</SText>
          <SText style={[styles.text, { color: Colors.Text }]}>{explanation.intro}</SText>
          <View style={styles.clockRow}>
            {explanation.icon(values)}
            <Image source={Picture('clock')} style={styles.clock} />
            <SText testID={`${testID}-clock`} style={[styles.clockText, { color: Colors.Green }]}>
              {Util.TimeSpanMinutesReadable(minutes)}
            </SText>
          </View>
          <SText style={[styles.text, { color: Colors.Text }]}>{explanation.body}</SText>
          {showButton ? (
            <TouchableOpacity
              accessibilityRole="button"
              onPress={close}
              style={[styles.button, { backgroundColor: Colors.Secondary }]}
            >
              <SText style={[styles.buttonText, { color: Colors.Background }]}>I got it!</SText>
            </TouchableOpacity>
          ) : null}
        </View>
      </ScrollView>
    </Animated.View>
  );
}

/** The overlay of one vote kind, shown while its flag is raised and until the member has seen it. */
export function VoteExplanation({
  which,
  explanation,
}: {
  which: 'like' | 'salt';
  explanation: Explanation;
}) {
  // This flag says whether to show the overlay now; the Onboarding object read next holds the
  // per-device flags that SeenExplanation updates.
  const visible = useSelector((state: RootState) =>
    which === 'like' ? state.Onboard.IsLikeExplanationVisible : state.Onboard.IsSaltExplanationVisible,
  );
  const onboarding = useSelector((state: RootState) => state.Device.Onboarding);
  const dispatch = useDispatch();
  return (
    <ExplanationPopup
      testID={which === 'like' ? 'OnboardingLikeExplanation' : 'OnboardingSaltExplanation'}
      explanation={explanation}
      visible={visible}
      onClosed={() => SeenExplanation(which, onboarding, dispatch)}
    />
  );
}

/**
 * The fixed width of clockText keeps the icon and clock from shifting as the text goes from "1h"
 * to "23h 59m".
 */
const styles = StyleSheet.create({
  centre: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  card: { borderRadius: 8, padding: 20 },
  title: { fontSize: 18, fontWeight: FontWeight.SemiBold, textAlign: 'center', marginBottom: 12 },
  text: { fontSize: 15, lineHeight: 21 },
  clockRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 16 },
  clock: { width: 25, height: 25, marginLeft: 12, marginRight: 6 },
  clockText: { width: 80, fontSize: 18, fontWeight: FontWeight.Light },
  button: { borderRadius: 5, paddingVertical: 10, marginTop: 12, alignItems: 'center' },
  buttonText: { fontSize: 15, fontWeight: FontWeight.SemiBold },
});
