import { LocalPushes, type PushChannel, type PushFrame } from './RealtimeSignals';
import { PlatformFlag } from './PlatformFlag';
import type {
  BannerListener,
  DeliveredNotification,
  PushConfiguration,
  PushPermissions,
  PushService,
} from './PushService.types';

export type * from './PushService.types';

// The browser's push road. Locally the sandbox pushes over the realtime channel, on the member's
// own path; a push is shown with the browser's notifications when the member allowed them, else
// as an in-app banner, and a tap on either opens it. A release build has no push server to hear
// yet (see the README): it configures, asks and reports permissions, and receives nothing.

const memberPath = (uid: string) => `V2/User/${uid}`;

function browserNotifications(): typeof Notification | null {
  return typeof Notification === 'function' ? Notification : null;
}

function granted(): PushPermissions {
  const allowed = browserNotifications()?.permission === 'granted';
  return { alert: allowed, badge: allowed, sound: allowed };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export class WebPushService implements PushService {
  private configuration: PushConfiguration | null = null;
  private member: string | null = null;
  private token: string | null = null;
  private readonly banners = new Set<BannerListener>();

  constructor(
    private readonly channel: PushChannel | null,
    private readonly isForeground: () => boolean = () =>
      typeof document === 'undefined' || document.visibilityState === 'visible',
  ) {}

  Configure(configuration: PushConfiguration): void {
    this.configuration = configuration;
    if (configuration.requestPermissions) void this.RequestPermissions();
  }

  async CheckPermissions(): Promise<PushPermissions> {
    return granted();
  }

  async RequestPermissions(): Promise<PushPermissions> {
    const notifications = browserNotifications();
    if (notifications && notifications.permission === 'default') {
      try {
        await notifications.requestPermission();
      } catch {
        // A browser that refuses to ask leaves the permission as it was.
      }
    }
    const permissions = granted();
    if (permissions.alert) {
      this.token ??= `web-${crypto.randomUUID()}`;
      this.configuration?.onRegister({ token: this.token });
    }
    return permissions;
  }

  SetApplicationIconBadgeNumber(count: number): void {
    const badged = navigator as Navigator & { setAppBadge?: (count: number) => Promise<void> };
    badged.setAppBadge?.(count).catch(() => {});
  }

  UseMember(uid: string | null): void {
    if (uid === this.member) return;
    if (this.member !== null) this.channel?.OffPush(memberPath(this.member));
    this.member = uid;
    if (uid !== null) this.channel?.OnPush(memberPath(uid), (push) => this.arrive(push));
  }

  OnBanner(listener: BannerListener): () => void {
    this.banners.add(listener);
    return () => this.banners.delete(listener);
  }

  /** The payload's routing fields where the phone platform that the build follows puts them. */
  private delivered(push: PushFrame, foreground: boolean, userInteraction: boolean): DeliveredNotification {
    const routing = { type: push.type, data: push.data };
    return PlatformFlag.Current === 'ios'
      ? { foreground, userInteraction, data: routing }
      : { foreground, userInteraction, ...routing };
  }

  private arrive(push: PushFrame): void {
    const configuration = this.configuration;
    if (!configuration) return;
    configuration.onNotification(this.delivered(push, this.isForeground(), false));
    const open = () => configuration.onNotification(this.delivered(push, false, true));
    const title = text(push.Title);
    const body = text(push.Body);
    const notifications = browserNotifications();
    if (notifications?.permission === 'granted') {
      const shown = new notifications(title, { body });
      shown.onclick = () => {
        window.focus();
        shown.close();
        open();
      };
      return;
    }
    for (const listener of [...this.banners]) listener({ Title: title, Body: body, Open: open });
  }
}

export const PushNotifications: PushService = new WebPushService(LocalPushes);
