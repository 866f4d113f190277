import { Media } from '../data/models/Media';
import { Alert } from '../platform/Alert';
import { ImagePicker } from '../platform/ImagePicker';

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
