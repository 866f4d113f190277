import { act, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Post } from '../data/models/Post';
import { User } from '../data/models/User';
import { App } from '../data/services/App';
import { NavigatorHolder, type Navigator } from '../data/state/NavigatorHolder';
import { AppNavigationContainer } from './AppNavigationContainer';
import { MainCardStack } from './MainCardStack';
import { MainRouteNames, type RouteName } from './RouteNames';
import { BuildTable, RouteTablesContext, type RouteTables } from './RouteTable';
import type { ScreenProps } from './ScreenRegistration';
import { AppRouteTables, AppScreens } from './ScreenRegistry';

/**
 * `vi.mock` is lifted above the imports, so the holder its factory refers to is made by
 * `vi.hoisted`, which is lifted as well.
 */
const home = vi.hoisted(() => ({ navigation: undefined as Navigator | undefined }));
vi.mock('./HomePage', () => ({
  // Draws nothing and keeps the handle of the home route itself, the one at the bottom of the
  // stack.
  HomePage: ({ navigation }: { navigation: Navigator }) => {
    home.navigation = navigation;
    return null;
  },
}));

/**
 * Sorted, because the tables are compared by content and not by the order of their routes.
 */
const names = (table: object) => Object.keys(table).sort();
const without = (...left: string[]) => MainRouteNames.filter((name) => !left.includes(name));
const tables = Object.entries(AppRouteTables) as [keyof RouteTables, RouteTables['Main']][];

describe('the route tables', () => {
  // The counts follow from the lists: 59 main routes, less 3 and plus 1 for the tabs makes 57,
  // less 4 and plus 1 for the modal stack makes 56.
  it.each([
    ['Main', 59, [...MainRouteNames]],
    [
      'Tab',
      57,
      [
        ...without('HomePage', 'MucGroupChatSettingsPage', 'OnboardFollowGroupsPage'),
        'PushNotificationSettingsPage',
      ],
    ],
    [
      'Modal',
      56,
      [
        ...without('ChatSettingsPage', 'HomePage', 'MucGroupChatSettingsPage', 'OnboardFollowGroupsPage'),
        'ModalStackControl',
      ],
    ],
  ] as const)('the %s table holds exactly its %i routes', (table, count, expected) => {
    // The expected names derive from `MainRouteNames` too, so a route dropped there would shrink
    // both sides alike; the written count catches that.
    expect(Object.keys(AppRouteTables[table])).toHaveLength(count);
    expect(names(AppRouteTables[table])).toEqual([...expected].sort());
  });

  it('shows one screen per route in every table that lists it, a registered one as registered', () => {
    for (const name of Object.keys(AppScreens) as RouteName[]) {
      const listed = tables.filter(([, table]) => table[name]).map(([, table]) => table[name]!.Screen);
      // A registered screen that no table lists could not be reached. The name is passed along so
      // that a failure tells which route it was.
      expect(listed.length, name).toBeGreaterThan(0);
      // Compares component identity: tables built separately must still share one component for a
      // route.
      expect(new Set(listed).size, name).toBe(1);
    }
    const options = (table: keyof RouteTables, name: RouteName) => AppRouteTables[table][name]?.Options;
    expect(options('Main', 'HomePage')).toEqual({ headerShown: false });
    expect(options('Main', 'MucGroupChatPage')).toEqual({ headerShown: false });
    expect(options('Tab', 'MucGroupChatPage')).toEqual({ headerShown: false });
    // The modal table shows the chat as registered, under the stack's own header.
    expect(options('Modal', 'MucGroupChatPage')).toBeUndefined();
  });
});

function mountCardStack(routeTables: RouteTables = AppRouteTables) {
  render(
    <RouteTablesContext.Provider value={routeTables}>
      <AppNavigationContainer>
        <MainCardStack />
      </AppNavigationContainer>
    </RouteTablesContext.Provider>,
  );
  // `render` has drawn the tree by the time it returns, so the home page has already stored this
  // mount's handle over that of an earlier test.
  return home.navigation!;
}

/**
 * The users are alike and blank; the pages are told apart by `instanceKey` alone, which is what
 * the table's `getId` reads.
 */
