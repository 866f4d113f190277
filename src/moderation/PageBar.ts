import type { StackNavigationOptions } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { useThemeKey } from '../posts/PostDetailsScreens';
import { Style } from '../theme/Style';

/**
 * Gives a page the app's bar with its title, drawn again when the theme changes: the root card
 * stack, where the report flow and the moderator pages open, leaves each page its own bar.
 * `headerRight` must keep its identity between draws (`useCallback`).
 */
export function usePageBar(
  navigation: { setOptions(options: Partial<StackNavigationOptions>): void },
  title: string,
  headerRight?: StackNavigationOptions['headerRight'],
): void {
  const theme = useThemeKey();
  useLayoutEffect(
    () => navigation.setOptions({ ...Style.NavBar, title, ...(headerRight ? { headerRight } : {}) }),
    [navigation, title, headerRight, theme],
  );
}
