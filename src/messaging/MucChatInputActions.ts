import { PastePicture, PickPicture, type AttachPicture } from '../controls/PickPicture';
import { ShowActionSheet } from '../controls/SimpleActionSheetReducer';
import { Media } from '../data/models/Media';
import { MucCreateMessage } from '../data/models/MucCreateMessage';
import { MucMessage } from '../data/models/MucMessage';
import type { MucUser } from '../data/models/MucUser';
import { Analytics } from '../data/services/Analytics';
import { InBackground } from '../data/services/Background';
import { Events } from '../data/services/Events';
import { Do as AppDo } from '../data/state/AppReducer';
import { StoreEntity } from '../data/state/EntityUpdate';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { PlatformFlag } from '../platform/PlatformFlag';
import { NavHelper, type NavigationHandle } from '../shell/NavHelper';
import { MucChatStore, MucChatStoreKey } from './MucChatStore';
import { MucService } from './MucService';
import { MucStore } from './MucStore';

/** After a send the send and attachment buttons of every chat rest this long. */
export const SendPauseMs = 250;

export function DraftTextKey(groupId: string): string {
  return MucChatStoreKey.GenerateKey(groupId, MucChatStoreKey.Key_text);
}

export function DraftMediaKey(groupId: string): string {
  return MucChatStoreKey.GenerateKey(groupId, MucChatStoreKey.Key_pendingMeda);
}

/**
 * Turns the chat's draft into a message shown at once as sending, and hands it to the service. A
 * message carries the attached media or the text, never both: with media attached the text stays
 * in the draft for the next send. Gives back the message, or null when there was nothing to send.
 */
export function SendDraft(
  groupId: string,
  identity: MucUser | null,
  now: () => number = Date.now,
): MucMessage | null {
  const text = MucChatStore.Text(DraftTextKey(groupId));
  const media = MucChatStore.PendingMedia(DraftMediaKey(groupId));
  // A second tap within the pause after a send is not a second message.
  if ((text === '' && !media) || !MucChatStore.IsSendButtonEnabled()) return null;
  MucChatStore.SetIsSendButtonEnabled(false);
  setTimeout(() => MucChatStore.SetIsSendButtonEnabled(true), SendPauseMs);

  const time = now();
  const model = new MucCreateMessage();
  model.GroupId = groupId;
  model.PendingMedia = media;
  model.CreationTime = time;
  model.Text = media ? null : text;
  MucChatStore.SetPendingMedia(groupId, null);
  if (!media) MucChatStore.SetText(groupId, '');

  const local = new MucMessage();
  local.Id = `${groupId}-${time}`;
  local.GroupId = groupId;
  local.Text = model.Text;
  local._creationTimeNumber = time;
  local.CreatedBy = identity;
  local.Image = media?.Image ?? null;
  local.Video = media?.Video ?? null;
  local.IsLocal = true;
  local.IsSending = true;
  local.Model = model;
  StoreEntity(local);
  MucStore.AddMucMessagesForGroup(groupId, [local.Id]);
  Analytics.instance.Event(Events.ChatMessageSent);
  InBackground('chatSend', MucService.SendMessage(local));
  return local;
}

/** The attachment sheet's entries; "Paste image" only where the platform offers its clipboard module. */
export function AttachmentOptions(): string[] {
  const options = ['Gif', 'Camera', 'Image'];
  if (PlatformFlag.Current === 'ios') options.push('Paste image');
  return options;
}

export function ShowAttachmentSheet(
  navigation: NavigationHandle,
  dispatch: Dispatcher,
  groupId: string,
): void {
  const attach: AttachPicture = (media) => MucChatStore.SetPendingMedia(groupId, media);
  ShowActionSheet(
    AttachmentOptions(),
    (index) => {
      switch (AttachmentOptions()[index]) {
        case 'Gif':
          NavHelper.toGifPicker(navigation, dispatch, (gif) => {
            MucChatStore.SetPendingMedia(groupId, Object.assign(new Media(), { Video: gif }));
            dispatch(AppDo.UpdateRecentGifs(gif));
          });
          return;
        case 'Camera':
        case 'Image':
          InBackground(
            'pickChatPicture',
            PickPicture(AttachmentOptions()[index] as 'Camera' | 'Image', attach),
          );
          return;
        case 'Paste image':
          InBackground('pasteChatPicture', PastePicture(attach));
          return;
      }
    },
    dispatch,
  );
}
