import { createStackNavigator } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { Style } from '../theme/Style';
import { AppNavigationContainer } from './AppNavigationContainer';
import type { RouteParams } from './RouteNames';
import { RouteTablesContext, TableScreens } from './RouteTable';
import { AppRouteTables } from './ScreenRegistry';

// The root page's three stacks; `Style.NavBar` has no back-button title.
const Onboarding = createStackNavigator<RouteParams>();
const AuthPrompt = createStackNavigator<RouteParams>();
const Modal = createStackNavigator<RouteParams>();

const { Main, Modal: ModalTable } = AppRouteTables;

/** A root stack, with the tables that every navigator inside it builds on. */
function Root({ children }: { children: ReactNode }) {
  return (
    <RouteTablesContext.Provider value={AppRouteTables}>
      <AppNavigationContainer>{children}</AppNavigationContainer>
    </RouteTablesContext.Provider>
  );
}

/** The first-run profile page and what follows it. */
export function OnboardingProfileStack() {
  return (
    <Root>
      <Onboarding.Navigator initialRouteName="EditProfilePage" screenOptions={Style.NavBar}>
        {TableScreens(Onboarding, Main, { EditProfilePage: { isOnboarding: true } })}
      </Onboarding.Navigator>
    </Root>
  );
}

/** The front page for a visitor, with sign-in and sign-up. */
export function AuthPromptStack() {
  return (
    <Root>
      <AuthPrompt.Navigator initialRouteName="AuthPromptPage" screenOptions={Style.NavBar}>
        {TableScreens(AuthPrompt, Main)}
      </AuthPrompt.Navigator>
    </Root>
  );
}

/** The modal stack over the card stack of the home. */
export function ModalStack() {
  return (
    <Root>
      <Modal.Navigator
        initialRouteName="ModalStackControl"
        screenOptions={{ ...Style.NavBar, presentation: 'modal' }}
      >
        {TableScreens(Modal, ModalTable)}
      </Modal.Navigator>
    </Root>
  );
}
