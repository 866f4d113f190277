/*
 * Edits a draft's poll options in a removable box and writes each change straight to
 * CreateContentStore. The texts are held by the draft and come back in through the options prop;
 * the component itself remembers only which field has the focus. Removing the box sets the options
 * to null.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SText } from '../controls/SText';
import { STextInput } from '../controls/STextInput';
import { Colors } from '../theme/Colors';
import { PollOptionLimit } from './ComposeBodies';
import { CreateContentStore } from './CreateContentStore';
import { RemovableMedia } from './RemovableMedia';

/**
 * The length of this list sets how many fields are drawn, whatever the length of options.
 */
const placeholders = ['Yes', 'No', 'Optional', 'Optional'];

/** The poll's four option fields; the focused one shows how many characters are left. */
export function PollEditor({ storeKey, options }: { storeKey: string; options: readonly string[] }) {
  // The index of the focused field, -1 for none. A blur clears it only if that field still holds
  // it, so a blur that comes after the next field's focus doesn't hide the new counter.
  const [focused, setFocused] = useState(-1);
  const changed = (index: number, text: string) => {
    // The prop is read-only, so a copy is changed. Typing into the third field of a one-item list
    // leaves a gap at index 1, which is drawn as an empty field.
    const copy = [...options];
    copy[index] = text;
    CreateContentStore.SetPollOptions(storeKey, copy);
  };
  return (
    <RemovableMedia
      style={[styles.box, { borderColor: Colors.LightGrey }]}
      removeTapped={() => CreateContentStore.SetPollOptions(storeKey, null)}
    >
      {placeholders.map((placeholder, index) => {
        const text = options[index] ?? '';
        // Goes below zero, as the field doesn't cut the text: three characters too many show as
        // -3, in pink.
        const left = PollOptionLimit - text.length;
        const isFocused = focused === index;
        return (
          <View
            key={index}
            style={[styles.option, { borderColor: isFocused ? Colors.Subtle : Colors.LightGrey }]}
          >
            <STextInput
              accessibilityLabel={`Poll option ${index + 1}`}
              value={text}
              placeholder={placeholder}
              placeholderTextColor={Colors.Subtle}
              autoCapitalize="sentences"
              autoCorrect
              onFocus={() => setFocused(index)}
              onBlur={() => setFocused((current) => (current === index ? -1 : current))}
              onChangeText={(changedText) => changed(index, changedText)}
              style={[styles.field, { color: Colors.Text }]}
            />
            {isFocused ? (
              <SText style={[styles.counter, { color: left < 0 ? Colors.Pink : Colors.Subtle }]}>
                {String(left)}
              </SText>
            ) : null}
          </View>
        );
      })}
    </RemovableMedia>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 16,
    marginVertical: 8,
    paddingTop: 36,
    paddingHorizontal: 8,
    paddingBottom: 4,
    borderWidth: 1,
    borderRadius: 8,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 6,
    marginBottom: 6,
    paddingHorizontal: 8,
  },
  field: { flex: 1, fontSize: 16, paddingVertical: 8 },
  counter: { fontSize: 13, marginLeft: 8 },
});
