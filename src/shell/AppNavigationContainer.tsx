import {
  DefaultTheme,
  NavigationContainer,
  NavigationIndependentTree,
  type NavigationAction,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import type { ReactNode } from 'react';
import { App } from '../data/services/App';
import { Colors } from '../theme/Colors';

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
  return (
    <NavigationIndependentTree>
      <NavigationContainer
        theme={theme()}
        documentTitle={{ enabled: false }}
        onUnhandledAction={ReportUnhandledAction}
        onStateChange={onStateChange}
      >
        {children}
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}
