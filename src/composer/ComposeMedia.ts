import {
  PastePicture as PasteClipboardPicture,
  PickPicture,
  type AttachPicture,
} from '../controls/PickPicture';
import { Client } from '../data/api/Client';
import { ImageUpload } from '../data/models/ImageUpload';
import { Media } from '../data/models/Media';
import { InBackground } from '../data/services/Background';
import { Do as AppDo } from '../data/state/AppReducer';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { Alert } from '../platform/Alert';
import { NavHelper, type NavigationHandle } from '../shell/NavHelper';
import { CreateContentStore } from './CreateContentStore';

// Attaching a picture, a pasted picture or a gif to a draft. A picture is uploaded as soon as it is
// attached; the draft notes how far the upload got, and an answer for a picture the member has
// since replaced or removed changes nothing.

/**
 * Uploads the draft's picture: inline Base64 text as such, anything else as the file at its
 * address, so a picture without inline data is never sent as an empty text.
 */
export async function UploadPicture(key: string, media: Media): Promise<void> {
  const image = media.Image;
  if (!image) return;
  CreateContentStore.ImageUploadStart(key, media);
  const response = image.LocalImageBase64
    ? await Client.instance.Image.Upload(new ImageUpload(image.LocalImageBase64))
    : await Client.instance.Image.UploadBlob(image.LocalUri ?? '');
  if (response.Success && response.Data?.Guid) {
    CreateContentStore.ImageUploadComplete(key, response.Data.Guid, media);
    return;
  }
  if (CreateContentStore.PendingMedia(key) !== media) return;
  CreateContentStore.ImageUploadFailed(key, media);
  Alert.Show('Upload failed', response.ErrorMessage);
}

/** Sends the draft's picture again after a failed upload. */
export async function RetryUpload(key: string): Promise<void> {
  const media = CreateContentStore.PendingMedia(key);
  if (media?.Image) await UploadPicture(key, media);
}

/** Attaching a picture starts its upload at once. */
function uploading(key: string): AttachPicture {
  return (media) => InBackground('composerUpload', UploadPicture(key, media));
}

/** A picture from the camera or the photo library. */
export function TakePicture(key: string, source: 'Camera' | 'Image'): Promise<void> {
  return PickPicture(source, uploading(key));
}

/** The picture on the clipboard. */
export function PastePicture(key: string): Promise<void> {
  return PasteClipboardPicture(uploading(key));
}

/** Opens the gif picker; the gif picked replaces the draft's attachment and heads the recent gifs. */
export function PickGif(navigation: NavigationHandle, dispatch: Dispatcher, key: string): void {
  NavHelper.toGifPicker(navigation, dispatch, (gif) => {
    CreateContentStore.SetPendingMedia(key, Object.assign(new Media(), { Video: gif }));
    dispatch(AppDo.UpdateRecentGifs(gif));
  });
}
