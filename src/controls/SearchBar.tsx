/*
 * Draws a search field whose text belongs to the parent: typing and the clear button both report
 * through onChangeText, and the parent hands the result back as value. The input also holds its
 * own copy of the text, which gives way when value differs from it.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Colors } from '../theme/Colors';
import { Picture } from '../theme/Images';
import { Style } from '../theme/Style';
import { NoFocusFrame, STextInput } from './STextInput';

export interface SearchBarProps {
  value: string;
  /**
   * Also called with an empty text by the clear button. The parent has to store that and pass it
   * back, because the button does not touch the input itself.
   */
  onChangeText: (text: string) => void;
  /**
   * Runs when the keyboard's search key is pressed; clearing the field does not trigger it.
   */
  onSubmit?: () => void;
  placeholder?: string;
  /** Takes the focus when drawn. */
  autoFocus?: boolean;
}

/** A search field with a clear button while it holds text; no autocorrection or capitals. */
export function SearchBar({
  value,
  onChangeText,
  onSubmit,
  placeholder = 'Search',
  autoFocus,
}: SearchBarProps) {
  return (
    <View style={[Style.SearchBarContainer, styles.bar]}>
      <View style={[styles.field, { backgroundColor: Colors.Background }]}>
        <Image source={Picture('search')} style={[styles.icon, { tintColor: Colors.Subtle }]} />
        <STextInput
          accessibilityLabel={placeholder}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={Colors.Subtle}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          autoFocus={autoFocus}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
          style={[styles.input, NoFocusFrame, { color: Colors.Text }]}
        />
        {value !== '' ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Clear"
            onPress={() => onChangeText('')}
          >
            <Image source={Picture('cancel')} style={[styles.icon, { tintColor: Colors.Subtle }]} />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The input takes the width left between the icons, so the clear button can come and go without
 * moving the search icon.
 */
const styles = StyleSheet.create({
  // One padding, so the container's own zero cannot win over it.
  bar: { padding: 8 },
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, paddingHorizontal: 8 },
  icon: { width: 18, height: 18 },
  input: { flex: 1, fontSize: 16, paddingVertical: 8, marginHorizontal: 6 },
});
