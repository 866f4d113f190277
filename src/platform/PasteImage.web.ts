/*
 * Hands over the clipboard's first picture as a "data:" address with its Base64 text and pixel
 * size; finding none, or failing on the way, becomes a result instead of a rejection.
 */
import type { PasteImageService, PastedImage } from './PasteImage.types';
import { Base64Of, DataAddress, PictureSize } from './PictureFiles.web';

// The browser hands out the clipboard's picture only when the member allows it.
export const PasteImage: PasteImageService = {
  async getImage(): Promise<PastedImage> {
    try {
      for (const item of await navigator.clipboard.read()) {
        const type = item.types.find((each) => each.startsWith('image/'));
        if (!type) continue;
        // Awaiting both helpers inside the try sends an unreadable picture to the catch.
        const uri = await DataAddress(await item.getType(type));
        return { uri, data: Base64Of(uri), ...(await PictureSize(uri)) };
      }
      return { didCancel: true };
    } catch (error) {
      return { error: error instanceof Error ? error.message : 'The clipboard could not be read.' };
    }
  },
};
