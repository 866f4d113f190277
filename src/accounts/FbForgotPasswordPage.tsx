/*
 * Renders a one-field form whose text lives in the shared LoginPage slice. Each edit dispatches
 * SetEmail, the selector re-renders the page with the new address, and the button hands that
 * address to ResetPassword. The page is left when that call reports success.
 */
import { StyleSheet, TextInput } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { SText } from '../controls/SText';
import { useOneAtATime } from '../controls/OneAtATime';
import type { RootState } from '../shell/CombinedReducers';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Style } from '../theme/Style';
import { White } from './AuthButton';
import { AuthBackground, FieldLabel, SubmitButton } from './AuthForm';
import { Do } from './LoginPageReducer';
import { ResetPassword } from './SignIn';
import { InBackground } from '../data/services/Background';

/** Asks the hosted service to mail a link with which the member sets a new password. */
export function FbForgotPasswordPage({ navigation }: ScreenProps<'FbForgotPasswordPage'>) {
  // Selecting this one field rather than the whole slice keeps changes to the password or the
  // birth fields from re-rendering the page.
  const email = useSelector((state: RootState) => state.LoginPage.Email);
  const dispatch = useDispatch();
  // A falsy result from ResetPassword keeps the page open, so the member can correct the address
  // and press the button again.
  const submit = useOneAtATime(async () => {
    // Back at once, without waiting for the alert to be dismissed.
    if (await ResetPassword(email, dispatch)) navigation.goBack();
  });

  return (
    <AuthBackground testID="FbForgotPasswordPage">
      <SText style={styles.intro}>
        Enter your email address and we'll send you a link to reset your password
      </SText>
      <FieldLabel>Email</FieldLabel>
      <TextInput
        accessibilityLabel="Email"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        placeholder=""
        defaultValue=""
        onChangeText={(text) => dispatch(Do.SetEmail(text))}
        style={[Style.RoundedTextField, styles.field]}
      />
      <SubmitButton title="Send reset link" onPress={() => InBackground('resetPassword', submit())} />
    </AuthBackground>
  );
}

const styles = StyleSheet.create({
  intro: { color: White, fontSize: 17, textAlign: 'center', marginVertical: 12 },
  field: { marginBottom: 24 },
});
