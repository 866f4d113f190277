import type { PasteImageService, PastedImage } from './PasteImage.types';

function dataAddressOf(blob: Blob): Promise<string> {
  return new Promise((done, failed) => {
    const reader = new FileReader();
    reader.onload = () => done(String(reader.result));
    reader.onerror = () => failed(reader.error ?? new Error('The picture could not be read.'));
    reader.readAsDataURL(blob);
  });
}

function sizeOf(address: string): Promise<{ width: number; height: number }> {
  return new Promise((done, failed) => {
    const image = new Image();
    image.onload = () => done({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => failed(new Error('The picture could not be read.'));
    image.src = address;
  });
}

// The browser hands out the clipboard's picture only when the member allows it.
export const PasteImage: PasteImageService = {
  async getImage(): Promise<PastedImage> {
    try {
      for (const item of await navigator.clipboard.read()) {
        const type = item.types.find((each) => each.startsWith('image/'));
        if (!type) continue;
        const uri = await dataAddressOf(await item.getType(type));
        return { uri, data: uri.replace(/^data:[^,]*,/, ''), ...(await sizeOf(uri)) };
      }
      return { didCancel: true };
    } catch (error) {
      return { error: error instanceof Error ? error.message : 'The clipboard could not be read.' };
    }
  },
};
