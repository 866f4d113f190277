/*
 * Declares the account, profile, onboarding and settings routes twice over: once as a type giving
 * each route's parameters, and once as a table giving its screen and header options. The table is
 * typed by the first, so a route's name and parameters have to agree in both. Most entries import
 * their page on demand, while the front page is bundled in directly. The two user routes also name
 * the state tied to their instanceKey.
 */
import type { User } from '../data/models/User';
import type { Screens } from '../shell/ScreenRegistration';
import { AuthHeaderOptions } from './AuthHeader';
import { AuthPromptPage, AuthPromptPageOptions } from './AuthPromptPage';
import { Do as UserListPageDo } from './UserListPageReducer';
import { Do as UserPageDo } from './UserPageReducer';

/** The routes of accounts, profiles, onboarding and settings, with their parameters. */
export type AccountsRoutes = {
  /**
   * An undefined entry means the route is opened without parameters.
   */
  AppExplanationPage: undefined;
  AuthPromptPage: undefined;
  DeactivateAccountPage: undefined;
  /** The first-run stack opens it with `isOnboarding` alone. */
  EditProfilePage: { isOnboarding: boolean; initialHeaderUri?: string; initialIconUri?: string };
  EnableLocationPage: undefined;
  FbForgotPasswordPage: undefined;
  FbLoginPage: undefined;
  FbMigrationExplanationPage: undefined;
  FbSignUpPage: undefined;
  MoreInfoPage: { instanceKey: string };
  OnboardFollowGroupsPage: { canContinue: boolean };
  SetHomeTabsPage: undefined;
  SettingsPage: undefined;
  /**
   * The instanceKey here is the one handed to Dispose in the table below, so two open lists need
   * different keys to keep their state apart.
   */
  UserListPage: { instanceKey: string; isFollowing: boolean; user: User };
  UserPage: { instanceKey: string; user: User; isLoggedInUser: boolean };
  /** The own-profile tab's stack passes these; the Android top tabs pass nothing. */
  UserTabPage: { isLoggedInUser: boolean; instanceKey: string } | undefined;
};

export const AccountsScreens: Screens<AccountsRoutes> = {
  AppExplanationPage: {
    // The import sits inside the function, so the page's module is not loaded until Load is
    // called; a static import of it elsewhere in the start-up path would undo that.
    Load: async () => (await import('./AppExplanationPage')).AppExplanationPage,
    Options: { title: 'Korvane' },
  },
  AuthPromptPage: { Screen: AuthPromptPage, Options: AuthPromptPageOptions },
  DeactivateAccountPage: {
    Load: async () => (await import('./DeactivateAccountPage')).DeactivateAccountPage,
    Options: { title: 'Deactivate Acount' },
  },
  EditProfilePage: {
    // The Save button is missing from these options because the page adds it itself as headerRight
    // once it is mounted.
    Load: async () => (await import('./EditProfilePage')).EditProfilePage,
    Options: { title: 'Edit Profile' },
  },
  EnableLocationPage: {
    Load: async () => (await import('./EnableLocationPage')).EnableLocationPage,
    Options: { title: 'Nearby' },
  },
  FbForgotPasswordPage: {
    Load: async () => (await import('./FbForgotPasswordPage')).FbForgotPasswordPage,
    Options: { title: 'Reset Password' },
  },
  FbLoginPage: {
    Load: async () => (await import('./FbLoginPage')).FbLoginPage,
    Options: AuthHeaderOptions('Login'),
  },
  FbMigrationExplanationPage: {
    Load: async () => (await import('./FbMigrationExplanationPage')).FbMigrationExplanationPage,
    Options: { title: 'Account Update' },
  },
  FbSignUpPage: {
    Load: async () => (await import('./FbSignUpPage')).FbSignUpPage,
    Options: AuthHeaderOptions('Sign Up'),
  },
  OnboardFollowGroupsPage: {
    Load: async () => (await import('./OnboardFollowGroupsPage')).OnboardFollowGroupsPage,
    Options: { title: 'Customize Feed' },
  },
  MoreInfoPage: {
    Load: async () => (await import('./MoreInfoPage')).MoreInfoPage,
    Options: { title: 'More Info' },
  },
  SetHomeTabsPage: {
    Load: async () => (await import('./SetHomeTabsPage')).SetHomeTabsPage,
    Options: { title: 'Home Tabs' },
  },
  SettingsPage: {
    Load: async () => (await import('./SettingsPage')).SettingsPage,
    Options: { title: 'Settings' },
  },
  UserListPage: {
    Load: async () => (await import('./UserListPage')).UserListPage,
    // Builds the Dispose action from the route's own parameters: a page opened with instanceKey
    // "a" yields Dispose("a") and leaves an instance "b" alone. The reducer's actions are imported
    // statically, so this works without loading the page.
    Holds: ({ instanceKey }) => [UserListPageDo.Dispose(instanceKey)],
  },
  UserPage: {
    Load: async () => (await import('./UserPage')).UserPage,
    Holds: ({ instanceKey }) => [UserPageDo.Dispose(instanceKey)],
  },
  UserTabPage: { Load: async () => (await import('./UserTabPage')).UserTabPage },
};