const userPage = (key: string) => ({ instanceKey: key, user: new User(), isLoggedInUser: false });
const postPage = (id: string) => ({
  post: Object.assign(new Post(), { Id: id }),
  instanceKey: id,
  activePostGuid: id,
});

describe('a route request on the card stack', () => {
  // Puts back the `IsDevBuild` getter and `console.warn`, which would otherwise stay replaced in
  // the tests that follow.
  afterEach(() => vi.restoreAllMocks());

  it('refuses a table that lists a route no feature registered', () => {
    // Takes one screen out of a copy of the registry while `MainRouteNames` still lists it, so
    // building the table has to throw.
    const { PostDetailsControl: _registered, ...unregistered } = AppScreens;
    expect(() => BuildTable(MainRouteNames, unregistered)).toThrow(
      'The route PostDetailsControl is listed but has no screen',
    );
  });

  it('stacks a page per entity, and brings back the page already open for the same one', () => {
    const navigation = mountCardStack();
    act(() => navigation.navigate('UserPage', userPage('ada')));
    act(() => navigation.navigate('UserPage', userPage('brook')));
    act(() => navigation.navigate('PostDetailsControl', postPage('post-1')));
    // Brook's page is already open below the post, so it moves to the top: five pages would become
    // four, with ada and post-1 keeping their order.
    act(() => navigation.navigate('UserPage', userPage('brook')));
    const shown = navigation.getState()?.routes.map((route) => {
      const params = route.params as { instanceKey?: string } | undefined;
      return `${route.name}:${params?.instanceKey ?? ''}`;
    });
    expect(shown).toEqual(['HomePage:', 'UserPage:ada', 'PostDetailsControl:post-1', 'UserPage:brook']);
  });

  it("gives a screen's own route key as the key of what it opens, not that of a page above it", () => {
    const navigation = mountCardStack();
    // Route keys are generated at run time, so the expected one is read from the bottom of the
    // stack before another page covers it.
    const homeKey = navigation.getState()!.routes[0].key;
    act(() => navigation.navigate('UserPage', userPage('ada')));
    expect(NavigatorHolder.NextIdentifier(navigation)).toBe(homeKey);
  });

  it.each([
    ['warns in a development build', true, 1],
    ['stays quiet in a release build', false, 0],
  ])('changes nothing for a route only the tab table holds, and %s', (_, isDevBuild, warnings) => {
    vi.spyOn(App, 'IsDevBuild', 'get').mockReturnValue(isDevBuild);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const navigation = mountCardStack();
    // This name is in the tab table but not in the main table that the card stack is built from,
    // so no navigator here can take the request.
    act(() => navigation.navigate('PushNotificationSettingsPage'));
    expect(navigation.getState()?.routes.map((route) => route.name)).toEqual(['HomePage']);
    expect(screen.queryByTestId('PushNotificationSettingsPage')).toBeNull();
    // Counts the warnings that mention this route, so an unrelated one does not upset the result.
    expect(
      warn.mock.calls.filter(([text]) => String(text).includes('PushNotificationSettingsPage')),
    ).toHaveLength(warnings);
  });

  it('fetches a screen registered to load on demand only when its route first opens', async () => {
    let release: (screen: ComponentType<ScreenProps<'SettingsPage'>>) => void = () => {};
    // The promise stays open until the test calls `release`. Its executor runs as soon as `load`
    // is called, and before that `release` is a function that does nothing.
    const load = vi.fn(
      () => new Promise<ComponentType<ScreenProps<'SettingsPage'>>>((done) => (release = done)),
    );
    const registry = { ...AppScreens, SettingsPage: { Load: load } };
    // Only the main table is rebuilt, with the deferred entry in place of the registered settings
    // page. Neither building the table nor mounting the stack may start the load.
    const navigation = mountCardStack({ ...AppRouteTables, Main: BuildTable(MainRouteNames, registry) });
    expect(load).not.toHaveBeenCalled();

    act(() => navigation.navigate('SettingsPage'));
    expect(load).toHaveBeenCalledOnce();
    expect(screen.queryByText('Settings')).toBeNull();
    // The async `act` lets the promise settle and the resulting render finish before the screen is
    // looked for.
    await act(async () => release(() => <Text>Settings</Text>));
    expect(await screen.findByText('Settings')).toBeTruthy();
  });
});
