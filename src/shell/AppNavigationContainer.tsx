import {
  DefaultTheme,
  LinkingContext,
  NavigationContainer,
  NavigationIndependentTree,
  type NavigationAction,
  type NavigationState,
  type Theme,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { App } from '../data/services/App';
import { Colors } from '../theme/Colors';
import { AddressOfState, ContainerEntries } from './NavigationEntries';

/**
 * A request for a route that the container's table does not hold changes nothing for the member;
 * development builds say so, since it is a programming error.
 */
export function ReportUnhandledAction(action: NavigationAction): void {
  if (!App.IsDevBuild) return;
  const payload = action.payload as { name?: unknown } | undefined;
  const route = typeof payload?.name === 'string' ? ` to "${payload.name}"` : '';
  console.warn(`Navigation: "${action.type}"${route} is not handled by this container.`);
}

// The browser's entries are the app's own (see `NavigationEntries`), not the library's. The links
// it draws (the back buttons) carry the app's addresses, which name a post's id or nothing, never
// the route parameters as text.
const noLinking = { enabled: false, prefixes: [] };
const ownAddresses = { options: { prefixes: [], getPathFromState: AddressOfState } };

function theme(): Theme {
  return { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: Colors.PageBackground } };
}

/**
 * One navigation container with a history of its own: a route request resolves only against the
 * navigators inside it, never against an enclosing container's.
 */
export type NavigationStateListener = (state: NavigationState | undefined) => void;

export function AppNavigationContainer({
  children,
  onStateChange,
}: {
  children: ReactNode;
  onStateChange?: NavigationStateListener;
}) {
  const ref = useNavigationContainerRef<ReactNavigation.RootParamList>();
  // Each page pushed in this container is an entry of the browser's Back and Forward.
  const [entries] = useState(() => new ContainerEntries(ref));
  useEffect(() => () => entries.Unmounted(), [entries]);
  return (
    <NavigationIndependentTree>
      <NavigationContainer
        ref={ref}
        linking={noLinking}
        theme={theme()}
        documentTitle={{ enabled: false }}
        onUnhandledAction={ReportUnhandledAction}
        onStateChange={(state) => {
          entries.Changed(state);
          onStateChange?.(state);
        }}
      >
        <LinkingContext.Provider value={ownAddresses}>{children}</LinkingContext.Provider>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}
