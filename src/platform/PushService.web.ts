import { LocalPushes, type PushChannel, type PushFrame } from './RealtimeSignals';
import { PlatformFlag } from './PlatformFlag';
import type {
  BannerListener,
  DeliveredNotification,
  PushAccess,
  PushConfiguration,
  PushPermissions,
  PushService,
} from './PushService.types';

export type * from './PushService.types';

// The browser's push road. Locally the sandbox pushes over the realtime channel, on the member's
// own path; a push is shown with the browser's notifications when the member allowed them, else
// as an in-app banner, and a tap on either opens it. A push shows nothing while the page is visible:
// the member sees the in-app updates. A release build has no push server to hear yet (see the
// README): it hands out no token, so nothing is registered, and reports pushes as unavailable.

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

  readonly AsksOnTap = true;

  Configure(configuration: PushConfiguration): void {
    this.configuration = configuration;
    if (configuration.requestPermissions) void this.RequestPermissions();
  }

  Access(): PushAccess {
    const notifications = browserNotifications();
    if (!this.channel || !notifications) return 'Unavailable';
    if (notifications.permission === 'granted') return 'Allowed';
    return notifications.permission === 'denied' ? 'Blocked' : 'Undecided';
  }

  async CheckPermissions(): Promise<PushPermissions> {
    return this.permissions();
  }

  /** Without a push service nothing can alert, whatever the browser allows. */
  private permissions(): PushPermissions {
    return this.channel ? granted() : { alert: false, badge: false, sound: false };
  }

  async RequestPermissions(): Promise<PushPermissions> {
    const notifications = browserNotifications();
    if (this.channel && notifications && notifications.permission === 'default') {
      try {
        await notifications.requestPermission();
      } catch {
        // A browser that refuses to ask leaves the permission as it was.
      }
    }
    const permissions = this.permissions();
    // Without a push service no token can ever reach this device: none is made up.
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
    const foreground = this.isForeground();
    configuration.onNotification(this.delivered(push, foreground, false));
    if (foreground) return;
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
