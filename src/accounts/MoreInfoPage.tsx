/*
 * Renders a scrolling menu whose rows open another page, open an outside address or run a small
 * action. The signed-in member and the saved region are read together through one store hook, and
 * whether there is a member decides which rows and which ACCOUNT section appear. Presses leave
 * through NavHelper for pages inside the app and through open for addresses outside it. Work that
 * ends in a promise goes to InBackground, since a press handler has nobody to await it.
 */
import { ScrollView } from 'react-native';
import { ShowToast } from '../controls/ToastReducer';
import { useOneAtATime } from '../controls/OneAtATime';
import { SimpleItemControl } from '../controls/SimpleItemControl';
import { App } from '../data/services/App';
import { InBackground } from '../data/services/Background';
import { BuildSettings } from '../data/services/BuildSettings';
import { SignOut } from '../data/services/SignOut';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { NavigatorHolder } from '../data/state/NavigatorHolder';
import { useStoreState } from '../data/state/ObservableStore';
import { Linking } from '../platform/Linking';
import { VideoCache } from '../posts/VideoCache';
import { NavHelper } from '../shell/NavHelper';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Colors } from '../theme/Colors';
import { Style } from '../theme/Style';
import { Picture } from '../theme/Images';
import { Links } from './Links';
import { SectionTitle, SettingsSection } from './SettingsSection';

/**
 * The promise from OpenUrl is handed over under the label 'openLink', so callers can use this as a
 * plain press handler. It takes any address with a scheme, not just web links: the "Email us" row
 * passes a mailto: one.
 */
function open(address: string): void {
  InBackground('openLink', Linking.OpenUrl(address));
}

/** Empties the downloaded videos without waiting, and says so at once. */
export function ClearMediaCache(): void {
  VideoCache.instance.ClearData();
  ShowToast('Media cache emptied');
}

/** The web site's address without its scheme, as the support row names it. */
const siteName = Links.base.replace(/^[a-z]+:\/\//i, '');

/**
 * Defined outside the component, so the hook is given the same function on every render. The
 * region may be present with nobody signed in; it still stays hidden then, because the row that
 * shows it needs a member.
 */
function readMember() {
  return { member: LoggedInUserStore.User(), region: LoggedInUserStore.SavedGeoRegion() };
}

/** The menu of settings, support, account and legal pages; its rows follow who is signed in. */
export function MoreInfoPage({ navigation }: ScreenProps<'MoreInfoPage'>) {
  const { member, region } = useStoreState(readMember);
  // The "Log out" row has no disabled state of its own, so a second press during a running
  // sign-out is left to this wrapper to deal with.
  const logOut = useOneAtATime(async () => {
    // Awaited so that the wrapped call lasts as long as the sign-out itself. Without the await the
    // function would resolve while SignOut was still running.
    await SignOut();
  });
  // Login and sign-up open from the root navigator, or from this page's own when the root is null
  // or undefined. This is a function so that the holder is read at the press: a root that was set
  // after the last render is still found.
  const root = () => NavigatorHolder.RootNavigator ?? navigation;
  // Built during render, so the email and web site icons take the text color in force at that
  // moment. The Twitter and Facebook pictures are drawn without it.
  const textTint = { tintColor: Colors.Text };

  // Rows that need a member become null, which React draws as nothing. Signed out, SETTINGS holds
  // only "App", ACCOUNT offers "Log in" and "Sign up", and the deactivate section is gone. Signed
  // in, a saved region with City "Austin" and State "TX" gives the second line "Austin, TX";
  // without a region that line is undefined and the row can still be pressed.
  return (
    <ScrollView
      testID="MoreInfoPage"
      style={[Style.AbsoluteFill, { backgroundColor: Colors.PageBackground }]}
    >
      <SettingsSection title="SETTINGS">
        <SimpleItemControl line1="App" onPress={() => NavHelper.toSettings(navigation)} />
        {member ? (
          <SimpleItemControl line1="Chat" onPress={() => NavHelper.toChatSettings(navigation)} />
        ) : null}
        {member ? (
          <SimpleItemControl
            line1="Push notifications"
            onPress={() => NavHelper.toPushNotificationSettings(navigation)}
          />
        ) : null}
        {member ? (
          <SimpleItemControl
            line1="Set Region"
            line2={region ? `${region.City}, ${region.State}` : undefined}
            onPress={() => NavHelper.toSaveRegion(navigation, null)}
          />
        ) : null}
      </SettingsSection>

      <SettingsSection title="SUPPORT">
        <SimpleItemControl
          line1={`@${BuildSettings.TwitterHandle}`}
          imageSource={Picture('twitterIcon')}
          onPress={() => open(Links.Twitter)}
        />
        <SimpleItemControl
          line1="Korvane"
          imageSource={Picture('facebookIcon')}
          onPress={() => open(Links.Facebook)}
        />
        <SimpleItemControl
          line1="Email us"
          imageSource={Picture('emailIcon')}
          imageStyle={textTint}
          onPress={() => open(`mailto:${BuildSettings.SupportEmailAddress}`)}
        />
        <SimpleItemControl
          line1={`${siteName}/_/support`}
          imageSource={Picture('website')}
          imageStyle={textTint}
          onPress={() => open(Links.Support)}
        />
        <SimpleItemControl
          line1="Content Guidelines"
          onPress={() => NavHelper.toRules(navigation, false, null)}
        />
      </SettingsSection>

      {member ? (
        <SettingsSection title="ACCOUNT">
          <SimpleItemControl line1="Email" line2={member.Email} />
          <SimpleItemControl line1="Account created" line2={member.UserSinceDate} />
          <SimpleItemControl line1="Blocked users" onPress={() => NavHelper.toBlockedUsers(navigation)} />
          <SimpleItemControl line1="Muted groups" onPress={() => NavHelper.toBlockedGroups(navigation)} />
          <SimpleItemControl line1="Muted users" onPress={() => NavHelper.toMutedUsers(navigation)} />
          <SimpleItemControl line1="Muted phrases" onPress={() => NavHelper.toPhraseBlacklist(navigation)} />
          <SimpleItemControl line1="Log out" onPress={() => InBackground('logOut', logOut())} />
        </SettingsSection>
      ) : (
        <SettingsSection title="ACCOUNT">
          <SimpleItemControl line1="Log in" onPress={() => NavHelper.toFirebaseLogin(root())} />
          <SimpleItemControl line1="Sign up" onPress={() => NavHelper.toFirebaseSignUp(root())} />
        </SettingsSection>
      )}

      <SettingsSection title="OTHER">
        <SimpleItemControl line1="App version" line2={App.ReadableVersion} />
        <SimpleItemControl line1="Clear media cache" onPress={ClearMediaCache} />
        <SimpleItemControl line1="Terms of Service" onPress={() => open(Links.Terms)} />
        <SimpleItemControl line1="Privacy Policy" onPress={() => open(Links.Privacy)} />
        <SimpleItemControl line1="Acknowledgements" onPress={() => open(Links.Acknowledgements)} />
        <SimpleItemControl line1="GfyCat Information" onPress={() => NavHelper.toGfyCatInfo(navigation)} />
      </SettingsSection>

      {member ? (
        <>
          <SettingsSection title=" ">
            <SimpleItemControl
              line1="Deactivate account"
              onPress={() => NavHelper.toDeactivateAccount(navigation)}
            />
          </SettingsSection>
          <SectionTitle title="" />
        </>
      ) : null}
    </ScrollView>
  );
}
