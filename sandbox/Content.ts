/*
 * Turns the attachment fields of a request body into the records to be stored with it. At most one
 * attachment wins, in the order image, gif, link preview, and the helpers here look each one up in
 * the store. A name that matches nothing ends the call through refuse, which throws, so a caller
 * gets only attachments that were resolved.
 */
import { refuse } from './Envelope';
import { textField } from './Requests';
import type { StoredImage, StoredPreview, StoredVideo } from './store/Media';
import { Content, type JsonObject } from './store/Records';
import type { Store } from './Store';

// What a create or edit body attaches: an uploaded image, a gif, a link preview.

export interface Attachments {
  Type: number;
  Image: StoredImage | null;
  Video: StoredVideo | null;
  LinkPreview: StoredPreview | null;
}

/** A preview made without fetching the page: the sandbox never reaches out to addresses it is given. */
export function previewFor(store: Store, address: string): StoredPreview {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return refuse('That link could not be previewed');
  }
  // Other schemes parse as a URL too, so "mailto:" gets past the try block and is stopped here.
  if (url.protocol !== 'http:' && url.protocol !== 'https:') refuse('That link could not be previewed');
  const known = store.previews.get(address);
  // A copy, so changing the attached preview leaves the store's own entry as it was.
  if (known) return structuredClone(known);
  return { Url: address, Title: url.hostname.replace(/^www\./, ''), Description: '', Type: 'website' };
}

function videoFor(store: Store, body: JsonObject, current: StoredVideo | null): StoredVideo | null {
  const gfyName = textField(body, 'GfyName');
  const giphyId = textField(body, 'GiphyId');
  if (gfyName === '' && giphyId === '') return null;
  // An edit that keeps its video names it by its address.
  if (current && gfyName !== '' && (gfyName === current.Url || gfyName.endsWith(`/${current.Url}`)))
    return current;
  // GfyName is tried first. The giphyId test keeps an empty id from matching a gif whose own
  // GiphyId is empty.
  const gif =
    store.gifs.get(gfyName) ??
    [...store.gifs.values()].find((item) => giphyId !== '' && item.GiphyId === giphyId);
  if (!gif || !gif.IsComplete) refuse('That gif could not be found');
  return gif.Video;
}

export function attachmentsOf(
  store: Store,
  body: JsonObject,
  current: { Image: StoredImage | null; Video: StoredVideo | null } = { Image: null, Video: null },
): Attachments {
  const imageGuid = textField(body, 'ImageGuid').trim();
  let image: StoredImage | null = null;
  if (imageGuid !== '') {
    // The current image is accepted even when store.images has no entry for it, so an edit can
    // keep its image.
    image = store.images.get(imageGuid) ?? (current.Image?.Id === imageGuid ? current.Image : null);
    if (!image) refuse('That image was not uploaded');
  }
  // With an image present the gif fields are not looked at, so an unknown gif name beside it is
  // not refused.
  const video = image ? null : videoFor(store, body, current.Video);
  const link = textField(body, 'OpenGraphUrl');
  const linkPreview = link !== '' && !image && !video ? previewFor(store, link) : null;
  return {
    Type: image ? Content.Image : video ? Content.Video : Content.Text,
    Image: image,
    Video: video,
    LinkPreview: linkPreview,
  };
}

export function ratingOf(body: JsonObject): number {
  // Only the number 2 gives 2; a missing value, the text "2" or 3 gives 1.
  return body.Rating === 2 ? 2 : 1;
}
