// Reading a picture the browser holds (a picked file, the clipboard's picture) for the layers above.

const Unreadable = 'The picture could not be read.';

/** The picture's size in pixels, from any address an image element can open. */
export function PictureSize(address: string): Promise<{ width: number; height: number }> {
  return new Promise((done, failed) => {
    const image = new Image();
    image.onload = () => done({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => failed(new Error(Unreadable));
    image.src = address;
  });
}

/** The bytes as a "data:" address. */
export function DataAddress(file: Blob): Promise<string> {
  return new Promise((done, failed) => {
    const reader = new FileReader();
    reader.onload = () => done(String(reader.result));
    reader.onerror = () => failed(reader.error ?? new Error(Unreadable));
    reader.readAsDataURL(file);
  });
}

/** The Base64 text of a "data:" address. */
export function Base64Of(dataAddress: string): string {
  return dataAddress.replace(/^data:[^,]*,/, '');
}
