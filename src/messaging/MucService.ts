import { Client } from '../data/api/Client';
import { RequestBase } from '../data/api/RequestBase';
import { ImageUpload } from '../data/models/ImageUpload';
import type { MucGroup } from '../data/models/MucGroup';
import { MucCreateMessage } from '../data/models/MucCreateMessage';
import type { MucMessage } from '../data/models/MucMessage';
import { FirebaseAuth } from '../data/services/FirebaseAuth';
import { InBackground } from '../data/services/Background';
import { FailureMessage } from '../data/services/Optimistic';
import { Util } from '../data/services/Util';
import { DataStore } from '../data/state/DataStore';
import { CachedEntity, StoreEntities, StoreEntity, UpdateEntity } from '../data/state/EntityUpdate';
import { Alert } from '../platform/Alert';
import { RealtimeSignals } from '../platform/RealtimeSignals';
import { MucStore } from './MucStore';
import { PushNotificationWrapper } from './PushNotificationWrapper';
import { KeepUnsent, RestoreUnsent } from './UnsentMucMessages';

/** A newer-messages answer this long may have left a gap before the messages held: it replaces them. */
export const NewerMessagesPage = 50;
/** A signal on the member's own path is answered this long after it came. */
export const MemberSignalDelayMs = 5000;

export const ChatPathPrefix = 'V2/Chat/Group/';
export const MemberPathPrefix = 'V2/User/';

export const ImageErrorTitle = 'Image error';

function ids(records: readonly { Id: string | null }[]): string[] {
  return records.flatMap((record) => (record.Id === null ? [] : [record.Id]));
}

function newestFirst(messages: readonly MucMessage[]): MucMessage[] {
  return [...messages].sort((a, b) => (b._creationTimeNumber ?? 0) - (a._creationTimeNumber ?? 0));
}

/** The text a chat row shows for its last message. */
export function LastMessageText(message: MucMessage): string {
  const shown = message.Image ? 'Shared an image' : message.Video ? 'Shared a gif' : (message.Text ?? '');
  const name = message.CreatedBy?.Username;
  return message.CreatedBy ? `${name ?? ''}: ${shown}` : shown;
}

/** What each signal on a chat's path starts; any other key starts nothing. */
export const ChatSignals: Readonly<
  Record<string, (service: MucServiceClass, groupId: string) => Promise<void>>
> = {
  LastMessage: (service, groupId) => service.FetchNewMessagesForGroup(groupId),
  LastUpdate: (service, groupId) => service.updateGroup(groupId),
  LastMemberUpdate: (service, groupId) => service.LoadMembers(groupId),
  LastTypingUpdate: (service, groupId) => service.LoadTyping(groupId),
};

/**
 * Keeps the member's group chats current: loads the chats and invitations, listens to the realtime
 * signals of each chat and of the member, answers each signal by fetching the changed data, and
 * sends messages. Signals name only what changed; the data always comes over HTTP.
 */
export class MucServiceClass {
  /** The signed-in account's id, which is also the member's `ChatId` in chat records. */
  userId: string | null = null;

  // Every path this service listens to, so that a sign-out can take back all of them.
  private readonly listened = new Set<string>();
  private readonly waits = new Set<ReturnType<typeof setTimeout>>();
  private signInDetach: (() => void) | null = null;
  private hearsReconnects = false;
  // Counts sign-outs: an answer asked for before one is dropped, it belongs to the old member.
  private session = 0;

  /** Starts the service for a signed-in member. */
  Connect(): void {
    RealtimeSignals.UseToken(() => FirebaseAuth.instance.Token());
    if (!this.hearsReconnects) RealtimeSignals.OnReconnect(() => this.CatchUp());
    this.hearsReconnects = true;
    // Heard for the life of the process, so that every sign-out takes the listeners back.
    this.signInDetach ??= FirebaseAuth.instance.OnSignInChanged((uid) => this.onAuthStateChanged(uid));
    InBackground(
      'loadChatGroups',
      FirebaseAuth.instance.CurrentUid().then((uid) => {
        if (uid === null) return;
        this.onLoggedIn(uid);
        return this.LoadGroups();
      }),
    );
  }

  onLoggedIn(uid: string): void {
    this.userId = uid;
    InBackground('restoreUnsent', this.restoreUnsent(uid));
  }

  // Messages that failed to send, by local id: kept on the device until sent or deleted.
  private readonly unsent = new Map<string, MucMessage>();

  private async restoreUnsent(uid: string): Promise<void> {
    const session = this.session;
    const restored = await RestoreUnsent(uid);
    if (session !== this.session || restored.length === 0) return;
    StoreEntities(restored);
    for (const message of restored) {
      this.unsent.set(message.Id!, message);
      MucStore.AddMucMessagesForGroup(message.GroupId!, [message.Id!]);
    }
  }

  private keepUnsent(): void {
    if (this.userId !== null) InBackground('keepUnsent', KeepUnsent(this.userId, [...this.unsent.values()]));
  }

