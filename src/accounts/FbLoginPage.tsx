/*
 * Renders the sign-in form over the LoginPage slice. Edits and the agreement row dispatch into the
 * slice, the selector brings it back, and Login receives it whole together with dispatch. The page
 * keeps no form values of its own and acts on no result of Login.
 */
import { TouchableOpacity } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { SText } from '../controls/SText';
import { useOneAtATime } from '../controls/OneAtATime';
import type { RootState } from '../shell/CombinedReducers';
import { NavHelper } from '../shell/NavHelper';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { White } from './AuthButton';
import { AgreementRow, AuthBackground, AuthField, FieldLabel, SubmitButton } from './AuthForm';
import { Do } from './LoginPageReducer';
import { Login } from './SignIn';
import { InBackground } from '../data/services/Background';

/** Sign-in with e-mail address and password: the hosted service first, then the server. */
export function FbLoginPage({ navigation }: ScreenProps<'FbLoginPage'>) {
  // The whole slice is selected because Login takes the form as one object; a change to any of its
  // fields re-renders the page.
  const form = useSelector((state: RootState) => state.LoginPage);
  const dispatch = useDispatch();
  // One wrapped function serves both the keyboard's submit on the password field and the button,
  // so the two triggers share a single useOneAtATime instead of having one each.
  const login = useOneAtATime(() => Login(form, dispatch));

  return (
    <AuthBackground testID="FbLoginPage">
      <FieldLabel>Email</FieldLabel>
      <AuthField
        label="Email"
        keyboardType="email-address"
        onChangeText={(text) => dispatch(Do.SetEmail(text))}
      />
      <FieldLabel>Password</FieldLabel>
      <AuthField
        label="Password"
        secureTextEntry
        onChangeText={(text) => dispatch(Do.SetPassword(text))}
        onSubmitEditing={() => InBackground('login', login())}
      />
      <AgreementRow didAgree={form.DidAgree} onToggle={() => dispatch(Do.SetDidAgree(!form.DidAgree))} />
      <SubmitButton title="Login" onPress={() => InBackground('login', login())} />
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => NavHelper.toFirebaseForgotPassword(navigation)}
        style={{ alignSelf: 'flex-end', paddingVertical: 12 }}
      >
        <SText style={{ color: White, fontSize: 15 }}>Forgot password?</SText>
      </TouchableOpacity>
    </AuthBackground>
  );
}
