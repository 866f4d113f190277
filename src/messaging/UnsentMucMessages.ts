import { FromStored } from '../data/models/Json';
import { Media } from '../data/models/Media';
import { MucCreateMessage } from '../data/models/MucCreateMessage';
import { MucMessage } from '../data/models/MucMessage';
import { RichImage } from '../data/models/RichImage';
import { Video } from '../data/models/Video';
import { Analytics } from '../data/services/Analytics';
import { DeviceStorage } from '../data/services/DeviceStorage';
import { Events } from '../data/services/Events';

// Group-chat messages that failed to send are the member's own words: they are kept on the
// device, under the member's account, so that a reload still offers Retry and Delete.

export const UnsentMucMessagesKey = 'UnsentMucMessages';
/** The newest this many are kept; a message whose record is larger (a picture's copy) is not. */
const KeptMessages = 50;
const LargestMessageText = 64 * 1024;

interface Saved {
  Member: string;
  Messages: unknown[];
}

export async function KeepUnsent(member: string, messages: readonly MucMessage[]): Promise<void> {
  const texts = messages
    .map((message) => JSON.stringify(message))
    .filter((text) => text.length <= LargestMessageText)
    .slice(-KeptMessages);
  try {
    await DeviceStorage.Write(
      UnsentMucMessagesKey,
      `{"Member":${JSON.stringify(member)},"Messages":[${texts.join(',')}]}`,
    );
  } catch (error) {
    Analytics.instance.Event(Events.ExceptionDataState, {
      error: JSON.stringify(error instanceof Error ? error.message : String(error)),
      name: UnsentMucMessagesKey,
    });
  }
}

const isRecord = (value: unknown): value is object => typeof value === 'object' && value !== null;

function mediaOf(stored: unknown): Media | null {
  if (!isRecord(stored)) return null;
  const { Image, Video: video } = stored as { Image?: unknown; Video?: unknown };
  const media = new Media();
  if (isRecord(Image)) media.Image = FromStored(RichImage, Image);
  if (isRecord(video)) media.Video = FromStored(Video, video);
  return media.Image || media.Video ? media : null;
}

/** The body to send again, field by field: its class holds no defaults to type it over. */
function bodyOf(stored: unknown): MucCreateMessage | null {
  if (!isRecord(stored)) return null;
  const raw = stored as Record<string, unknown>;
  const text = (name: string) => (typeof raw[name] === 'string' ? (raw[name] as string) : undefined);
  const body = new MucCreateMessage();
  body.GroupId = text('GroupId');
  body.Text = text('Text') ?? null;
  body.GfyName = text('GfyName');
  body.GiphyId = text('GiphyId');
  if (typeof raw.CreationTime === 'number') body.CreationTime = raw.CreationTime;
  body.PendingMedia = mediaOf(raw.PendingMedia);
  return body;
}

/** The member's kept messages, drawn as failed; none for another member or a record out of shape. */
export async function RestoreUnsent(member: string): Promise<MucMessage[]> {
  let saved: Saved;
  try {
    saved = JSON.parse((await DeviceStorage.Read(UnsentMucMessagesKey)) ?? 'null') as Saved;
  } catch {
    return [];
  }
  if (saved?.Member !== member || !Array.isArray(saved.Messages)) return [];
  return saved.Messages.flatMap((stored) => {
    const message = FromStored(MucMessage, stored);
    const model = bodyOf((stored as { Model?: unknown } | null)?.Model);
    if (message.Id === null || !model?.GroupId) return [];
    message.Model = model;
    message.GroupId = model.GroupId;
    message.IsLocal = true;
    message.IsSending = false;
    message.DidFail = true;
    return [message];
  });
}
