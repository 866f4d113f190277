import { Client } from '../data/api/Client';
import { DataStore } from '../data/state/DataStore';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { MucStore } from './MucStore';
import { PushNotificationWrapper } from './PushNotificationWrapper';
import { InBackground } from '../data/services/Background';

function ids(records: readonly { Id: string | null }[]): string[] {
  return records.flatMap((record) => (record.Id === null ? [] : [record.Id]));
}

/** The member's group chats: the list of chats and invitations. */
export class MucService {
  /** Loads the chats when a member is signed in; the member store holds one only once the hosted service reported it. */
  static Connect(): void {
    if (LoggedInUserStore.HoldsMember) InBackground('loadChatGroups', MucService.LoadGroups());
  }

  /** Fetches the chats and invitations; a failure keeps the lists as they were. */
  static async LoadGroups(): Promise<void> {
    MucStore.SetIsLoadingGroups(true);
    try {
      const response = await Client.instance.Muc.GetGroupsAndInvitations();
      if (response.Success && response.Data) {
        const { Groups, Invites } = response.Data;
        DataStore.instance.SetMucGroups(Groups);
        DataStore.instance.SetMucInvitations(Invites);
        MucStore.SetGroupsAndInvitations(ids(Groups), ids(Invites));
        PushNotificationWrapper.instance.SetChatGroups(Groups);
      }
    } finally {
      MucStore.SetIsLoadingGroups(false);
    }
  }
}
