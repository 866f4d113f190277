import { FromStored, WithUnknownMembers, type StoredProblems } from '../models/Json';
import type { ChatMessage } from '../models/ChatMessage';
import { MessageState } from '../models/Enums';
import { User } from '../models/User';
import { Analytics } from '../services/Analytics';
import { DeviceStorage } from '../services/DeviceStorage';
import { Events } from '../services/Events';
import { Util } from '../services/Util';
import { State as AppState, StronglyType as TypeAppState } from './AppReducer';
import { DataState, type DataStateRecord } from './DataReducer';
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

/** Lines of one report of fields restored at their defaults; the count of the rest is added. */
const maxReportedProblems = 20;

function isObject(json: unknown): json is Stored {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

/** A failure as JSON text: an Error itself would be written as "{}". */
function errorText(error: unknown): string {
  return JSON.stringify(error instanceof Error ? error.message : String(error));
}

function typedDevice(stored: unknown, problems: StoredProblems): DeviceState {
  return WithUnknownMembers(FromStored(DeviceState, stored, problems), stored);
}

function typedData(stored: unknown, problems: StoredProblems): DataState {
  const data = DataState.Typed(
    WithUnknownMembers(FromStored(DataState, stored, problems), stored) as DataStateRecord,
  );
  // Freshly restored instances: completing them in place changes nothing anyone holds.
  for (const conversation of data.Conversations.Values()) conversation.OtherUser ??= new User();
  // The only messages saved are those that failed to send.
  for (const message of data.ChatMessages.Values()) {
    message.User ??= new User();
    message.State = MessageState.Failed;
  }
  return data;
}

/**
 * The messages that failed to send and their places in their conversations: the member's own
 * words, saved so that a reload still offers Retry and Delete. Every other message comes again
 * from the server.
 */
function failedMessages(data: DataState): {
  messages: EntityMap<ChatMessage>;
  lists: EntityMap<readonly string[]>;
} {
  const failed = [...data.ChatMessages.Values()].filter((message) => message.State === MessageState.Failed);
  if (failed.length === 0) return { messages: EntityMap.Empty(), lists: EntityMap.Empty() };
  const ids = new Set(failed.map((message) => message.Guid));
  const lists: [string, readonly string[]][] = [];
  for (const guid of data.ConversationChatMessages.Keys()) {
    const kept = (data.ConversationChatMessages.Get(guid) ?? []).filter((id) => ids.has(id));
    if (kept.length > 0) lists.push([guid, kept]);
  }
  return {
    messages: EntityMap.From(failed.map((message) => [message.Guid, message] as const)),
    lists: EntityMap.From(lists),
  };
}

/** Reports what one key held out of shape, in one event; the fields keep their defaults. */
function reportProblems(key: string, problems: StoredProblems): void {
  if (problems.length === 0) return;
  const shown = problems.slice(0, maxReportedProblems).join('; ');
  const more =
    problems.length > maxReportedProblems ? ` (and ${problems.length - maxReportedProblems} more)` : '';
  Analytics.instance.Event(Events.ExceptionDataState, { error: JSON.stringify(shown + more), name: key });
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

    const older: Stored = isObject(whole) ? whole : {};
    if (whole !== undefined && !isObject(whole))
      reportProblems(StorageKeys.PersistentData, ['PersistentData: expected record']);

    // Each part from its own key when there is one, else from the older whole record; each typed
    // on its own, so that one part out of shape costs nothing of the others.
    const part = <T>(
      own: unknown,
      key: string,
      name: string,
      type: (stored: unknown, problems: StoredProblems) => T,
    ) => {
      const problems: StoredProblems = [];
      const typed = own !== undefined ? type(own, problems) : type(older[name], problems);
      reportProblems(own !== undefined ? key : StorageKeys.PersistentData, problems);
      return typed;
    };
    const restored = new PersistentData();
    restored.AppState = part(app, StorageKeys.App, 'AppState', TypeAppState);
    restored.DataState = part(data, StorageKeys.Data, 'DataState', typedData);
    restored.DeviceState = part(device, StorageKeys.Device, 'DeviceState', typedDevice);
    restored.AppState.NeedsSaveAppStateToDisk = false;
    restored.DataState.NeedsSaveStateToDisk = false;
    restored.AppState.ShowLoadingIndicator = false;
    restored.AppState.TopNavigationKey = undefined;
    return restored;
  }

  /** Types a plain record: every part a typed record over its class's defaults; never throws. */
  static StronglyType(record: unknown, problems: StoredProblems = []): PersistentData {
    const stored = isObject(record) ? record : {};
    const result = new PersistentData();
    result.AppState = TypeAppState(stored.AppState, problems);
    result.DataState = typedData(stored.DataState, problems);
    result.DeviceState = typedDevice(stored.DeviceState, problems);
    return result;
  }

  // Each save resolves whether its slice was written; a failure is reported, never thrown.

  /** Writes the App slice under "App". */
  static async SaveAppStateToDisk(state: SavedSlices): Promise<boolean> {
    try {
      await write(StorageKeys.App, state.App);
      return true;
    } catch (error) {
      Analytics.instance.Event(Events.ExceptionAppState, { error: errorText(error) });
      return false;
    }
  }

  /** Writes the Data slice under "Data" without its entity caches; the live slice keeps them. */
  static async SaveToDisk(state: SavedSlices): Promise<boolean> {
    try {
      const copy = Util.Clone(new DataState(), state.Data);
      const unsent = failedMessages(state.Data);
      copy.ChatMessages = unsent.messages;
      copy.Comments = EntityMap.Empty();
      copy.ConversationChatMessages = unsent.lists;
      copy.Groups = EntityMap.Empty();
      copy.Notifications = EntityMap.Empty();
      copy.Posts = EntityMap.Empty();
      copy.Users = EntityMap.Empty();
      await write(StorageKeys.Data, copy);
      return true;
    } catch (error) {
      Analytics.instance.Event(Events.ExceptionDataState, { error: errorText(error) });
      return false;
    }
  }

  /** Writes the Device slice under "Device". */
  static async SaveDeviceToDisk(state: SavedSlices): Promise<boolean> {
    try {
      await write(StorageKeys.Device, state.Device);
      return true;
    } catch {
      // The slice stays in memory and is written again at the next save.
      return false;
    }
  }

  /** The sign-in state is the hosted service's to keep: nothing is written. */
  static async SaveAuthToDisk(_state?: SavedSlices): Promise<boolean> {
    return true;
  }
}
