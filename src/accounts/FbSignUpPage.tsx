/*
 * Renders the sign-up form over the LoginPage slice. Text edits, the two birth pickers and the
 * agreement row dispatch into the slice, which comes back through the selector and goes whole to
 * SignUp when Next is pressed. The page itself compares no ages and checks no password length; it
 * gathers the values and leaves the decision to SignUp.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ShowActionSheet } from '../controls/SimpleActionSheetReducer';
import { SText } from '../controls/SText';
import { useOneAtATime } from '../controls/OneAtATime';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { Keyboard } from '../platform/Keyboard';
import type { RootState } from '../shell/CombinedReducers';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { FontWeight } from '../theme/FontWeight';
import { White } from './AuthButton';
import { AgreementRow, AuthBackground, AuthField, FieldLabel, SubmitButton } from './AuthForm';
import { Do } from './LoginPageReducer';
import { BirthYears, MonthNames, SignUp } from './SignIn';
import { InBackground } from '../data/services/Background';

function selectBirthMonth(dispatch: Dispatcher): void {
  // Dismissed first, so that the keyboard of a focused text field does not stay up with the sheet.
  Keyboard.Dismiss();
  // The index is stored as it is, since the slice counts months from 0: picking the third name
  // stores 2, and MonthNames[2] then titles the button.
  ShowActionSheet(MonthNames, (index) => dispatch(Do.SetBirthMonth(index)), dispatch);
}

function selectBirthYear(dispatch: Dispatcher): void {
  Keyboard.Dismiss();
  // Unlike the month, the slice keeps the year itself and not its position, so the index is looked
  // up in BirthYears. Mapping to strings keeps the order, so an index into the sheet's list fits
  // the number array too.
  ShowActionSheet(BirthYears.map(String), (index) => dispatch(Do.SetBirthYear(BirthYears[index])), dispatch);
}

/** A new account: e-mail address, password and birth month, refused below the age limit. */
export function FbSignUpPage(_props: ScreenProps<'FbSignUpPage'>) {
  const form = useSelector((state: RootState) => state.LoginPage);
  const dispatch = useDispatch();
  const signup = useOneAtATime(() => SignUp(form, dispatch));

  return (
    <AuthBackground testID="FbSignUpPage">
      <FieldLabel>Email</FieldLabel>
      <AuthField label="Email" onChangeText={(text) => dispatch(Do.SetEmail(text))} />
      <FieldLabel>Password</FieldLabel>
      <AuthField
        label="Password"
        secureTextEntry
        returnKeyType="go"
        onChangeText={(text) => dispatch(Do.SetPassword(text))}
      />
      <SText style={[styles.small, { textAlign: 'right' }]}>Minimum 6 characters</SText>
      <FieldLabel>Birth month</FieldLabel>
      <SText style={styles.small}>We do not keep this information.</SText>
      <View style={styles.birthRow}>
        <OutlinedButton
          title={MonthNames[form.BirthMonth] ?? ''}
          label="Birth month"
          onPress={() => selectBirthMonth(dispatch)}
        />
        <OutlinedButton
          title={String(form.BirthYear)}
          label="Birth year"
          onPress={() => selectBirthYear(dispatch)}
        />
      </View>
      <AgreementRow didAgree={form.DidAgree} onToggle={() => dispatch(Do.SetDidAgree(!form.DidAgree))} />
      <SubmitButton title="Next" onPress={() => InBackground('signUp', signup())} />
    </AuthBackground>
  );
}

/**
 * Draws both birth buttons. The title is the current choice and changes with the form, while the
 * label is the constant name given to assistive technology.
 */
function OutlinedButton({ title, label, onPress }: { title: string; label: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.outlined}
    >
      <SText style={styles.outlinedText}>{title}</SText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  small: { color: White, fontSize: 12, marginTop: 4, opacity: 0.9 },
  birthRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  outlined: {
    borderWidth: 1,
    borderColor: White,
    borderRadius: 5,
    paddingHorizontal: 18,
    paddingVertical: 10,
    marginHorizontal: 6,
    minWidth: 120,
    alignItems: 'center',
  },
  outlinedText: { color: White, fontSize: 16, fontWeight: FontWeight.SemiBold },
});
