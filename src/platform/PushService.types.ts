/** What the phone's push service tells of one notification. */
export interface DeliveredNotification {
  /** It arrived while the app was in use. */
  foreground: boolean;
  /** The member opened it. */
  userInteraction: boolean;
  /** Android: the payload's routing fields stand here; iOS: inside `data`, the user data. */
  type?: unknown;
  data?: unknown;
}

export interface PushPermissions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface PushConfiguration {
  /** The device's push token, each time the service hands one out. */
  onRegister(token: { token: string }): void;
  /** Every notification delivered while the app runs, and the one that launched it. */
  onNotification(notification: DeliveredNotification): void;
  senderId: string;
  permissions: PushPermissions;
  /** The notification that launched the app is delivered once configuration is done. */
  popInitialNotification: boolean;
  /** Whether configuration itself asks the member for permission. */
  requestPermissions: boolean;
}

/** A notification the app draws itself, where the system may not show one; a tap opens it. */
export interface PushBanner {
  Title: string;
  Body: string;
  Open(): void;
}

/**
 * Where the member stands with pushes on this device: not asked yet, allowed, refused (only the
 * system's or the browser's own settings can change that), or impossible in this build.
 */
export type PushAccess = 'Undecided' | 'Allowed' | 'Blocked' | 'Unavailable';

export type BannerListener = (banner: PushBanner) => void;

/** The phone's push notification service. */
export interface PushService {
  Configure(configuration: PushConfiguration): void;
  /** The system's own prompt is the prompt: the app asks it straight from the member's tap. */
  readonly AsksOnTap: boolean;
  Access(): PushAccess;
  CheckPermissions(): Promise<PushPermissions>;
  /** Asks the member; a granted permission registers the device (`onRegister`) where pushes can arrive. */
  RequestPermissions(): Promise<PushPermissions>;
  /** The count on the app's icon. */
  SetApplicationIconBadgeNumber(count: number): void;
  /** The signed-in member whose pushes this device receives, by hosted-auth id; null for none. */
  UseMember(uid: string | null): void;
  /** Hears the banners of pushes that the system's notifications do not show; gives back the unsubscribe. */
  OnBanner(listener: BannerListener): () => void;
}
