import { ChatMessage } from '../models/ChatMessage';
import { ContentImages } from '../models/ContentImages';
import { Conversation } from '../models/Conversation';
import { FromStored } from '../models/Json';
import { Onboarding } from '../models/Onboarding';
import { ReviewPrompt } from '../models/ReviewPrompt';
import { User } from '../models/User';
import { Analytics } from '../services/Analytics';
import { DeviceStorage } from '../services/DeviceStorage';
import { Events } from '../services/Events';
import { Util } from '../services/Util';
import { State as AppState, StronglyType as TypeAppState } from './AppReducer';
import { DataState } from './DataReducer';
import { State as DeviceState } from './DeviceReducer';
import { EntityMap } from './EntityMap';
import type { PersistentDataShape } from './PersistentDataShape';

export const StorageKeys = {
  PersistentData: 'PersistentData',
  App: 'App',
  Data: 'Data',
  Device: 'Device',
  Auth: 'Auth',
} as const;

/** The slices of the root state that are saved. */
export interface SavedSlices {
  App: AppState;
  Data: DataState;
  Device: DeviceState;
}

type Stored = Record<string, unknown>;

function isObject(json: unknown): json is Stored {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

/** A failure as JSON text: an Error itself would be written as "{}". */
function errorText(error: unknown): string {
  return JSON.stringify(error instanceof Error ? error.message : String(error));
}

function typed<T extends object>(type: new () => T, stored: unknown): T {
  return Util.Clone(new type(), isObject(stored) ? stored : {});
}

function typedDevice(stored: unknown): DeviceState {
  const device = typed(DeviceState, stored);
  device.Onboarding = typed(Onboarding, device.Onboarding);
  device.ReviewPrompt = typed(ReviewPrompt, device.ReviewPrompt);
  return device;
}

function typedEntries<V>(map: EntityMap<V>, type: (stored: unknown) => V): EntityMap<V> {
  let next = map;
  for (const [key, value] of map) next = next.Set(key, type(value));
  return next;
}

function typedChatMessage(stored: unknown): ChatMessage {
  const message = FromStored(ChatMessage, stored);
  message.User ??= new User();
  if (isObject(stored) && isObject(stored.Images)) message.Images = ContentImages.StronglyType(stored.Images);
  return message;
}

function typedConversation(stored: unknown): Conversation {
  const conversation = FromStored(Conversation, stored);
  conversation.OtherUser ??= new User();
  return conversation;
}

function typedData(stored: unknown): DataState {
  const data = DataState.Typed(isObject(stored) ? stored : {});
  data.Users = typedEntries(data.Users, (user) => FromStored(User, user));
  data.Conversations = typedEntries(data.Conversations, typedConversation);
  data.ChatMessages = typedEntries(data.ChatMessages, typedChatMessage);
  return data;
}

/** Reads and parses one key; a failure is reported and counts as absent. */
async function getObj(key: string): Promise<unknown> {
  try {
    const text = await DeviceStorage.Read(key);
    return text === null || text === '' ? undefined : (JSON.parse(text) as unknown);
  } catch (error) {
    Analytics.instance.Event(Events.ExceptionDataState, { error: errorText(error), name: key });
    return undefined;
  }
}

/** Writes a record's JSON text, taken now, in order with the other writes to its key. */
async function write(key: string, record: unknown): Promise<void> {
  const text = JSON.stringify(record);
  await DeviceStorage.Write(key, text);
}

// Earlier versions kept the sign-in token in clear under "Auth". Nothing reads it any more;
// its text is never parsed or reported, only deleted.
async function deleteOldAuthRecord(): Promise<void> {
  try {
    if ((await DeviceStorage.Read(StorageKeys.Auth)) !== null) await DeviceStorage.Remove(StorageKeys.Auth);
  } catch {
    // Tried again at the next start.
  }
}

/** The App, Data and Device slices as saved on the device, and the saving and restoring of them. */
export class PersistentData implements PersistentDataShape {
  AppState: AppState = new AppState();
  DataState: DataState = new DataState();
  DeviceState: DeviceState = new DeviceState();

  /** The saved slices, typed over their defaults; never rejects. */
  static async RestoreFromDisk(): Promise<PersistentData> {
    const whole = await getObj(StorageKeys.PersistentData);
    const app = await getObj(StorageKeys.App);
    const data = await getObj(StorageKeys.Data);
    const device = await getObj(StorageKeys.Device);
    await deleteOldAuthRecord();

    const record: Stored = isObject(whole) ? { ...whole } : {};
    if (app !== undefined) record.AppState = app;
    if (data !== undefined) record.DataState = data;
    if (device !== undefined) record.DeviceState = typedDevice(device);

    const restored = PersistentData.StronglyType(record);
    restored.AppState.NeedsSaveAppStateToDisk = false;
    restored.DataState.NeedsSaveStateToDisk = false;
    restored.AppState.ShowLoadingIndicator = false;
    restored.AppState.TopNavigationKey = undefined;
    return restored;
  }

  /** Types a plain record: every part a typed record over its class's defaults. */
  static StronglyType(record: unknown): PersistentData {
    const stored = isObject(record) ? record : {};
    const result = Util.Clone(new PersistentData(), stored);
    result.AppState = TypeAppState(stored.AppState);
    result.DataState = typedData(stored.DataState);
    result.DeviceState = typedDevice(stored.DeviceState);
    return result;
  }

  /** Writes the App slice under "App". */
  static async SaveAppStateToDisk(state: SavedSlices): Promise<void> {
    try {
      await write(StorageKeys.App, state.App);
    } catch (error) {
      Analytics.instance.Event(Events.ExceptionAppState, { error: errorText(error) });
    }
  }

  /** Writes the Data slice under "Data" without its entity caches; the live slice keeps them. */
  static async SaveToDisk(state: SavedSlices): Promise<void> {
    try {
      const copy = Util.Clone(new DataState(), state.Data);
      copy.ChatMessages = EntityMap.Empty();
      copy.Comments = EntityMap.Empty();
      copy.ConversationChatMessages = EntityMap.Empty();
      copy.Groups = EntityMap.Empty();
      copy.Notifications = EntityMap.Empty();
      copy.Posts = EntityMap.Empty();
      copy.Users = EntityMap.Empty();
      await write(StorageKeys.Data, copy);
    } catch (error) {
      Analytics.instance.Event(Events.ExceptionDataState, { error: errorText(error) });
    }
  }

  /** Writes the Device slice under "Device"; a failure is dropped. */
  static async SaveDeviceToDisk(state: SavedSlices): Promise<void> {
    try {
      await write(StorageKeys.Device, state.Device);
    } catch {
      // The slice stays in memory and is written again at its next raised flag.
    }
  }

  /** The sign-in state is the hosted service's to keep: nothing is written. */
  static async SaveAuthToDisk(_state?: SavedSlices): Promise<void> {}
}
