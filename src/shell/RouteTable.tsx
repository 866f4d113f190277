import type { ParamListBase } from '@react-navigation/native';
import type { createStackNavigator, StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { PlaceholderPage } from './PlaceholderPage';

export type ScreenProps = StackScreenProps<ParamListBase>;

export interface RouteEntry {
  Screen: ComponentType<ScreenProps>;
  Options?: StackNavigationOptions;
}

/** Route name to screen; a navigator built over a table knows exactly these routes. */
export type RouteTable = Readonly<Record<string, RouteEntry>>;

/** The one entry of every route whose screen is not part of the app yet. */
export const PendingRoute: RouteEntry = { Screen: PlaceholderPage, Options: { title: '' } };

/**
 * The group chat with its member drawer, in the main and tab tables: the chat draws its own top
 * bar and covers the tab bar. The drawer is not built yet, so the route shows the pending page.
 */
export const GroupChatRoute: RouteEntry = { ...PendingRoute, Options: { headerShown: false } };

/** The table of these names: the given entries, and the pending entry for every other name. */
export function BuildTable(
  names: readonly string[],
  entries: Readonly<Record<string, RouteEntry>>,
): RouteTable {
  return Object.freeze(Object.fromEntries(names.map((name) => [name, entries[name] ?? PendingRoute])));
}

type Stack = ReturnType<typeof createStackNavigator<ParamListBase>>;

// Pages that show one entity are told apart by the entity's key, so opening another user from a
// user page (or another post, group or hashtag) stacks a new page instead of replacing this one.
const entityRoutes = new Set(['UserPage', 'PostDetailsControl', 'GroupPage', 'HashtagPage']);

function entityId({ params }: { params?: object }): string | undefined {
  const key = (params as { instanceKey?: unknown } | undefined)?.instanceKey;
  return typeof key === 'string' && key !== '' ? key : undefined;
}

/**
 * The screens of a table, for a stack navigator's children; `initialParams` by route name. Screens
 * are handed over through `getComponent`: the navigator's check of `component` judges a screen by
 * its function name, which a minified build renames.
 */
export function TableScreens(stack: Stack, table: RouteTable, initialParams: Record<string, object> = {}) {
  return Object.entries(table).map(([name, entry]) => (
    <stack.Screen
      key={name}
      name={name}
      getComponent={() => entry.Screen}
      getId={entityRoutes.has(name) ? entityId : undefined}
      options={entry.Options}
      initialParams={initialParams[name]}
    />
  ));
}