  /** A failed message the member deleted: it leaves the device too. */
  ForgetUnsent(localId: string): void {
    if (this.unsent.delete(localId)) this.keepUnsent();
  }

  onAuthStateChanged(uid: string | null): void {
    if (uid === this.userId) return;
    if (this.userId !== null) this.detachAll();
    if (uid === null) this.userId = null;
    else this.onLoggedIn(uid);
  }

  private detachAll(): void {
    this.unsent.clear();
    for (const path of this.listened) RealtimeSignals.Off(path);
    this.listened.clear();
    for (const wait of this.waits) clearTimeout(wait);
    this.waits.clear();
    this.session++;
  }

  /** Runs a request and gives its answer only while the member who asked is still signed in. */
  private async forThisMember<T>(send: () => Promise<T>): Promise<T | null> {
    const session = this.session;
    const answer = await send();
    return session === this.session ? answer : null;
  }

  /** Reloads the member's chats and invitations; a failure keeps the lists as they were. */
  async LoadGroups(): Promise<void> {
    MucStore.SetIsLoadingGroups(true);
    try {
      const response = await this.forThisMember(() => Client.instance.Muc.GetGroupsAndInvitations());
      if (!response?.Success || !response.Data) return;
      const { Groups, Invites } = response.Data;
      StoreEntities([...Groups, ...Invites]);
      MucStore.SetGroupsAndInvitations(ids(Groups), ids(Invites));
      this.ListenToFirebase(ids(Groups));
      PushNotificationWrapper.instance.SetChatGroups(Groups);
    } finally {
      MucStore.SetIsLoadingGroups(false);
    }
  }

  /** Listens to the signals of these chats and of the member, each path once. */
  ListenToFirebase(groupIds: readonly string[]): void {
    for (const groupId of new Set(groupIds))
      this.listen(ChatPathPrefix + groupId, (key) => this.groupChildChanged(groupId, key));
    if (this.userId !== null)
      this.listen(MemberPathPrefix + this.userId, (key) => this.userGroupsChildChanged(key));
  }

  private listen(path: string, listener: (key: string) => void): void {
    RealtimeSignals.Off(path);
    RealtimeSignals.OnChildChanged(path, listener);
    this.listened.add(path);
  }

  /**
   * After the realtime channel was away: the messages of every listened chat that holds any, and
   * the chats and invitations, as their signals would have fetched them.
   */
  CatchUp(): void {
    if (this.userId === null) return;
    for (const path of this.listened) {
      if (!path.startsWith(ChatPathPrefix)) continue;
      const groupId = path.slice(ChatPathPrefix.length);
      if (MucStore.MessageIdsForGroup(groupId).length > 0)
        InBackground('chatNewerMessages', this.FetchNewMessagesForGroup(groupId));
    }
    InBackground('loadChatGroups', this.LoadGroups());
  }

  groupChildChanged(groupId: string, key: string): void {
    const answer = ChatSignals[key];
    if (answer) InBackground(`chatSignal ${key}`, answer(this, groupId));
  }

  /** Each signal waits on its own; they are not merged. */
  userGroupsChildChanged(key: string): void {
    const wait = setTimeout(() => {
      this.waits.delete(wait);
      if (key === 'LastInviteUpdate') InBackground('loadChatGroups', this.LoadGroups());
    }, MemberSignalDelayMs);
    this.waits.add(wait);
  }

  async updateGroup(groupId: string): Promise<void> {
    const response = await this.forThisMember(() => Client.instance.Muc.GetGroup(groupId));
    if (response?.Success && response.Data) StoreEntity(response.Data);
  }

  async LoadMembers(groupId: string): Promise<void> {
    MucStore.SetIsLoadingMembers(groupId, true);
    try {
      const response = await this.forThisMember(() => Client.instance.Muc.GetMembers(groupId));
      if (response?.Success && response.Data) MucStore.SetGroupMembers(groupId, response.Data);
    } finally {
      MucStore.SetIsLoadingMembers(groupId, false);
    }
  }

  async LoadTyping(groupId: string): Promise<void> {
    const response = await this.forThisMember(() => Client.instance.Muc.GetTyping(groupId));
    if (response?.Success && response.Data) MucStore.SetTyping(groupId, response.Data);
  }

  /** The chat's listed messages that DataStore holds, newest first. */
  private heldMessages(groupId: string): MucMessage[] {
    const held = MucStore.MessageIdsForGroup(groupId).flatMap(
      (id) => DataStore.instance.MucMessage(id) ?? [],
    );
    return newestFirst(held);
  }

