import { MucNotificationType } from './Enums';

/** Body of a chat's notification choice. */
export class MucGroupSettings {
  GroupId: string | null = null;
  NotificationType: MucNotificationType = MucNotificationType.Always;
}
