/*
 * Supplies the shared pieces of the account forms: a background that scrolls its children,
 * labelled fields, the agreement row and a submit button. A page nests these inside AuthBackground
 * and passes values and callbacks down. None of them keeps form state, so what was typed or ticked
 * travels out through the callbacks and back in through props.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { CheckBox } from '../controls/CheckBox';
import { KeyboardSpacer } from '../controls/KeyboardSpacer';
import { SText } from '../controls/SText';
import { Linking } from '../platform/Linking';
import { Fonts } from '../platform/Fonts';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import { Picture } from '../theme/Images';
import { AuthButton, White } from './AuthButton';
import { Links } from './Links';

/** The account pages' ground: the snail picture over the primary colour, scrolling under the keyboard. */
export function AuthBackground({ children, testID }: { children: ReactNode; testID: string }) {
  // The picture is positioned absolutely and drawn before the ScrollView, so it stays still behind
  // the moving fields. Taps persist so that a button reacts to the first tap while the keyboard is
  // open, and the spacer comes last to extend the scrolled content below the fields.
  return (
    <View testID={testID} style={[styles.fill, { backgroundColor: Colors.Primary }]}>
      <Image source={Picture('snailBackground')} style={styles.picture} resizeMode="cover" />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="always"
      >
        {children}
        <KeyboardSpacer />
      </ScrollView>
    </View>
  );
}

/**
 * Draws the caption only; a field's accessible name comes from AuthField's own label, so the two
 * texts have to be kept in step by the page.
 */
export function FieldLabel({ children }: { children: string }) {
  return <SText style={styles.label}>{children}</SText>;
}

/**
 * A white single-line field that starts empty whenever its page opens: the form slice keeps what
 * was typed, but the field does not show it.
 */
export function AuthField({ label, ...props }: TextInputProps & { label: string }) {
  // The order of props matters. Those before the spread are defaults a caller may override, such
  // as returnKeyType, whereas style comes after it, so a caller's style has no effect. The field
  // is uncontrolled: passing a value would tie it to that value and end the empty start.
  return (
    <TextInput
      accessibilityLabel={label}
      autoCapitalize="none"
      autoCorrect={false}
      returnKeyType="next"
      placeholder=""
      defaultValue=""
      {...props}
      style={styles.field}
    />
  );
}

/** The agreement check box with the links to the terms and the privacy policy. */
export function AgreementRow({ didAgree, onToggle }: { didAgree: boolean; onToggle: () => void }) {
  // Tapping the box toggles; the text beside it does not, so opening a link leaves the agreement
  // as it was. onToggle takes no argument, which leaves it to the caller to work out the new state
  // from didAgree.
  return (
    <View style={styles.agreement}>
      <CheckBox
        label="I agree to the Terms of Service and the Privacy Policy"
        value={didAgree}
        onValueChange={onToggle}
        uncheckedColor={White}
        style={styles.box}
      />
      <SText style={styles.agreementText}>
        {'I have read and agree to the \n'}
        <SText accessibilityRole="link" style={styles.link} onPress={() => void Linking.OpenUrl(Links.Terms)}>
          {'Terms of Service '}
        </SText>
        and
        <SText
          accessibilityRole="link"
          style={styles.link}
          onPress={() => void Linking.OpenUrl(Links.Privacy)}
        >
          {' Privacy Policy'}
        </SText>
        .
      </SText>
    </View>
  );
}

/** The white button that sends an account form. */
export function SubmitButton({ title, onPress }: { title: string; onPress: () => void }) {
  // The row wrapper is needed because AuthButton has flex 1: in a row that stretches its width,
  // while the height stays 44. Every tap is passed on, so holding back repeated taps is up to the
  // caller.
  return (
    <View style={styles.submitRow}>
      <AuthButton title={title} color={Colors.Primary} style={styles.submit} onPress={onPress} />
    </View>
  );
}

/**
 * The fields stay white in every theme, so their text colour is a fixed dark grey and not the
 * theme's text colour.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, width: '100%', height: '100%' },
  content: { flexGrow: 1, padding: 24 },
  label: { color: White, fontSize: 15, fontWeight: FontWeight.SemiBold, marginTop: 16, marginBottom: 6 },
  field: {
    height: 40,
    paddingHorizontal: 8,
    fontFamily: Fonts.Lato,
    backgroundColor: White,
    color: '#333333',
    borderRadius: 5,
    fontSize: 17,
  },
  agreement: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  box: { tintColor: White },
  agreementText: { color: White, fontSize: 14, marginLeft: 10, flex: 1 },
  submitRow: { flexDirection: 'row' },
  submit: { height: 44, borderRadius: 5, backgroundColor: White },
  link: { color: White, fontWeight: 'bold', textDecorationLine: 'underline' },
});
