import { Declare, Json } from './Json';
import { NotificationSettings } from './NotificationSettings';

/**
 * Body of the push registration record. It carries only what its writer set: a field sent as null
 * could clear the device's other registration or the member's switches at the server.
 */
export class NotificationData {
  AndroidRegistrationToken?: string | null;
  AppleDeviceId?: string | null;
  WPChannelUri?: string | null;
  NotificationSettings?: NotificationSettings | null;

  static readonly Fields = Declare<NotificationData>({
    NotificationSettings: Json.Client.Record(() => NotificationSettings),
  });
}
