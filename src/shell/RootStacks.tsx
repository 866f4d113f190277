import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Style } from '../theme/Style';
import { AppNavigationContainer } from './AppNavigationContainer';
import { ModalRouter } from './ModalRoutes';
import { Router } from './Routes';
import { TableScreens } from './RouteTable';

// The root page's three stacks; `Style.NavBar` has no back-button title.
const Onboarding = createStackNavigator<ParamListBase>();
const AuthPrompt = createStackNavigator<ParamListBase>();
const Modal = createStackNavigator<ParamListBase>();

/** The first-run profile page and what follows it. */
export function OnboardingProfileStack() {
  return (
    <AppNavigationContainer>
      <Onboarding.Navigator initialRouteName="EditProfilePage" screenOptions={Style.NavBar}>
        {TableScreens(Onboarding, Router, { EditProfilePage: { isOnboarding: true } })}
      </Onboarding.Navigator>
    </AppNavigationContainer>
  );
}

/** The front page for a visitor, with sign-in and sign-up. */
export function AuthPromptStack() {
  return (
    <AppNavigationContainer>
      <AuthPrompt.Navigator initialRouteName="AuthPromptPage" screenOptions={Style.NavBar}>
        {TableScreens(AuthPrompt, Router)}
      </AuthPrompt.Navigator>
    </AppNavigationContainer>
  );
}

/** The modal stack over the card stack of the home. */
export function ModalStack() {
  return (
    <AppNavigationContainer>
      <Modal.Navigator
        initialRouteName="ModalStackControl"
        screenOptions={{ ...Style.NavBar, presentation: 'modal' }}
      >
        {TableScreens(Modal, ModalRouter)}
      </Modal.Navigator>
    </AppNavigationContainer>
  );
}
