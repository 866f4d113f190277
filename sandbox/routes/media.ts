import { previewFor } from '../Content';
import { notFound, ok, refuse } from '../Envelope';
import { bodyOf, signedIn, textField } from '../Requests';
import type { Router } from '../Router';
import type { StoredGif, StoredImage } from '../store/Media';
import type { Store } from '../Store';
import { previewView, videoView } from '../Views';

// Uploads are kept as ids and sizes; the bytes of a picture are kept too, so that the image store
// can serve it back (other ids get a placeholder).

const LargestUpload = 20 * 1024 * 1024;

/** Width and height from a PNG, GIF or JPEG header; a guess for anything else. */
export function pictureSize(bytes: Buffer): { Width: number; Height: number } {
  if (bytes.length >= 24 && bytes.readUInt32BE(0) === 0x89504e47)
    return { Width: bytes.readUInt32BE(16), Height: bytes.readUInt32BE(20) };
  if (bytes.length >= 10 && bytes.toString('latin1', 0, 3) === 'GIF')
    return { Width: bytes.readUInt16LE(6), Height: bytes.readUInt16LE(8) };
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    let at = 2;
    while (at + 9 < bytes.length && bytes[at] === 0xff) {
      const marker = bytes[at + 1];
      const length = bytes.readUInt16BE(at + 2);
      // Start-of-frame markers carry the size; 0xc4, 0xc8 and 0xcc are not frames.
      if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker))
        return { Width: bytes.readUInt16BE(at + 7), Height: bytes.readUInt16BE(at + 5) };
      at += 2 + length;
    }
  }
  return { Width: 800, Height: 600 };
}

function storeImage(store: Store, bytes: Buffer): StoredImage {
  if (bytes.length === 0) refuse('The picture is empty');
  if (bytes.length > LargestUpload) refuse('The picture is too large');
  const size = pictureSize(bytes);
  const image = { Id: store.newId(), Width: size.Width || 800, Height: size.Height || 600 };
  store.images.set(image.Id, image);
  store.uploads.Keep(image.Id, bytes);
  return image;
}

/** A conversion answers unfinished this many times before it completes, as the outside host does. */
export const ConversionChecks = 2;

/** Conversions kept per store; past that the oldest is forgotten, as an outside host lets them expire. */
const KeptConversions = 500;
const conversions = new WeakMap<Store, string[]>();

function newConversion(store: Store): StoredGif {
  const name = `gif-${store.newId()}`;
  const made = conversions.get(store) ?? [];
  conversions.set(store, made);
  made.push(name);
  if (made.length > KeptConversions) store.gifs.delete(made.shift()!);
  const gif: StoredGif = {
    GfyName: name,
    GiphyId: '',
    Tags: [],
    Video: { Url: `media/${name}.mp4`, PreviewImageId: name, Width: 480, Height: 270 },
    IsComplete: false,
    ChecksLeft: ConversionChecks,
  };
  store.gifs.set(name, gif);
  return gif;
}

function gifView(store: Store, gif: StoredGif) {
  return {
    IsComplete: gif.IsComplete,
    GfyName: gif.GfyName,
    GiphyId: gif.GiphyId,
    Video: gif.IsComplete ? videoView(store, gif.Video) : null,
  };
}

export function mediaRoutes(router: Router, store: Store): void {
  router.post('og', (context) => {
    const url = textField(bodyOf(context), 'Url').trim();
    ok(context.response, previewView(store, previewFor(store, url)));
  });

  router.post('image', (context) => {
    signedIn(context);
    const base64 = textField(bodyOf(context), 'ImageBase64').replace(/^data:[^,]*,/, '');
    if (!/^[A-Za-z0-9+/=\s]*$/.test(base64)) refuse('The picture is not Base64 text');
    ok(context.response, { Guid: storeImage(store, Buffer.from(base64, 'base64')).Id });
  });

  router.post(
    'imageblob',
    (context) => {
      // The app posts a file's bytes with the app headers alone, without the sign-in token, so a
      // blob upload cannot ask who sent it; the stored size and the memory limit bound it.
      ok(context.response, { Guid: storeImage(store, context.rawBody).Id });
    },
    { raw: true },
  );

  router.post('gif', (context) => {
    signedIn(context);
    const address = textField(bodyOf(context), 'GifUrl');
    let url: URL | null = null;
    try {
      url = new URL(address);
    } catch {
      // Refused below.
    }
    if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:'))
      refuse('That gif address is not valid');
    ok(context.response, gifView(store, newConversion(store)));
  });

  router.post(
    'gifblob',
    (context) => {
      if (context.rawBody.length === 0) refuse('The gif is empty');
      if (context.rawBody.length > LargestUpload) refuse('The gif is too large');
      ok(context.response, gifView(store, newConversion(store)));
    },
    { raw: true },
  );

  router.get('gif/:name', ({ response, params }) => {
    const gif = store.gifs.get(params.name);
    if (!gif) notFound('That gif could not be found');
    if (!gif.IsComplete) {
      gif.ChecksLeft = (gif.ChecksLeft ?? 0) - 1;
      gif.IsComplete = gif.ChecksLeft < 0;
    }
    ok(response, gifView(store, gif));
  });

  router.get('gifsearch/:text', ({ response, params }) => {
    const words = params.text.toLowerCase().split(/\s+/).filter(Boolean);
    const found = [...store.gifs.values()].filter(
      (gif) =>
        gif.IsComplete &&
        gif.Tags.length > 0 &&
        words.some((word) => gif.Tags.some((tag) => tag.includes(word))),
    );
    ok(
      response,
      found.map((gif) => gifView(store, gif)),
    );
  });

  router.get('rules', ({ response }) => ok(response, { Rules: store.rules }));
}
