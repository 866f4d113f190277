import { Media, type PickResult } from '../data/models/Media';
import { PermType, Permissions } from '../data/services/Permissions';
import { Alert } from '../platform/Alert';
import { ImagePicker } from '../platform/ImagePicker';
import { PasteImage } from '../platform/PasteImage';

/**
 * Lets the member pick a picture; its local address, or null when the member closed the picker or
 * was told why it failed.
 */
export async function PickPictureAddress(): Promise<string | null> {
  const outcome = await ImagePicker.PickImage();
  if ('error' in outcome) {
    Alert.Show('Error', outcome.error);
    return null;
  }
  if ('cancelled' in outcome) return null;
  return Media.FromImagePicker(outcome.picked, false).Image?.LocalUri ?? '';
}

/** Where a picked picture goes: a draft of a chat, a conversation or a post. */
export type AttachPicture = (media: Media) => void;

/** The camera's or the library's picture, once the permission is given; a cancel attaches nothing, an error is shown. */
export async function PickPicture(source: 'Camera' | 'Image', attach: AttachPicture): Promise<void> {
  const [kind, title, message] =
    source === 'Camera'
      ? [PermType.Camera, 'Camera Permissions', 'Please enable permissions to use the camera']
      : [
          PermType.CameraRoll,
          'Camera Roll Permissions',
          'Please enable permissions to access images on your device',
        ];
  if (!(await Permissions.DidApproveOrAsk(kind))) {
    Alert.Show(title, message);
    return;
  }
  const outcome = await ImagePicker.PickImage({ includeBase64: false });
  if ('error' in outcome) Alert.Show('Attention', outcome.error);
  else if ('picked' in outcome) attach(Media.FromImagePicker(outcome.picked, false));
}

/** The clipboard's picture; an error is shown, a cancel attaches nothing. */
export async function PastePicture(attach: AttachPicture): Promise<void> {
  const pasted = await PasteImage.getImage();
  if (pasted.error) Alert.Show('Attention', pasted.error);
  else if (!pasted.didCancel) attach(Media.FromImagePicker(pasted as PickResult, false));
}
