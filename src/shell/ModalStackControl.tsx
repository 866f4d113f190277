import { NavigatorHolder } from '../data/state/NavigatorHolder';
import { AppNavigationContainer } from './AppNavigationContainer';
import { MainCardStack } from './MainCardStack';
import type { ScreenProps } from './ScreenRegistration';

/** The first page of the modal stack: the card stack, in a container of its own. */
export function ModalStackControl({ navigation }: ScreenProps<'ModalStackControl'>) {
  NavigatorHolder.ModalNavigator = navigation;
  return (
    <AppNavigationContainer>
      <MainCardStack />
    </AppNavigationContainer>
  );
}
