import type { createStackNavigator, StackNavigationOptions } from '@react-navigation/stack';
import { createContext, useContext, type ComponentType } from 'react';
import type { RouteName, RouteParams } from './RouteNames';
import { ScreenOf } from './RegisteredScreen';
import type { AnyScreenEntry, ScreenEntry, ScreenProps } from './ScreenRegistration';

export interface RouteEntry {
  Screen: ComponentType<ScreenProps>;
  Options?: StackNavigationOptions;
}

/** Route name to screen; a navigator built over a table knows exactly these routes. */
export type RouteTable = Readonly<Partial<Record<RouteName, RouteEntry>>>;

/** The registrations of the app, by route name. */
export type ScreenRegistry = { readonly [Name in RouteName]?: ScreenEntry<Name> };

/**
 * The table of these names over the registry: a route registered once is reachable from every
 * table that lists it. `options` replaces a route's options in this table only.
 */
export function BuildTable(
  names: readonly RouteName[],
  registry: ScreenRegistry,
  options: Partial<Record<RouteName, StackNavigationOptions>> = {},
): RouteTable {
  return Object.freeze(
    Object.fromEntries(
      names.map((name) => {
        // Each registration is typed by its own route; the table holds them alike.
        const entry = registry[name] as AnyScreenEntry | undefined;
        if (entry === undefined) throw new Error(`The route ${name} is listed but has no screen`);
        return [name, { Screen: ScreenOf(entry), Options: options[name] ?? entry.Options }];
      }),
    ),
  );
}

/** The three tables: the card stacks', the home tabs' and the modal stack's. */
export interface RouteTables {
  Main: RouteTable;
  Tab: RouteTable;
  Modal: RouteTable;
}

// The tables reach the navigators through the tree: the screens that hold navigators are
// themselves registered, so the navigators cannot import the registry.
export const RouteTablesContext = createContext<RouteTables | null>(null);

export function useRouteTables(): RouteTables {
  const tables = useContext(RouteTablesContext);
  if (!tables) throw new Error('The route tables are given by the app root (RouteTablesContext).');
  return tables;
}

type Stack = ReturnType<typeof createStackNavigator<RouteParams>>;

/** The parameters a stack opens its first pages with, by route. */
export type InitialParams = { [Name in RouteName]?: RouteParams[Name] };

// Pages that show one entity are told apart by the entity's key, so opening another user from a
// user page (or another post, group or hashtag) stacks a new page instead of replacing this one.
const entityRoutes = new Set<RouteName>([
  'UserPage',
  'PostDetailsControl',
  'GroupPage',
  'HashtagPage',
  'MucGroupChatPage',
]);

function entityId({ params }: { params?: object }): string | undefined {
  const given = params as { instanceKey?: unknown; mucGroup?: { Id?: unknown } } | undefined;
  // A chat page is told apart by its chat.
  const key = given?.instanceKey ?? given?.mucGroup?.Id;
  return typeof key === 'string' && key !== '' ? key : undefined;
}

/**
 * The screens of a table, for a stack navigator's children. Screens are handed over through
 * `getComponent`: the navigator's check of `component` judges a screen by its function name,
 * which a minified build renames.
 */
export function TableScreens(stack: Stack, table: RouteTable, initialParams: InitialParams = {}) {
  return (Object.entries(table) as [RouteName, RouteEntry][]).map(([name, entry]) => (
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
