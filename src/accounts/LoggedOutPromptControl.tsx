import { Image, View, type ImageSourcePropType } from 'react-native';
import { SText } from '../controls/SText';
import { NavigatorHolder } from '../data/state/NavigatorHolder';
import { NavHelper } from '../shell/NavHelper';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import { AuthButton, White } from './AuthButton';

export interface LoggedOutPromptControlProps {
  text: string;
  imageSource: ImageSourcePropType;
  /** Only as tall as its content, instead of filling its parent. */
  condensed?: boolean;
  /** Called after either button has opened its page. */
  loginSignUpOnPress?: () => void;
}

// Both buttons open on the home's card stack: the control also shows inside the global popup, which
// has no navigation of its own.
function openSignUp(then?: () => void): void {
  const root = NavigatorHolder.RootNavigator;
  if (root) NavHelper.toFirebaseSignUp(root);
  then?.();
}

function openLogin(then?: () => void): void {
  const root = NavigatorHolder.RootNavigator;
  if (root) NavHelper.toFirebaseLogin(root);
  then?.();
}

/** A picture, a sentence asking the visitor to sign up, and the "Sign up" and "Login" buttons. */
export function LoggedOutPromptControl({
  text,
  imageSource,
  condensed = false,
  loginSignUpOnPress,
}: LoggedOutPromptControlProps) {
  const spacer = condensed ? null : <View style={{ flex: 1 }} />;
  return (
    <View style={[{ backgroundColor: Colors.PageBackground }, condensed ? null : { flex: 1 }]}>
      {spacer}
      <View style={{ alignItems: 'center', padding: 16 }}>
        <Image source={imageSource} style={{ width: 200, height: 200 }} resizeMode="contain" />
        <SText
          style={{
            color: Colors.Text,
            fontSize: 17,
            fontWeight: FontWeight.SemiBold,
            textAlign: 'center',
            opacity: 0.8,
            marginTop: 8,
          }}
        >
          {text}
        </SText>
      </View>
      {spacer}
      <View style={{ flexDirection: 'row', alignSelf: 'stretch' }}>
        <AuthButton
          title="Sign up"
          style={{ height: 50, backgroundColor: White }}
          color={Colors.Primary}
          onPress={() => openSignUp(loginSignUpOnPress)}
        />
        <AuthButton
          title="Login"
          style={{ height: 50, backgroundColor: Colors.Primary }}
          color={White}
          onPress={() => openLogin(loginSignUpOnPress)}
        />
      </View>
    </View>
  );
}
