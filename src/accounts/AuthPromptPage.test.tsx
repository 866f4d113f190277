/*
 * Checks the front page's buttons and links by tapping them and comparing the analytics events,
 * navigation calls, stored flag and opened addresses. Each test starts with empty in-memory
 * storage and a reset AppStore, so the flag set by the skip button does not carry over.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../data/services/Analytics';
import { BuildSettings } from '../data/services/BuildSettings';
import { DeviceStorage, MemoryStorage } from '../data/services/DeviceStorage';
import { AppStore } from '../data/state/AppStore';
import { Linking } from '../platform/Linking';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { AuthPromptPage } from './AuthPromptPage';
import { Links } from './Links';

function mount() {
  const navigation = { navigate: vi.fn(), getState: () => ({ index: 0, routes: [{ key: 'AuthPrompt' }] }) };
  // The spy has to be in place before render, because the opening event is sent from an effect
  // during mounting.
  const event = vi.spyOn(Analytics.instance, 'Event');
  const route = { key: 'AuthPrompt', name: 'AuthPromptPage' };
  render(<AuthPromptPage {...({ navigation, route } as unknown as ScreenProps<'AuthPromptPage'>)} />);
  return { navigation, events: () => event.mock.calls.map(([name]) => name) };
}

beforeEach(() => {
  DeviceStorage.Use(new MemoryStorage());
  AppStore.ResetStore();
});

describe('front page', () => {
  it.each([
    ['Sign up', 'AuthPrompt_SignUp', [['FbSignUpPage']], false],
    ['Login', 'AuthPrompt_Login', [['FbLoginPage']], false],
    ['Continue without an account', 'AuthPrompt_Skip', [], true],
  ])('"%s" reports %s and opens %j', (button, event, opened, skipped) => {
    const { navigation, events } = mount();
    fireEvent.click(screen.getByText(button));
    // Compares the whole list, so a repeated opening report or a wrong order fails too.
    expect(events()).toEqual(['AuthPrompt_Open', event]);
    // Each inner array is one call's arguments: [['FbSignUpPage']] means one call with the name
    // alone, and [] means that skipping does not navigate.
    expect(navigation.navigate.mock.calls).toEqual(opened);
    expect(AppStore.DidViewLoggedOutFRE()).toBe(skipped);
  });

  it.each([
    ['Terms of Service', Links.Terms],
    ['Privacy Policy', Links.Privacy],
    [BuildSettings.SupportEmailAddress, `mailto:${BuildSettings.SupportEmailAddress}`],
  ])('"%s" opens %s', (text, address) => {
    // Replaces the real opener, so no address leaves the test.
    const open = vi.spyOn(Linking, 'OpenUrl').mockResolvedValue(true);
    mount();
    fireEvent.click(screen.getByText(text));
    expect(open).toHaveBeenCalledExactlyOnceWith(address);
  });
});
