import type { NavigationProp } from '@react-navigation/native';

/** What a navigation handle tells about its place: its navigator's routes and which one is current. */
export interface NavigationWithState {
  getState(): { index: number; routes: readonly { key: string }[] } | undefined;
}

/** A handle over the app's routes (the shell declares them as the navigation library's root list). */
export type Navigator = NavigationProp<ReactNavigation.RootParamList>;

// The route each screen's handle belongs to, noted by the screen itself: a handle does not say.
const routeKeys = new WeakMap<object, string>();

// Handles for code outside a screen (popups, list rows, services) to open pages.
export class NavigatorHolder {
  /** The home card stack over the tabs; set by the home page at each mapping of its inputs. */
  static RootNavigator: Navigator | undefined;
  /** The modal stack; set by the modal stack control. */
  static ModalNavigator: Navigator | undefined;

  /** Notes the key of the route whose screen was given this handle. */
  static BindRoute(navigation: object, routeKey: string): void {
    routeKeys.set(navigation, routeKey);
  }

  /**
   * The key of the route the handle belongs to: a screen passes it, from its own handle, as the
   * instance key of the screen it opens, so that screens opened from different routes keep
   * separate entries. A handle no screen noted gives its navigator's current route.
   */
  static NextIdentifier(navigation: NavigationWithState): string {
    const bound = routeKeys.get(navigation);
    if (bound !== undefined) return bound;
    const state = navigation.getState();
    return state?.routes[state.index]?.key ?? '';
  }
}
