import type { UnknownAction } from 'redux';
import type { ActionBase } from './ActionBase';

/** The home tabs, by index: feed, discover, chats, notifications, own profile. */
export type HomeTab = 0 | 1 | 2 | 3 | 4;

export type Dispatcher = (action: ActionBase | UnknownAction) => unknown;

function notCreatedYet(action: ActionBase | UnknownAction): never {
  throw new Error(`"${action.type}" was dispatched before the state container was created`);
}

// The state container's dispatch for code that is not a connected screen (overlays, services,
// list rows, push routing), and the tab bar's scroll-to-top callback of each home tab.
export const GlobalHandles: {
  /** Set when the container is created and again at every state mapping of the root page. */
  dispatch: Dispatcher;
  /** Set by each tab's first page when it mounts; kept until a newly mounted page replaces it. */
  ScrollToTop: Partial<Record<HomeTab, () => void>>;
} = {
  dispatch: notCreatedYet,
  ScrollToTop: {},
};
