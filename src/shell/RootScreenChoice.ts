import { SignUpStatus } from '../data/models/Enums';
import type { Theme } from '../data/models/Theme';

/** What the root page's choice of screen reads. */
export interface RootInputs {
  didRestoreFromDisk: boolean;
  didLoadFirebase: boolean;
  /** A member's sign-in was saved on this device: their token comes with the SDK's first report. */
  hasSavedMember: boolean;
  needsReactivation: boolean;
  isEu: boolean;
  isLoggedIn: boolean;
  signUpStatus: SignUpStatus;
  didViewLoggedOutFRE: boolean;
  theme: Theme;
}

export type RootScreen =
  'Logo' | 'Reactivation' | 'Eu' | 'Onboarding' | 'Home' | 'LoggedOutHome' | 'AuthPrompt';

/** The screen below the overlays, and the key of its view: a new key builds the screen anew. */
export interface RootChoice {
  screen: RootScreen;
  key: string;
}

/** Both parts of the theme, so that changing either one gives the home a new key. */
export function ThemeText(theme: Theme): string {
  return `${theme.ThemeOption}-${theme.DarknessOption}`;
}

/** The first rule that holds wins. */
export function ChooseRootScreen(inputs: RootInputs): RootChoice {
  if (!inputs.didRestoreFromDisk) return { screen: 'Logo', key: 'Loading' };
  // A visitor needs no token: the SDK's first report moves the choice on if it finds an account.
  if (!inputs.didLoadFirebase && inputs.hasSavedMember) return { screen: 'Logo', key: 'Loading' };
  if (inputs.needsReactivation) return { screen: 'Reactivation', key: 'Reactivation' };
  if (inputs.isEu) return { screen: 'Eu', key: 'Eu' };
  if (inputs.isLoggedIn && inputs.signUpStatus !== SignUpStatus.WaitingServer) {
    return inputs.signUpStatus === SignUpStatus.Onboarding
      ? { screen: 'Onboarding', key: 'EditProfilePage' }
      : { screen: 'Home', key: `HomePage${ThemeText(inputs.theme)}` };
  }
  if (inputs.didViewLoggedOutFRE)
    return { screen: 'LoggedOutHome', key: `LoggedOutHomePage${ThemeText(inputs.theme)}` };
  return { screen: 'AuthPrompt', key: 'AuthPromptPage' };
}
