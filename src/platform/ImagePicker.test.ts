import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImagePicker } from './ImagePicker';

function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no file chooser');
  return input;
}

function choose(file: File): void {
  const input = chooser();
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => vi.restoreAllMocks());

describe('the browser picture picker', () => {
  it('offers pictures only, and a closed chooser is a cancel that leaves nothing behind', async () => {
    const picking = ImagePicker.PickImage();
    expect(chooser().accept).toBe('image/*');
    chooser().dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toEqual({ cancelled: true });
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('refuses a file that is not a picture', async () => {
    const picking = ImagePicker.PickImage();
    choose(new File(['hello'], 'notes.txt', { type: 'text/plain' }));
    await expect(picking).resolves.toEqual({ error: 'Please pick a picture.' });
  });

  it('gives a picked picture as a blob address with its size', async () => {
    vi.stubGlobal(
      'URL',
      Object.assign(URL, { createObjectURL: () => 'blob:http://app/1', revokeObjectURL() {} }),
    );
    // jsdom decodes no pictures: the element reports this size as soon as it has an address.
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(640);
    vi.spyOn(HTMLImageElement.prototype, 'naturalHeight', 'get').mockReturnValue(480);
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement) {
      setTimeout(() => this.onload?.(new Event('load')));
    });
    const picking = ImagePicker.PickImage({ includeBase64: true });
    choose(new File(['PNG'], 'me.png', { type: 'image/png' }));
    await expect(picking).resolves.toEqual({
      picked: { uri: 'blob:http://app/1', width: 640, height: 480, type: 'image/png', data: 'UE5H' },
    });
  });
});
