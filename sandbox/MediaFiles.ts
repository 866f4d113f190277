// The videos behind every stored video address ("media/x.mp4"): three short recorded clips, one
// per shape, each address answered with the clip nearest its video's shape. Made by
// scripts/make-sandbox-videos.ts; served whole or by byte range, as players ask for them.
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { StoredVideo } from './store/Media';
import type { Store } from './Store';

export const MediaPrefix = '/media/';

/**
 * Order matters: the first entry supplies the fallback ratio, and on a tie clipFor keeps the
 * earlier shape.
 */
export const ClipShapes = [
  { File: 'wide.webm', Width: 480, Height: 270 },
  { File: 'square.webm', Width: 360, Height: 360 },
  { File: 'tall.webm', Width: 270, Height: 480 },
] as const;

/**
 * Filled on first use, so each clip is read from disk once per process. The buffers are shared by
 * all responses and must not be modified.
 */
const clips = new Map<string, Buffer>();

function clip(file: string): Buffer {
  let bytes = clips.get(file);
  if (!bytes) {
    bytes = readFileSync(new URL(`./media/${file}`, import.meta.url));
    clips.set(file, bytes);
  }
  return bytes;
}

/**
 * Yields lazily, so clipFor's break ends the walk at the first usable match.
 */
function* storedVideos(store: Store): Generator<StoredVideo> {
  for (const post of store.posts.values()) if (post.Video) yield post.Video;
  for (const comment of store.comments.values()) if (comment.Video) yield comment.Video;
  for (const gif of store.gifs.values()) yield gif.Video;
  for (const preview of store.previews.values()) if (preview.Video) yield preview.Video;
  for (const conversation of store.conversations.values())
    for (const message of conversation.Messages) if (message.Video) yield message.Video;
  for (const chat of store.chats.values())
    for (const message of chat.Messages) if (message.Video) yield message.Video;
}

/** The clip whose shape is nearest the stored video's at that path; the wide one for any other. */
export function clipFor(store: Store, path: string): (typeof ClipShapes)[number] {
  const address = path.startsWith('/') ? path.slice(1) : path;
  // Stays at 480 / 270, about 1.78, when no stored video matches, which selects the wide clip.
  let ratio = ClipShapes[0].Width / ClipShapes[0].Height;
  for (const video of storedVideos(store)) {
    // A stored address may begin with the store's base URL; it is cut off so both forms compare
    // with the request path.
    const own = video.Url.startsWith(store.baseUrl) ? video.Url.slice(store.baseUrl.length) : video.Url;
    // A zero width or height would give a useless ratio, so such a record is passed over and the
    // search goes on.
    if (own === address && video.Width > 0 && video.Height > 0) {
      ratio = video.Width / video.Height;
      break;
    }
  }
  // The logarithm makes twice as wide and twice as tall equally far from square. A 600 by 500
  // video has ratio 1.2: about 0.18 from square, 0.39 from wide and 0.76 from tall, so it gets the
  // square clip.
  const distance = (shape: (typeof ClipShapes)[number]) =>
    Math.abs(Math.log(ratio / (shape.Width / shape.Height)));
  return ClipShapes.reduce((best, shape) => (distance(shape) < distance(best) ? shape : best));
}

/** One range of "bytes=a-b", "bytes=a-" or "bytes=-n" within the length; null when there is none to honour. */
export function rangeOf(
  header: string | undefined,
  length: number,
): [start: number, end: number] | 'unsatisfiable' | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  // A missing header, another unit, several ranges or a bare "bytes=-" gives null, and serveMedia
  // then sends the whole clip with 200.
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    // With length 1000, "bytes=-50" gives 950 to 999; a count above the length starts at 0.
    start = Math.max(0, length - Number(match[2]));
    end = length - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? length - 1 : Math.min(Number(match[2]), length - 1);
  }
  // This also catches "bytes=-0", whose start equals the length.
  if (start >= length || start > end) return 'unsatisfiable';
  return [start, end];
}

export function serveMedia(
  request: IncomingMessage,
  response: ServerResponse,
  store: Store,
  path: string,
): void {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  const bytes = clip(clipFor(store, path).File);
  const headers = {
    'Content-Type': 'video/webm',
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=3600',
  };
  const range = rangeOf(request.headers.range, bytes.length);
  if (range === 'unsatisfiable') {
    response.writeHead(416, { ...headers, 'Content-Range': `bytes */${bytes.length}` }).end();
    return;
  }
  // Both ends are inclusive, so bytes 0 to 99 make a Content-Length of 100.
  const [start, end] = range ?? [0, bytes.length - 1];
  response.writeHead(range ? 206 : 200, {
    ...headers,
    'Content-Length': String(end - start + 1),
    ...(range ? { 'Content-Range': `bytes ${start}-${end}/${bytes.length}` } : {}),
  });
  // HEAD gets the same headers as GET, Content-Length included, but no body.
  response.end(request.method === 'HEAD' ? undefined : bytes.subarray(start, end + 1));
}
