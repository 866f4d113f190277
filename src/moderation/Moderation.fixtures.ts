// Shared by the moderation tests: the app's own state container, a signed-in member or a visitor,
// the alerts and prompts shown, and server answers the test holds back or gives.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { LoggedOutPromptStore } from '../accounts/LoggedOutPromptStore';
import type { ApiResponse } from '../data/api/ApiResponse';
import { User } from '../data/models/User';
import { DataStore } from '../data/state/DataStore';
import { GlobalHandles } from '../data/state/GlobalHandles';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import type { AlertButton } from '../platform/Alert.types';
import { Alert } from '../platform/Alert';
import { CreateAppStore, type StateContainer } from '../shell/AppStateContainer';
import type { RouteName, RouteParams } from '../shell/RouteNames';
import type { ScreenProps } from '../shell/ScreenRegistration';

export { answered, refused } from '../accounts/Accounts.fixtures';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons?: readonly AlertButton[];
}

/** A fresh app state with the member signed in (or a visitor), recording every alert. */
export function moderationWorld({ member = 'me', visitor = false } = {}) {
  const store: StateContainer = CreateAppStore();
  GlobalHandles.dispatch = store.dispatch;
  DataStore.instance.ResetStore();
  LoggedInUserStore.SetUser(
    visitor ? null : Object.assign(new User(), { Username: member, ChatId: `chat-${member}` }),
  );
  LoggedOutPromptStore.SetLoggedOutFeatureModalProps(null);
  const alerts: ShownAlert[] = [];
  vi.spyOn(Alert, 'Show').mockImplementation(
    (title, message, buttons) => void alerts.push({ title, message, buttons }),
  );
  // Every toast shown, in order: a later one would hide an earlier one from the slice.
  const toasts: string[] = [];
  let shown = store.getState().Toast;
  store.subscribe(() => {
    const toast = store.getState().Toast;
    if (toast !== shown && toast.Text) toasts.push(toast.Text);
    shown = toast;
  });
  return {
    store,
    alerts,
    toasts,
    toast: () => store.getState().Toast.Text,
    prompt: () => LoggedOutPromptStore.LoggedOutFeatureModalProps()?.Text ?? null,
    /** Presses the alert's button with the label. */
    press: (label: string, alert = alerts.at(-1)) =>
      act(() => alert?.buttons?.find((button) => button.text === label)?.onPress?.()),
  };
}

/** Lets every answered request and what follows it run to its end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await act(async () => Promise.resolve());
}

/** A request that waits until the test answers it. */
export function held<T = unknown>() {
  let answer: (response: ApiResponse<T>) => void = () => {};
  const promise = new Promise<ApiResponse<T>>((resolve) => (answer = resolve));
  return { promise, answer };
}

/** What a page gets from its navigator: its route under `key`, and the navigation the test watches. */
export function screenProps<Name extends RouteName>(
  name: Name,
  params: RouteParams[Name],
  navigation: object = {},
  key: string = name,
): ScreenProps<Name> {
  return { route: { key, name, params }, navigation } as unknown as ScreenProps<Name>;
}