  /** Pages in the messages newer than the newest server message held. */
  async FetchNewMessagesForGroup(groupId: string): Promise<void> {
    MucStore.SetIsLoadingMessages(groupId, true);
    try {
      // Local ids mean nothing to the server, so they never mark the place.
      const newest = this.heldMessages(groupId).find((message) => !message.IsLocal);
      const marker = newest?.Id ?? RequestBase.BeginPagination;
      let response = await this.forThisMember(() => Client.instance.Muc.GetNewerMessages(groupId, marker));
      // A place the server does not know (it restarted, the message is gone): the newest page replaces the list.
      const lostPlace = response?.Status === 404 && marker !== RequestBase.BeginPagination;
      if (lostPlace)
        response = await this.forThisMember(() =>
          Client.instance.Muc.GetNewerMessages(groupId, RequestBase.BeginPagination),
        );
      if (!response?.Success || !response.Data) return;
      const messages = response.Data;
      StoreEntities(messages);
      if (lostPlace || messages.length >= NewerMessagesPage) {
        // A full page may leave a gap, so it replaces the list; older ones come back by paging.
        // Messages still sending or failed are the member's own words and stay.
        const unsent = this.heldMessages(groupId).filter((message) => message.IsLocal);
        MucStore.SetMucMessagesForGroup(groupId, [...ids(messages), ...ids(unsent)]);
      } else {
        MucStore.AddMucMessagesForGroup(groupId, ids(messages));
      }
      const group = DataStore.instance.MucGroup(groupId);
      const latest = newestFirst(messages)[0];
      if (latest && group) this.UpdateGroupFromRecentMessage(group, latest);
    } finally {
      MucStore.SetIsLoadingMessages(groupId, false);
    }
  }

  /** Sets the chat's last-message text and time; the member's own message also marks the chat read. */
  UpdateGroupFromRecentMessage(group: MucGroup, message: MucMessage): void {
    const time = message._creationTimeNumber ?? 0;
    // An answer that came late never takes the chat's last message back in time.
    if (time < (group._lastMessageTimeNumber ?? 0)) return;
    const updated = UpdateEntity(group, (copy) => {
      copy._lastMessageTimeNumber = time;
      copy.LastMessage = LastMessageText(message);
    });
    const mine = group.Identity?.ChatId;
    if (mine && message.CreatedBy && message.CreatedBy.ChatId === mine)
      InBackground('chatReadMark', this.UpdateGroupLastRead([message], updated));
  }

  /**
   * Raises the chat's read mark to its newest server message (messages come newest first) and
   * tells the server. A local message's time is the device clock, so it never sets the mark.
   * The mark never goes down.
   */
  async UpdateGroupLastRead(
    messages: readonly MucMessage[],
    group: MucGroup | null | undefined,
  ): Promise<void> {
    if (!group || group.Id === null) return;
    const newest = newestFirst(messages).find((message) => !message.IsLocal);
    const time = newest?._creationTimeNumber ?? 0;
    const current = CachedEntity(group) ?? group;
    if (!newest || time <= (current._lastReadTimeNumber ?? 0)) return;
    UpdateEntity(current, (copy) => {
      copy._lastReadTimeNumber = time;
    });
    await Client.instance.Muc.SetLastReadTime(group.Id, time);
  }

  /** Uploads the message's picture, posts the message, then swaps its id or marks it failed. */
  async SendMessage(local: MucMessage): Promise<void> {
    const model = local.Model;
    if (!model) return;
    // The stored message is never changed: each attempt sends a fresh body, so a retry uploads again.
    const body = Util.Clone(new MucCreateMessage(), model);
    const media = model.PendingMedia;
    if (media?.Image) {
      const image = media.Image;
      const upload = await this.forThisMember(() =>
        image.LocalImageBase64
          ? Client.instance.Image.Upload(new ImageUpload(image.LocalImageBase64))
          : Client.instance.Image.UploadBlob(image.LocalUri ?? ''),
      );
      if (!upload) return;
      if (!upload.Success || !upload.Data) {
        this.markFailed(local);
        Alert.Show(ImageErrorTitle, FailureMessage(upload));
        return;
      }
      body.ImageGuid = upload.Data.Guid;
    } else if (media?.Video) {
      body.GfyName = media.Video.GfyName;
      body.GiphyId = media.Video.GiphyId;
    }
    const response = await this.forThisMember(() => Client.instance.Muc.SendMessage(body));
    if (!response) return;
    if (response.Success && response.Data?.Id) {
      StoreEntity(response.Data);
      MucStore.ReplaceMessageId(model.GroupId ?? local.GroupId ?? '', local.Id ?? '', response.Data.Id);
      this.ForgetUnsent(local.Id ?? '');
      return;
    }
    this.markFailed(local);
    Alert.Show('Error', FailureMessage(response));
  }

  private markFailed(local: MucMessage): void {
    const failed = UpdateEntity(CachedEntity(local) ?? local, (copy) => {
      copy.DidFail = true;
      copy.IsSending = false;
    });
    if (failed.Id === null) return;
    this.unsent.set(failed.Id, failed);
    this.keepUnsent();
  }
}

/** The one group-chat service of the process. */
export const MucService = new MucServiceClass();
