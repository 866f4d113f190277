import type { ImagePickerService, PickedImage, PickOutcome } from './ImagePicker.types';
import { Base64Of, DataAddress, PictureSize } from './PictureFiles.web';

// The browser's file chooser. The picked file stays in memory behind a "blob:" address, from which
// it is shown and uploaded.

/** Browsers that do not report a closed chooser get this long after the page has the focus back. */
const CancelGraceMs = 1000;

async function pickedFrom(file: File, includeBase64: boolean): Promise<PickOutcome> {
  if (!file.type.startsWith('image/')) return { error: 'Please pick a picture.' };
  const uri = URL.createObjectURL(file);
  try {
    const size = await PictureSize(uri);
    const picked: PickedImage = { uri, ...size, type: file.type };
    if (includeBase64) picked.data = Base64Of(await DataAddress(file));
    return { picked };
  } catch (error) {
    URL.revokeObjectURL(uri);
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

export const ImagePicker: ImagePickerService = {
  PickImage({ includeBase64 = false } = {}) {
    return new Promise<PickOutcome>((done) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      let settled = false;
      const settle = (outcome: PickOutcome | Promise<PickOutcome>) => {
        if (settled) return;
        settled = true;
        window.removeEventListener('focus', onFocus);
        input.remove();
        done(outcome);
      };
      const onFocus = () =>
        setTimeout(() => {
          if (!input.files?.length) settle({ cancelled: true });
        }, CancelGraceMs);
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        settle(file ? pickedFrom(file, includeBase64) : { cancelled: true });
      });
      input.addEventListener('cancel', () => settle({ cancelled: true }));
      window.addEventListener('focus', onFocus);
      document.body.appendChild(input);
      input.click();
    });
  },
};
