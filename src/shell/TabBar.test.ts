/*
 * Tests the home tab bar in two parts. The tap cases call jumpToIndex directly with mocked
 * navigation and scroll callbacks, and check which of the three outcomes happened: switching,
 * closing pages or scrolling. The last test renders TabBar and reads the names and selection that
 * assistive technology gets, with the unread count coming from NotificationsStore.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HomeTab } from '../data/state/GlobalHandles';
import { NotificationsStore } from '../messaging/NotificationsStore';
import { TabBar, jumpToIndex, type TabBarState } from './TabBar';

/**
 * The last page given is the open one: two pages under the key feed-stack give index 1 and the
 * route keys feed-stack-0 and feed-stack-1.
 */
const stack = (key: string, ...pages: string[]) => ({
  key,
  index: pages.length - 1,
  routeNames: pages,
  routes: pages.map((name, i) => ({ key: `${key}-${i}`, name })),
  type: 'stack' as const,
  stale: false as const,
});

// The feed shows post details over the feed page; discover is at its first page; the chat tab
// has not been visited yet.
const tabs: TabBarState = {
  index: 0,
  routes: [
    { key: 'feed', name: 'FeedStack', state: stack('feed-stack', 'FeedPage', 'PostDetailsControl') },
    { key: 'discover', name: 'DiscoverStack', state: stack('discover-stack', 'DiscoverPage') },
    { key: 'chats', name: 'ConversationsStack' },
  ],
};

const allTabs: HomeTab[] = ['FeedStack', 'DiscoverStack', 'ConversationsStack'];

/**
 * Passes its own callbacks in place of the GlobalHandles default and returns the names of the tabs
 * whose callback ran. A tab left out of registered has no callback at all.
 */
function tap(state: TabBarState, index: number, registered: HomeTab[] = allTabs) {
  const navigation = { navigate: vi.fn(), dispatch: vi.fn() };
  const scrollToTop = Object.fromEntries(registered.map((tab) => [tab, vi.fn()]));
  jumpToIndex(state, navigation, index, scrollToTop);
  const scrolled = Object.entries(scrollToTop)
    .filter(([, callback]) => callback.mock.calls.length > 0)
    .map(([tab]) => tab);
  return { navigation, scrolled };
}

describe('a tap on a home tab', () => {
  // An outcome missing from the expected record must not happen, so each case also proves that a
  // tap does one thing only. In the hidden-tab case index 1 is ConversationsStack, though the full
  // list has DiscoverStack there: the callback must be found by route name, not by position.
  it.each<[string, TabBarState, number, { navigate?: string; popToTopOf?: string; scrolled?: string[] }]>([
    ['another tab switches to it', tabs, 1, { navigate: 'DiscoverStack' }],
    ['a tab not visited yet switches to it', tabs, 2, { navigate: 'ConversationsStack' }],
    ['the current tab with pages above its first closes them all', tabs, 0, { popToTopOf: 'feed-stack' }],
    [
      'the current tab at its first page scrolls it to the top',
      { ...tabs, index: 1 },
      1,
      { scrolled: ['DiscoverStack'] },
    ],
    [
      'the current plain-screen tab always scrolls to the top',
      { ...tabs, index: 2 },
      2,
      { scrolled: ['ConversationsStack'] },
    ],
    [
      'with a tab hidden, the tab in its place scrolls itself, not the hidden one',
      { index: 1, routes: [tabs.routes[0], tabs.routes[2]] },
      1,
      { scrolled: ['ConversationsStack'] },
    ],
  ])('%s', (_, state, index, expected) => {
    const { navigation, scrolled } = tap(state, index);
    expect(navigation.navigate.mock.calls).toEqual(expected.navigate ? [[expected.navigate]] : []);
    // The target is the key of the nested stack, feed-stack, not the tab route's key, feed; it
    // decides which navigator closes its pages.
    expect(navigation.dispatch.mock.calls).toEqual(
      expected.popToTopOf
        ? [[expect.objectContaining({ type: 'POP_TO_TOP', target: expected.popToTopOf })]]
        : [],
    );
    expect(scrolled).toEqual(expected.scrolled ?? []);
  });

  // DiscoverStack is open at its first page but absent from the registered tabs, so the tap
  // reaches the scroll step and finds nothing to call.
  it('does nothing on the current tab at its first page when its page registered no scroll-to-top', () => {
    const { navigation, scrolled } = tap({ ...tabs, index: 1 }, 1, ['FeedStack', 'ConversationsStack']);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(scrolled).toEqual([]);
  });
});

describe('the home tab bar', () => {
  // The unread count outlives a test because the store is shared; act lets a bar that is still
  // mounted render the change.
  afterEach(() => act(() => NotificationsStore.SetUnreadCount(0)));

  it('names each tab by its title, puts an unread count in the name and marks the open tab selected', () => {
    NotificationsStore.SetUnreadCount(6);
    const routes = ['FeedStack', 'DiscoverStack', 'ConversationsStack', 'NotificationsStack', 'UserStack'];
    // With no nested state and no descriptors, the bar has no icons to draw and nothing hides it,
    // so the names can only come from the labels.
    const state = { index: 1, routes: routes.map((name) => ({ key: name, name })) };
    const navigation = { navigate: vi.fn(), dispatch: vi.fn() };
    render(createElement(TabBar, { state, navigation, descriptors: {}, androidTabBarBottom: true }));
    const shown = screen.getAllByRole('tab');
    expect(shown.map((tab) => [tab.getAttribute('aria-label'), tab.getAttribute('aria-selected')])).toEqual([
      ['Home', 'false'],
      ['Discover', 'true'],
      ['Chats', 'false'],
      ['Notifications, 6 new', 'false'],
      ['Profile', 'false'],
    ]);
    // A string name must match in full, so the lookup fails if the count is still part of the
    // label.
    act(() => NotificationsStore.SetUnreadCount(0));
    expect(screen.getByRole('tab', { name: 'Notifications' })).toBeTruthy();
  });
});
