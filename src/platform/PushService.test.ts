import { afterEach, expect, it, vi } from 'vitest';
import { PlatformFlag } from './PlatformFlag';
import type { PushListener } from './RealtimeSignals';
import { WebPushService, type DeliveredNotification, type PushBanner } from './PushService.web';

afterEach(() => PlatformFlag.Set('android'));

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
  'on %s: hears the signed-in member only, tells of the arrival, and a tap on its banner opens it',
  (platform, routing) => {
    PlatformFlag.Set(platform);
    const { push, listeners, delivered, banners } = service(true);
    push.UseMember('u1');
    push.UseMember('u2');
    expect([...listeners.keys()]).toEqual(['V2/User/u2']);

    listeners.get('V2/User/u2')?.({ Title: 'brook', Body: 'New message', type: 7, data: 'c1' });
    expect(delivered).toEqual([{ foreground: true, userInteraction: false, ...routing }]);
    expect(banners.map((banner) => [banner.Title, banner.Body])).toEqual([['brook', 'New message']]);
    banners[0].Open();
    expect(delivered[1]).toEqual({ foreground: false, userInteraction: true, ...routing });

    push.UseMember(null);
    expect(listeners.size).toBe(0);
  },
);

it('reports no permission and registers nothing where the browser has no notifications', async () => {
  vi.stubGlobal('Notification', undefined);
  const register = vi.fn();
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
