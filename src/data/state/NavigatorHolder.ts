import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** What a navigation handle tells about its place: its navigator's routes and which one is current. */
export interface NavigationWithState {
  getState(): { index: number; routes: readonly { key: string }[] } | undefined;
}

export type Navigator = NavigationProp<ParamListBase>;

// Handles for code outside a screen (popups, list rows, services) to open pages.
export class NavigatorHolder {
  /** The home card stack over the tabs; set by the home page at each mapping of its inputs. */
  static RootNavigator: Navigator | undefined;
  /** The modal stack; set by the modal stack control. */
  static ModalNavigator: Navigator | undefined;

  /**
   * The key of the route the handle is at: a screen passes it, from its own handle, as the
   * instance key of the screen it opens, so that screens opened from different routes keep
   * separate entries.
   */
  static NextIdentifier(navigation: NavigationWithState): string {
    const state = navigation.getState();
    return state?.routes[state.index]?.key ?? '';
  }
}
