/*
 * Drives the browser's push service through a fake channel and follows each push to where it ends
 * up: the notification callback, an in-app banner or a browser notification. Page visibility is
 * handed in as a fixed answer, and the browser's notifications are stubbed where a case needs
 * them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformFlag } from './PlatformFlag';
import type { PushListener } from './RealtimeSignals';
import { WebPushService, type DeliveredNotification, type PushBanner } from './PushService.web';

// The platform flag is module state, so an 'ios' case would otherwise change the payload layout
// that later tests expect.
afterEach(() => PlatformFlag.Set('android'));

/**
 * Configuration comes before any push, because the service drops pushes that arrive without one.
 * The map holds one listener per path, so its keys show which member is being heard.
 */
function service(foreground: boolean) {
  const listeners = new Map<string, PushListener>();
  const channel = {
    OnPush: (path: string, listener: PushListener) => void listeners.set(path, listener),
    OffPush: (path: string) => void listeners.delete(path),
  };
  const push = new WebPushService(channel, () => foreground);
  const delivered: DeliveredNotification[] = [];
  const banners: PushBanner[] = [];
  push.Configure({
    onRegister: () => {},
    onNotification: (notification) => delivered.push(notification),
    senderId: '',
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: true,
    requestPermissions: false,
  });
  push.OnBanner((banner) => banners.push(banner));
  return { push, listeners, delivered, banners };
}

it.each([
  ['android', { type: 7, data: 'c1' }],
  ['ios', { data: { type: 7, data: 'c1' } }],
] as const)(
  'on %s, page hidden: hears the signed-in member only, tells of the arrival, and a tap on its banner opens it',
  (platform, routing) => {
    PlatformFlag.Set(platform);
    const { push, listeners, delivered, banners } = service(false);
    push.UseMember('u1');
    push.UseMember('u2');
    // Switching members takes back the old path before the new one is heard.
    expect([...listeners.keys()]).toEqual(['V2/User/u2']);

    listeners.get('V2/User/u2')?.({ Title: 'brook', Body: 'New message', type: 7, data: 'c1' });
    expect(delivered).toEqual([{ foreground: false, userInteraction: false, ...routing }]);
    expect(banners.map((banner) => [banner.Title, banner.Body])).toEqual([['brook', 'New message']]);
    banners[0].Open();
    // Opening delivers the same routing fields a second time, now marked as the member's own
    // action.
    expect(delivered[1]).toEqual({ foreground: false, userInteraction: true, ...routing });

    push.UseMember(null);
    expect(listeners.size).toBe(0);
  },
);

it('reports no permission and registers nothing where the browser has no notifications', async () => {
  vi.stubGlobal('Notification', undefined);
  const register = vi.fn();
  // With a null channel the permissions come out false, so no token is made and onRegister stays
  // uncalled.
  const push = new WebPushService(null);
  push.Configure({
    onRegister: register,
    onNotification: () => {},
    senderId: '',
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: true,
    requestPermissions: false,
  });
  expect(await push.RequestPermissions()).toEqual({ alert: false, badge: false, sound: false });
  expect(register).not.toHaveBeenCalled();
  vi.unstubAllGlobals();
});

describe('a push on a page the member', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** The browser's notifications, allowed; each one made is kept. */
  function allowedNotifications() {
    const made: { title: string; body?: string; onclick: (() => void) | null; close: () => void }[] = [];
    // The service accepts only a function as Notification and reads its static permission, hence a
    // class and not a plain object.
    class Shown {
      static permission = 'granted';
      onclick: (() => void) | null = null;
      close = vi.fn();
      constructor(
        readonly title: string,
        options?: { body?: string },
      ) {
        // Object.assign gives back the instance itself, so the onclick that the service sets later
        // is visible on the kept entry.
        made.push(Object.assign(this, { body: options?.body }));
      }
    }
    vi.stubGlobal('Notification', Shown);
    // The click handler focuses the window before it opens the push.
    vi.stubGlobal('focus', () => {});
    return made;
  }

  it.each([
    ['sees: the in-app updates only, neither a banner nor a notification', true, false, 0],
    ['sees, with notifications allowed: still nothing drawn over the page', true, true, 0],
    ['has hidden, with notifications allowed: the browser notification, no banner', false, true, 1],
  ] as const)('%s', (_, visible, allowed, notifications) => {
    const made = allowed ? allowedNotifications() : [];
    const { push, listeners, delivered, banners } = service(visible);
    push.UseMember('u1');
    listeners.get('V2/User/u1')?.({ Title: 'brook', Body: 'New message', type: 7, data: 'c1' });

    expect(delivered).toEqual([{ foreground: visible, userInteraction: false, type: 7, data: 'c1' }]);
    // A visible page stops after the callback, and a browser notification returns before the
    // banners are reached.
    expect(banners).toEqual([]);
    expect(made.map((each) => [each.title, each.body])).toEqual(
      notifications ? [['brook', 'New message']] : [],
    );
    // Where nothing was shown the list is empty and this click does nothing.
    made[0]?.onclick?.();
    if (notifications) expect(delivered[1]).toMatchObject({ foreground: false, userInteraction: true });
  });
});
