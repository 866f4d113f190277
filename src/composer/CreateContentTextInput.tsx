/*
 * Renders the text field of a draft and keeps it bound to the store. The text shown comes from the
 * store through `storeKey`, and each edit is written back there, so the field holds no copy of its
 * own. After each write a link lookup belonging to this mounted field is told that the text
 * changed.
 */
import { useState, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import { AutoGrowTextInput } from '../controls/AutoGrowTextInput';
import { NoFocusFrame } from '../controls/STextInput';
import { useStoreState } from '../data/state/ObservableStore';
import { Fonts } from '../platform/Fonts';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import { DraftText } from './ComposeBodies';
import { CreateContentStore } from './CreateContentStore';
import { LinkPreviewLookup } from './LinkPreviewLookup';

export interface CreateContentTextInputProps {
  storeKey: string;
  placeHolder: string;
  /** The text's content height, at every change. */
  onChanged?: (height: number) => void;
  inputRef?: Ref<AutoGrowTextInput>;
}

/** The draft's text, written into the draft at every change; a link in it gets its preview. */
export function CreateContentTextInput({
  storeKey,
  placeHolder,
  onChanged,
  inputRef,
}: CreateContentTextInputProps) {
  const text = useStoreState(() => DraftText(storeKey));
  // The initializer runs once per mount, so one lookup serves every keystroke. It keeps the first
  // `storeKey`; a different key on a mounted field would not replace it.
  const [lookup] = useState(() => new LinkPreviewLookup(storeKey));
  return (
    <AutoGrowTextInput
      ref={inputRef}
      accessibilityLabel={placeHolder}
      text={text}
      placeholder={placeHolder}
      autoFocus
      keyboardAppearance={Colors.KeyboardAppearance}
      onChangeText={(changed) => {
        // Written before the lookup is told, because `TextChanged` is given no text.
        CreateContentStore.SetText(storeKey, changed);
        lookup.TextChanged();
      }}
      onChanged={onChanged}
      style={[styles.input, NoFocusFrame, { fontFamily: Fonts.Lato, fontWeight: FontWeight.Normal }]}
    />
  );
}

const styles = StyleSheet.create({
  input: { fontSize: 17, minHeight: 40, paddingHorizontal: 16, paddingVertical: 8 },
});
