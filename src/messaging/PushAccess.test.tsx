/*
 * Follows a request to enable push notifications from the soft prompt through the browser's
 * permission prompt to the token upload and the note on the settings page. The methods of
 * PushNotifications are redirected to a WebPushService built for each case, while the browser's
 * Notification object and the API calls are replaced. Each case sets the push channel, the
 * starting permission and the answer, then checks that the prompt, the enabled flag, the upload
 * and the note agree.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { ApiResponse } from '../data/api/ApiResponse';
import { Client } from '../data/api/Client';
import { NotificationSettings } from '../data/models/NotificationSettings';
import { User } from '../data/models/User';
import { BuildSettings } from '../data/services/BuildSettings';
import { AppStore } from '../data/state/AppStore';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import type { Navigator } from '../data/state/NavigatorHolder';
import { PushNotifications } from '../platform/PushService';
import { WebPushService } from '../platform/PushService.web';
import type { PushChannel } from '../platform/RealtimeSignals';
import { answer, renderInApp } from '../posts/PostDetails.fixtures';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { PushNotificationSettingsPage } from './PushNotificationSettingsPage';
import { PushNotificationWrapper } from './PushNotificationWrapper';

vi.mock('../data/services/FirebaseAuth', () => ({
  FirebaseAuth: { instance: { Token: async () => null, OnSignInChanged: () => () => {} } },
}));

/**
 * The test assigns this setting directly, which restoring mocks does not undo, so its value is
 * kept here and put back by hand.
 */
const wasDevBuild = BuildSettings.IsDevBuild;
afterEach(() => {
  BuildSettings.IsDevBuild = wasDevBuild;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const channel: PushChannel = { OnPush: () => {}, OffPush: () => {} };

/** The browser's notifications as a member left them; a prompt answers `answer`. */
function browserNotifications(permission: NotificationPermission, answered = permission) {
  // The answer also becomes the current permission, as it does in a browser, so later reads agree
  // with it. The stub is declared further down, which works because this body runs only when a
  // prompt is requested.
  const requestPermission = vi.fn(async () => {
    stub.permission = answered;
    return answered;
  });
  const stub = Object.assign(function Notification() {}, { permission, requestPermission });
  vi.stubGlobal('Notification', stub);
  return requestPermission;
}

// The first case starts with permission granted and must still end disabled: without a push
// channel, the browser's consent is not enough.
it.each([
  ['no push service, the browser allowing', null, 'granted', 'granted', false, 'not available in this build'],
  ['a push service, the member refusing at the prompt', channel, 'default', 'denied', true, 'site settings'],
  ['a push service, the member allowing at the prompt', channel, 'default', 'granted', true, null],
] as const)(
  '%s: the enable row asks only where pushes can arrive, registers only a real token, and the settings say why not',
  async (_, pushChannel, before, answered, asks, note) => {
    const service = new WebPushService(pushChannel, () => true);
    // Each method is bound to the new service; otherwise it would run with PushNotifications as
    // its this.
    for (const name of ['Configure', 'Access', 'CheckPermissions', 'RequestPermissions'] as const)
      vi.spyOn(PushNotifications, name).mockImplementation(service[name].bind(service) as never);
    const requestPermission = browserNotifications(before, answered);
    const upload = vi.spyOn(Client.instance.Notification, 'EditData').mockResolvedValue(new ApiResponse());
    vi.spyOn(Client.instance.User, 'NotificationSettings').mockResolvedValue(
      answer(new NotificationSettings()),
    );
    BuildSettings.IsDevBuild = false;
    LoggedInUserStore.SetUser(Object.assign(new User(), { Username: 'Ada' }));
    AppStore.SetAreNotificationsEnabled(false);

    const wrapper = PushNotificationWrapper.instance;
    wrapper.Init({} as Navigator, () => {});
    await act(async () => wrapper.ShowSoftPrompt());
    await vi.waitFor(() => expect(requestPermission).toHaveBeenCalledTimes(asks ? 1 : 0));

    // A null note stands for the allowed case, so this one value decides the expected flag and the
    // number of uploads.
    const allowed = note === null;
    await vi.waitFor(() => expect(AppStore.AreNotificationsEnabled()).toBe(allowed));
    expect(upload.mock.calls.length).toBe(allowed ? 1 : 0);
    if (allowed) expect(upload.mock.calls[0][0].AndroidRegistrationToken).toMatch(/^web-/);

    renderInApp(<PushNotificationSettingsPage {...({} as ScreenProps<'PushNotificationSettingsPage'>)} />);
    // Waits until the page has drawn its settings, because queryByText does not wait and a missing
    // note would prove nothing before then.
    await screen.findByText('NOTIFICATION TYPES');
    const said = screen.queryByText(/not available in this build|site settings/);
    if (note === null) expect(said).toBeNull();
    else expect(said?.textContent).toContain(note);
  },
);
