import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../data/services/App';
import type { Navigator } from '../data/state/NavigatorHolder';
import { AppNavigationContainer } from './AppNavigationContainer';
import { MainCardStack } from './MainCardStack';
import { ModalRouter } from './ModalRoutes';
import { PlaceholderPage } from './PlaceholderPage';
import { MainRouteNames } from './RouteNames';
import { Router } from './Routes';
import { Router as TabRouter } from './TabRoutes';

const home = vi.hoisted(() => ({ navigation: undefined as Navigator | undefined }));
vi.mock('./HomePage', () => ({
  HomePage: ({ navigation }: { navigation: Navigator }) => {
    home.navigation = navigation;
    return null;
  },
}));

const names = (table: object) => Object.keys(table).sort();
const without = (...left: string[]) => MainRouteNames.filter((name) => !left.includes(name));

describe('the route tables', () => {
  it.each([
    ['main', 59, Router, [...MainRouteNames]],
    [
      'tab',
      57,
      TabRouter,
      [
        ...without('HomePage', 'MucGroupChatSettingsPage', 'OnboardFollowGroupsPage'),
        'PushNotificationSettingsPage',
      ],
    ],
    [
      'modal',
      56,
      ModalRouter,
      [
        ...without('ChatSettingsPage', 'HomePage', 'MucGroupChatSettingsPage', 'OnboardFollowGroupsPage'),
        'ModalStackControl',
      ],
    ],
  ])('the %s table holds exactly its %i routes', (_, count, table, expected) => {
    expect(Object.keys(table)).toHaveLength(count);
    expect(names(table)).toEqual([...expected].sort());
  });

  it('shows the empty page for every screen not built yet, the group chat without a header in the card stacks', () => {
    const built = Object.entries(Router).filter(([, entry]) => entry.Screen !== PlaceholderPage);
    expect(built.map(([name]) => name).sort()).toEqual(['AuthPromptPage', 'HomePage']);
    expect(Router.MucGroupChatPage.Options).toEqual({ headerShown: false });
    expect(TabRouter.MucGroupChatPage.Options).toEqual({ headerShown: false });
    expect(ModalRouter.MucGroupChatPage.Options).toEqual({ title: '' });
  });
});

describe('a route request on the card stack', () => {
  afterEach(() => vi.restoreAllMocks());

  function mountCardStack() {
    render(
      <AppNavigationContainer>
        <MainCardStack />
      </AppNavigationContainer>,
    );
    return home.navigation!;
  }

  it('opens a route of its table above the home', async () => {
    const navigation = mountCardStack();
    act(() => navigation.navigate('PostDetailsControl'));
    expect(await screen.findByTestId('PostDetailsControl')).toBeTruthy();
  });

  it('stacks a page per entity, and brings back the page already open for the same one', () => {
    const navigation = mountCardStack();
    act(() => navigation.navigate('UserPage', { instanceKey: 'ada' }));
    act(() => navigation.navigate('UserPage', { instanceKey: 'brook' }));
    act(() => navigation.navigate('PostDetailsControl', { instanceKey: 'post-1' }));
    act(() => navigation.navigate('UserPage', { instanceKey: 'brook' }));
    const shown = navigation.getState()?.routes.map((route) => {
      const params = route.params as { instanceKey?: string } | undefined;
      return `${route.name}:${params?.instanceKey ?? ''}`;
    });
    expect(shown).toEqual(['HomePage:', 'UserPage:ada', 'PostDetailsControl:post-1', 'UserPage:brook']);
  });

  it.each([
    ['warns in a development build', true, 1],
    ['stays quiet in a release build', false, 0],
  ])('changes nothing for a route only the tab table holds, and %s', (_, isDevBuild, warnings) => {
    vi.spyOn(App, 'IsDevBuild', 'get').mockReturnValue(isDevBuild);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const navigation = mountCardStack();
    act(() => navigation.navigate('PushNotificationSettingsPage'));
    expect(navigation.getState()?.routes.map((route) => route.name)).toEqual(['HomePage']);
    expect(screen.queryByTestId('PushNotificationSettingsPage')).toBeNull();
    expect(
      warn.mock.calls.filter(([text]) => String(text).includes('PushNotificationSettingsPage')),
    ).toHaveLength(warnings);
  });
});
