/*
 * Draws the front page and turns its taps into three ways on: sign-up, login, or use without an
 * account. The first two report an event and then navigate through NavHelper; the third reports
 * and sets a stored flag instead. Opening the page is reported from an effect, and the legal and
 * support links go straight to Linking.
 */
import { useEffect } from 'react';
import { Image, TouchableOpacity, View } from 'react-native';
import { SText } from '../controls/SText';
import { Analytics } from '../data/services/Analytics';
import { BuildSettings } from '../data/services/BuildSettings';
import { Events } from '../data/services/Events';
import { AppStore } from '../data/state/AppStore';
import { Linking } from '../platform/Linking';
import { NavHelper, type NavigationHandle } from '../shell/NavHelper';
import { FrontPageNavigation } from '../shell/FrontPageNavigation';
import { Colors } from '../theme/Colors';
import { Picture } from '../theme/Images';
import { AuthButton, White } from './AuthButton';
import { Links } from './Links';

/** The route's options: the page draws its own full-window background. */
export const AuthPromptPageOptions = { headerShown: false } as const;

/**
 * The event is sent before navigating, so the choice is on record even if opening the next page
 * fails.
 */
function signUp(navigation: NavigationHandle): void {
  Analytics.instance.Event(Events.AuthPrompt_SignUp);
  NavHelper.toFirebaseSignUp(navigation);
}

function logIn(navigation: NavigationHandle): void {
  Analytics.instance.Event(Events.AuthPrompt_Login);
  NavHelper.toFirebaseLogin(navigation);
}

/** The root page then shows the home without an account, until a sign-out clears the flag. */
function continueWithoutAccount(): void {
  // Takes no navigation handle, since this choice opens no route: the flag set next is its whole
  // effect.
  Analytics.instance.Event(Events.AuthPrompt_Skip);
  AppStore.SetDidViewLoggedOutFRE(true);
}

/** The front page a new visitor sees: sign up, log in, or go on without an account. */
export function AuthPromptPage({ navigation }: { navigation: NavigationHandle }) {
  // Depends on the handle alone, so ordinary re-renders do not report again, while a new handle
  // makes the effect run once more and the check below decide afresh.
  useEffect(() => {
    // Drawn first without its stack, the page mounts again inside it: one visit, one report.
    if (FrontPageNavigation.Mounted(navigation)) return;
    Analytics.instance.Event(Events.AuthPrompt_Open);
  }, [navigation]);

  // One value feeds both the mailto link and the visible text, so the address shown is the address
  // opened.
  const supportAddress = BuildSettings.SupportEmailAddress;
  // The picture is absolute and comes first, so it lies behind everything else. The empty views
  // share out the spare height in the ratio 1:1:3:1: with 600 points left over, they take 100
  // above the logo, 100 below it, 300 under the skip button and 100 above the support address. The
  // two buttons split their row evenly, and their margins of 8 and 8 leave a gap of 16.
  return (
    <View style={{ flex: 1, backgroundColor: Colors.Primary }}>
      <Image
        source={Picture('snailBackground')}
        style={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, width: '100%', height: '100%' }}
        resizeMode="cover"
      />
      <View style={{ flex: 1, paddingHorizontal: 24, paddingVertical: 16 }}>
        <View style={{ flex: 1 }} />
        <Image
          source={Picture('bigLogoWithTitle')}
          style={{ width: 200, height: 200, alignSelf: 'center' }}
          resizeMode="contain"
        />
        <View style={{ flex: 1 }} />
        <View style={{ flexDirection: 'row' }}>
          <AuthButton
            title="Sign up"
            style={{ height: 44, borderRadius: 5, backgroundColor: White, marginRight: 8 }}
            color={Colors.Primary}
            onPress={() => signUp(navigation)}
          />
          <AuthButton
            title="Login"
            style={{ height: 44, borderRadius: 5, borderWidth: 1, borderColor: White, marginLeft: 8 }}
            color={White}
            onPress={() => logIn(navigation)}
          />
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={continueWithoutAccount}
          style={{ alignSelf: 'center', padding: 12 }}
        >
          <SText style={{ color: White, fontSize: 15 }}>Continue without an account</SText>
        </TouchableOpacity>
        <View style={{ flex: 3 }} />
        <View style={{ flexDirection: 'row', justifyContent: 'center' }}>
          <LinkText title="Terms of Service" onPress={() => void Linking.OpenUrl(Links.Terms)} />
          <LinkText title="Privacy Policy" onPress={() => void Linking.OpenUrl(Links.Privacy)} />
        </View>
        <View style={{ flex: 1 }} />
        <TouchableOpacity
          accessibilityRole="link"
          onPress={() => void Linking.OpenUrl(`mailto:${supportAddress}`)}
          style={{ alignSelf: 'center', padding: 8 }}
        >
          <SText style={{ color: White, fontSize: 15, textAlign: 'center' }}>{supportAddress}</SText>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Leaves opening the address to the caller's onPress; the padding of 8 widens the touch area
 * around the small text and also keeps the two neighbouring links apart.
 */
function LinkText({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="link" onPress={onPress} style={{ padding: 8 }}>
      <SText style={{ color: White, fontSize: 13, textDecorationLine: 'underline' }}>{title}</SText>
    </TouchableOpacity>
  );
}
