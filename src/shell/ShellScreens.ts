import { HomePage } from './HomePage';
import { ModalStackControl } from './ModalStackControl';
import type { Screens } from './ScreenRegistration';

/** The shell's own routes: the page that holds the home tabs, and the first page of the modal stack. */
export type ShellRoutes = {
  HomePage: undefined;
  ModalStackControl: undefined;
};

export const ShellScreens: Screens<ShellRoutes> = {
  HomePage: { Screen: HomePage, Options: { headerShown: false } },
  ModalStackControl: { Screen: ModalStackControl, Options: { headerShown: false } },
};
