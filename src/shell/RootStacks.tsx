import { createStackNavigator } from '@react-navigation/stack';
import { Style } from '../theme/Style';
import { AppNavigationContainer } from './AppNavigationContainer';
import type { RouteParams } from './RouteNames';
import { TableScreens, useRouteTables } from './RouteTable';

// The root page's three stacks; `Style.NavBar` has no back-button title.
const Onboarding = createStackNavigator<RouteParams>();
const AuthPrompt = createStackNavigator<RouteParams>();
const Modal = createStackNavigator<RouteParams>();

/** The first-run profile page and what follows it. */
export function OnboardingProfileStack() {
  const { Main } = useRouteTables();
  return (
    <AppNavigationContainer>
      <Onboarding.Navigator initialRouteName="EditProfilePage" screenOptions={Style.NavBar}>
        {TableScreens(Onboarding, Main, { EditProfilePage: { isOnboarding: true } })}
      </Onboarding.Navigator>
    </AppNavigationContainer>
  );
}

/** The front page for a visitor, with sign-in and sign-up. */
export function AuthPromptStack() {
  const { Main } = useRouteTables();
  return (
    <AppNavigationContainer>
      <AuthPrompt.Navigator initialRouteName="AuthPromptPage" screenOptions={Style.NavBar}>
        {TableScreens(AuthPrompt, Main)}
      </AuthPrompt.Navigator>
    </AppNavigationContainer>
  );
}

/** The modal stack over the card stack of the home. */
export function ModalStack() {
  const { Modal: table } = useRouteTables();
  return (
    <AppNavigationContainer>
      <Modal.Navigator
        initialRouteName="ModalStackControl"
        screenOptions={{ ...Style.NavBar, presentation: 'modal' }}
      >
        {TableScreens(Modal, table)}
      </Modal.Navigator>
    </AppNavigationContainer>
  );
}
