/*
 * Renders the popup against the shared prompt store and a mocked root navigator. Each test mounts
 * first, raises a prompt through the store, then checks what the screen, the store and the
 * navigator show.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHolder, type Navigator } from '../data/state/NavigatorHolder';
import { LoggedOutFeaturePopup } from './LoggedOutFeaturePopup';
import { LoggedOutPromptStore } from './LoggedOutPromptStore';

/**
 * Has just navigate and getState, hence the cast to Navigator below.
 */
const root = { navigate: vi.fn(), getState: () => ({ index: 0, routes: [{ key: 'Home' }] }) };

/**
 * Mounts the popup before any prompt is raised, and returns a function that raises one inside act,
 * so that React has rendered the change before the test looks at the screen.
 */
function mount() {
  render(<LoggedOutFeaturePopup />);
  return (raise: () => void) => act(raise);
}

beforeEach(() => {
  // A new mock for each test, as calls left from an earlier one would spoil the checks on
  // navigate.
  root.navigate = vi.fn();
  NavigatorHolder.RootNavigator = root as unknown as Navigator;
});

afterEach(() => {
  // The store is shared by the whole module, so a prompt left open would show in the next test.
  act(() => LoggedOutPromptStore.SetLoggedOutFeatureModalProps(null));
  NavigatorHolder.RootNavigator = undefined;
});

const shown = () => screen.queryByTestId('logged-out-card') !== null;

describe('logged-out feature popup', () => {
  it('shows nothing until a prompt is raised, and a second prompt replaces the text in place', () => {
    const raise = mount();
    expect(shown()).toBe(false);
    raise(() => LoggedOutPromptStore.ShowLoggedOutVote());
    expect(screen.getByText('Sign up to vote on posts and comments')).toBeTruthy();
    raise(() => LoggedOutPromptStore.ShowLoggedOutFollowUser());
    expect(screen.queryByText('Sign up to vote on posts and comments')).toBeNull();
    expect(screen.getByText('Sign up to follow this user and customize your feed')).toBeTruthy();
  });

  it.each([
    ['a tap on the dimmed area', () => fireEvent.click(screen.getByTestId('logged-out-backdrop'))],
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['the back action', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('hides on %s', (_name, dismiss) => {
    mount()(() => LoggedOutPromptStore.ShowLoggedOutChat());
    act(dismiss);
    expect(shown()).toBe(false);
    expect(LoggedOutPromptStore.LoggedOutFeatureModalProps()).toBeNull();
    expect(root.navigate).not.toHaveBeenCalled();
  });

  it('stays open on a tap inside the card', () => {
    mount()(() => LoggedOutPromptStore.ShowLoggedOutChat());
    // The click bubbles through the card's ancestors, so this would fail if the card were nested
    // inside the backdrop.
    fireEvent.click(screen.getByText('Sign up to chat with other users'));
    expect(shown()).toBe(true);
  });

  it.each([
    ['Sign up', 'FbSignUpPage'],
    ['Login', 'FbLoginPage'],
  ])('"%s" closes the popup and opens %s on the home card stack', (button, route) => {
    mount()(() => LoggedOutPromptStore.ShowLoggedOutCreatePost());
    fireEvent.click(screen.getByText(button));
    // Comparing the whole call list also rules out a second navigation or an extra argument.
    expect(root.navigate.mock.calls).toEqual([[route]]);
    expect(shown()).toBe(false);
  });
});
