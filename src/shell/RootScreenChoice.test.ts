/*
 * Checks the root screen choice as a pure function: a row lays its few differing inputs over a
 * shared settled state and names the screen and view key that must come out. Rows where several
 * rules could apply, such as a reactivation token in the EU, pin down the order of the rules. A
 * second test compares keys alone, because a changed key is what builds a view anew.
 */
import { describe, expect, it } from 'vitest';
import { SignUpStatus } from '../data/models/Enums';
import { DarknessOptions, Theme, ThemeOptions } from '../data/models/Theme';
import { ChooseRootScreen, type RootInputs } from './RootScreenChoice';

/**
 * Restore and first sign-in report are both done here, so neither Logo rule holds, and a row that
 * changes nothing falls through to the last rule, AuthPrompt.
 */
const ready: RootInputs = {
  didRestoreFromDisk: true,
  didLoadFirebase: true,
  hasSavedMember: false,
  needsReactivation: false,
  isEu: false,
  isLoggedIn: false,
  signUpStatus: SignUpStatus.None,
  didViewLoggedOutFRE: false,
  theme: new Theme(),
};

/**
 * Keeps `SignUpStatus.None` from `ready`, which is neither waiting nor onboarding, so these inputs
 * lead to Home.
 */
const member = { isLoggedIn: true };

describe('the root screen', () => {
  // The `0-0` in the keys of the two homes is `ThemeText` of a new `Theme`, whose two options are
  // both 0.
  it.each<[string, Partial<RootInputs>, string, string]>([
    ['a first start before the restore ends', { didRestoreFromDisk: false }, 'Logo', 'Loading'],
    [
      'a saved member before the sign-in state is known',
      { didLoadFirebase: false, hasSavedMember: true },
      'Logo',
      'Loading',
    ],
    [
      'a fresh visitor before the sign-in state is known',
      { didLoadFirebase: false },
      'AuthPrompt',
      'AuthPromptPage',
    ],
    [
      'a returning visitor before the sign-in state is known',
      { didLoadFirebase: false, didViewLoggedOutFRE: true },
      'LoggedOutHome',
      'LoggedOutHomePage0-0',
    ],
    [
      'a visitor whose account the SDK then finds',
      { hasSavedMember: false, didViewLoggedOutFRE: true, ...member },
      'Home',
      'HomePage0-0',
    ],
    [
      'a saved reactivation before the sign-in state is known',
      { didLoadFirebase: false, hasSavedMember: true, needsReactivation: true },
      'Logo',
      'Loading',
    ],
    ['a fresh visitor', {}, 'AuthPrompt', 'AuthPromptPage'],
    [
      'a visitor who went on without an account',
      { didViewLoggedOutFRE: true },
      'LoggedOutHome',
      'LoggedOutHomePage0-0',
    ],
    ['a signed-in member', member, 'Home', 'HomePage0-0'],
    [
      'a member in the first run',
      { ...member, signUpStatus: SignUpStatus.Onboarding },
      'Onboarding',
      'EditProfilePage',
    ],
    [
      'a member the server has not confirmed',
      { ...member, signUpStatus: SignUpStatus.WaitingServer },
      'AuthPrompt',
      'AuthPromptPage',
    ],
    [
      'an unconfirmed member who went on without an account',
      { ...member, signUpStatus: SignUpStatus.WaitingServer, didViewLoggedOutFRE: true },
      'LoggedOutHome',
      'LoggedOutHomePage0-0',
    ],
    ['a member in the EU', { ...member, isEu: true }, 'Eu', 'Eu'],
    ['a visitor in the EU', { isEu: true, didViewLoggedOutFRE: true }, 'Eu', 'Eu'],
    [
      'a reactivation token, over the EU gate and the home',
      { ...member, isEu: true, needsReactivation: true },
      'Reactivation',
      'Reactivation',
    ],
    [
      'a reactivation token still waits for the restore',
      { needsReactivation: true, didRestoreFromDisk: false },
      'Logo',
      'Loading',
    ],
  ])('%s', (_, inputs, screen, key) => {
    // The later spread wins: `didLoadFirebase: false` with `hasSavedMember: true` stops at the
    // second rule with Logo, while without the saved member it passes on to AuthPrompt.
    expect(ChooseRootScreen({ ...ready, ...inputs })).toEqual({ screen, key });
  });

  it('gives the home a new key for a new theme or brightness, so that it starts again at its first screen', () => {
    // Each variant changes one half of the theme, so a key built from a single half would leave
    // two of the three keys equal.
    const halloween = Object.assign(new Theme(), { ThemeOption: ThemeOptions.Halloween });
    const dark = Object.assign(new Theme(), { DarknessOption: DarknessOptions.Dark });
    const keys = [new Theme(), halloween, dark].map(
      (theme) => ChooseRootScreen({ ...ready, ...member, theme }).key,
    );
    expect(new Set(keys).size).toBe(3);
    // Under one theme the two homes still differ by their prefixes, so signing in builds the
    // screen anew.
    expect(ChooseRootScreen({ ...ready, didViewLoggedOutFRE: true, theme: halloween }).key).not.toBe(
      ChooseRootScreen({ ...ready, ...member, theme: halloween }).key,
    );
  });
});
