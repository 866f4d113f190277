/*
 * Lets the member add and remove the phrases that cover posts and comments. The list comes from
 * the device slice, and only the text being typed is local state. Both changes go through
 * AddPhrase and RemovePhrase, which dispatch the new list and ask for it to be saved; the page
 * then redraws from the store.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { KeyboardSpacer } from '../controls/KeyboardSpacer';
import { SText } from '../controls/SText';
import { STextInput } from '../controls/STextInput';
import type { RootState } from '../shell/CombinedReducers';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import { Picture } from '../theme/Images';
import { Style } from '../theme/Style';
import { AddPhrase, RemovePhrase } from './MutedPhrases';

/** The muted phrases: posts and comments holding one are covered everywhere on this device. */
export function PhraseBlacklistPage(_props: ScreenProps<'PhraseBlacklistPage'>) {
  // The remove buttons use this list together with the index from the same draw, so an index
  // always refers to the list it was drawn from.
  const phrases = useSelector((state: RootState) => state.Device.PhraseBlacklist);
  const dispatch = useDispatch();
  const [phraseText, setPhraseText] = useState('');
  // AddPhrase ignores blank text and otherwise keeps it as typed, outer spaces included. The field
  // is emptied either way: entering three spaces leaves the list alone and still clears the field.
  const add = () => {
    AddPhrase(phrases, phraseText, dispatch);
    setPhraseText('');
  };
  // Duplicates are allowed, so the row key joins index and phrase: alpha, beta, alpha gives
  // 0-alpha, 1-beta and 2-alpha, where the phrase alone would clash. Handled taps persist, so a
  // phrase can be removed with the keyboard open without a first tap being spent on closing it.
  return (
    <View
      testID="PhraseBlacklistPage"
      style={[Style.AbsoluteFill, { backgroundColor: Colors.PageBackground }]}
    >
      <ScrollView style={{ flex: 1 }} keyboardShouldPersistTaps="handled">
        <SText style={[styles.explanation, { color: Colors.Text }]}>
          Posts and comments containing these phrases will be hidden
        </SText>
        {phrases.map((phrase, index) => (
          <View key={`${index}-${phrase}`} style={[Style.FlexRowCenter, styles.row]}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={`Remove ${phrase}`}
              onPress={() => RemovePhrase(phrases, index, dispatch)}
              hitSlop={8}
            >
              <Image source={Picture('cancel')} style={[styles.remove, { tintColor: Colors.Pink }]} />
            </TouchableOpacity>
            <SText style={[styles.phrase, { color: Colors.Text }]}>{phrase}</SText>
          </View>
        ))}
      </ScrollView>
      <View style={[Style.FlexRowCenter, styles.bar, { backgroundColor: Colors.Background }]}>
        <STextInput
          accessibilityLabel="Muted phrase"
          placeholder="Enter a word or phrase"
          placeholderTextColor={Colors.Subtle}
          autoCapitalize="sentences"
          autoCorrect
          value={phraseText}
          onChangeText={setPhraseText}
          style={[Style.RoundedTextField, { flex: 1 }]}
        />
        <TouchableOpacity accessibilityRole="button" onPress={add} style={styles.add}>
          <SText style={[styles.addText, { color: Colors.Primary }]}>Add</SText>
        </TouchableOpacity>
      </View>
      <KeyboardSpacer />
    </View>
  );
}

/**
 * Built once when the module loads, so it holds no colors; those are given inline and read again
 * at each draw.
 */
const styles = StyleSheet.create({
  explanation: { textAlign: 'center', padding: 16, fontSize: 15 },
  row: { paddingHorizontal: 16, paddingVertical: 8 },
  remove: { width: 16, height: 16 },
  phrase: { marginLeft: 12, fontSize: 16, flex: 1 },
  bar: { padding: 8 },
  add: { paddingHorizontal: 12, paddingVertical: 8 },
  addText: { fontSize: 17, fontWeight: FontWeight.SemiBold },
});
