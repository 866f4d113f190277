import type { UnknownAction } from 'redux';
import type { ActionBase } from './ActionBase';

/** The home tabs by their route names: the member chooses which of them the bar shows, and where. */
export type HomeTab =
  'FeedStack' | 'DiscoverStack' | 'ConversationsStack' | 'NotificationsStack' | 'UserStack';

export type Dispatcher = (action: ActionBase | UnknownAction) => unknown;

function notCreatedYet(action: ActionBase | UnknownAction): never {
  throw new Error(`"${action.type}" was dispatched before the state container was created`);
}

// The state container's dispatch for code that is not a connected screen (overlays, services,
// list rows, push routing), and the tab bar's scroll-to-top callback of each home tab.
export const GlobalHandles: {
  /** Set when the container is created and again at every state mapping of the root page. */
  dispatch: Dispatcher;
  /** Set through `SetScrollToTop` by each tab's first page while it is mounted. */
  ScrollToTop: Partial<Record<HomeTab, () => void>>;
} = {
  dispatch: notCreatedYet,
  ScrollToTop: {},
};

/**
 * Gives the tab's scroll-to-top to the page now showing it; the returned function takes it back
 * when that page leaves, unless a newer page holds the tab by then. For a page's effect.
 */
export function SetScrollToTop(tab: HomeTab, scroll: () => void): () => void {
  GlobalHandles.ScrollToTop[tab] = scroll;
  return () => {
    if (GlobalHandles.ScrollToTop[tab] === scroll) delete GlobalHandles.ScrollToTop[tab];
  };
}

/** At sign-out: no tab keeps a handle of the previous member's pages. */
export function ResetScrollToTop(): void {
  GlobalHandles.ScrollToTop = {};
}
