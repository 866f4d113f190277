import { Fragment, useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { SText } from '../controls/SText';
import type { MucTyping } from '../data/models/MucTyping';
import { useStoreState } from '../data/state/ObservableStore';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import { MucStore } from './MucStore';

/** A typing record older than this no longer counts. */
export const TypingShownMs = 10_000;
/** The line looks again this often, so that old records drop out. */
export const TypingRefreshMs = 2000;
const LineHeight = 30;
const SlideMs = 300;

/** The names of a typing line, each drawn in the semi-bold weight, with the words between them. */
export function TypingLine(typings: readonly MucTyping[]): { name?: string; text?: string }[] {
  const name = (typing: MucTyping) => ({ name: typing.Username ?? '' });
  if (typings.length === 0) return [];
  if (typings.length === 1) return [name(typings[0]), { text: ' is typing' }];
  if (typings.length === 2)
    return [name(typings[0]), { text: ' & ' }, name(typings[1]), { text: ' are typing' }];
  return [{ text: `${typings.length} people are typing` }];
}

/** Who else is typing in the chat, sliding in above the input while anyone is. */
export function MucTypingControl({ groupId, now = Date.now }: { groupId: string; now?: () => number }) {
  const typings = useStoreState(() =>
    MucStore.Typing(groupId).filter((typing) => (typing.Time ?? 0) > now() - TypingShownMs),
  );
  const latest = useRef(typings);
  latest.current = typings;
  const height = useRef(new Animated.Value(0)).current;
  const shown = typings.length > 0;

  // Rewriting the records rebuilds the line, which then drops those grown too old.
  useEffect(() => {
    const timer = setInterval(() => {
      if (latest.current.length > 0) MucStore.SetTyping(groupId, [...latest.current]);
    }, TypingRefreshMs);
    return () => clearInterval(timer);
  }, [groupId]);

  useEffect(() => {
    Animated.timing(height, {
      toValue: shown ? LineHeight : 0,
      duration: SlideMs,
      useNativeDriver: false,
    }).start();
  }, [shown, height]);

  return (
    <Animated.View style={[styles.line, { height }]}>
      <SText testID="typing-line" style={[styles.text, { color: Colors.Text }]}>
        {TypingLine(typings).map((part, index) => (
          <Fragment key={index}>
            {part.name !== undefined ? (
              <SText style={[styles.name, { color: Colors.Text }]}>{part.name}</SText>
            ) : (
              part.text
            )}
          </Fragment>
        ))}
      </SText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  line: { overflow: 'hidden', paddingHorizontal: 16, justifyContent: 'center' },
  text: { fontSize: 12 },
  name: { fontWeight: FontWeight.SemiBold },
});
