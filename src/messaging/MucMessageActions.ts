import { CopyTextWithToast } from '../controls/CopyText';
import { Client } from '../data/api/Client';
import type { MucGroupMember } from '../data/models/MucGroupMember';
import type { MucMessage } from '../data/models/MucMessage';
import { InBackground } from '../data/services/Background';
import { FailureMessage } from '../data/services/Optimistic';
import { DataStore } from '../data/state/DataStore';
import { CachedEntity, UpdateEntity } from '../data/state/EntityUpdate';
import { Alert } from '../platform/Alert';
import { MucService } from './MucService';
import { MucStore } from './MucStore';

/** From the tap on Delete to its question, once the sheet has gone. */
export const DeleteAskDelayMs = 200;

export type MessageAction = 'Copy text' | 'Retry' | 'Delete';

/** The member's own membership of the chat, once the chat's members are loaded. */
export function MyMembership(groupId: string): MucGroupMember | null {
  const mine = DataStore.instance.MucGroup(groupId)?.Identity?.ChatId;
  if (!mine) return null;
  return MucStore.GroupMembers(groupId).find((member) => member.User?.ChatId === mine) ?? null;
}

/**
 * What a message's sheet offers, in order. A failed message can be sent again or deleted from the
 * device; a sent one can be deleted by its author or by a member with the right, once the chat's
 * members are known. A message still on its way offers only its text.
 */
export function MessageActions(message: MucMessage, groupId: string): MessageAction[] {
  if (message.DidFail) return ['Copy text', 'Retry', 'Delete'];
  const mine = message.IsLocal ? null : MyMembership(groupId);
  if (!mine) return ['Copy text'];
  const own = !!message.CreatedBy?.ChatId && message.CreatedBy.ChatId === mine.User?.ChatId;
  return own || mine.Role?.CanDelete ? ['Copy text', 'Delete'] : ['Copy text'];
}

export async function CopyText(message: MucMessage): Promise<void> {
  await CopyTextWithToast(message.Text ?? '');
}

/** Sends a failed message again, drawn as sending until the answer. */
export function Retry(message: MucMessage): void {
  const sending = UpdateEntity(CachedEntity(message) ?? message, (copy) => {
    copy.DidFail = false;
    copy.IsSending = true;
  });
  InBackground('chatSend', MucService.SendMessage(sending));
}

/** Asks first; a failed message never reached the server, so it leaves this device only. */
export function Delete(message: MucMessage, groupId: string): void {
  const id = message.Id;
  if (id === null) return;
  setTimeout(() => {
    Alert.Show('Delete?', 'Are you sure you want to delete this message? It cannot be undone.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Ok',
        onPress: () => {
          if (message.DidFail) {
            MucStore.DeleteMessage(groupId, id);
            MucService.ForgetUnsent(id);
            return;
          }
          InBackground(
            'deleteMessage',
            Client.instance.Muc.DeleteMessage(id).then((response) => {
              if (response.Success) MucStore.DeleteMessage(groupId, id);
              else Alert.Show(FailureMessage(response));
            }),
          );
        },
      },
    ]);
  }, DeleteAskDelayMs);
}
