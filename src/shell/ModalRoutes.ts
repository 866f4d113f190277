import { ModalStackControl } from './ModalStackControl';
import { ModalRouteNames } from './RouteNames';
import { BuildTable } from './RouteTable';

/** The modal table; its group chat shows the chat itself, without a drawer or route options. */
export const ModalRouter = BuildTable(ModalRouteNames, {
  ModalStackControl: { Screen: ModalStackControl, Options: { headerShown: false } },
});
