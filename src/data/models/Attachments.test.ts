/*
 * Checks how attachment records (images, videos, gifs, polls, link previews and uploads) are built
 * from server, picker and saved data, and what their getters derive from it. Most cases hand a
 * plain object to `FromServer`, `FromStored` or `Media.FromImagePicker` and look at the typed
 * record that results; the last group turns records into text with `ToRequestBody` and `ToStored`.
 * Expected image addresses are built with `RequestBase.ImageUrl`, so the cases pin down which id
 * and size are chosen, not how the address is spelled.
 */
import { describe, expect, it } from 'vitest';
import { RequestBase } from '../api/RequestBase';
import { ContentImages } from './ContentImages';
import { ImageSize } from './Enums';
import { GifResponse } from './GifResponse';
import { GifUpload } from './GifUpload';
import { ImageUpload } from './ImageUpload';
import { FromServer, FromStored, MappingError, ToRequestBody, ToStored, type RecordClass } from './Json';
import { LinkPreview } from './LinkPreview';
import { Media } from './Media';
import { Poll } from './Poll';
import { RichImage } from './RichImage';
import { Video } from './Video';

const address = (id: string, size: ImageSize) => RequestBase.ImageUrl(id, size);

describe('server form of attachments', () => {
  it('reads the server fields of a gif answer and never its client ones', () => {
    // `GfyName` appears twice on purpose. On the answer itself it is a server field and is read;
    // inside `Video` it belongs to the client, so the sent value is dropped and the default ''
    // stays, as with `GiphyId` and `LocalDataBase64`.
    const answer = FromServer(GifResponse, {
      IsComplete: true,
      GfyName: 'HappyDog',
      Video: {
        Url: 'https://v/x.mp4',
        Width: 640,
        GfyName: 'sent',
        GiphyId: 'sent',
        LocalDataBase64: 'QUJD',
      },
    });
    expect(answer.GfyName).toBe('HappyDog');
    expect(answer.Video).toBeInstanceOf(Video);
    expect(answer.Video?.Width).toBe(640);
    expect(answer.Video?.GfyName).toBe('');
    expect(answer.Video?.GiphyId).toBe('');
    expect(answer.Video?.LocalDataBase64).toBeUndefined();
  });

  it('never reads device addresses of an image from the server', () => {
    // A device address wins over the id when an image is shown, so a `LocalUri` accepted from the
    // server would make the app open a file on the device. With it dropped, `Uri` falls back to
    // the address of id i1.
    const image = FromServer(RichImage, {
      Id: 'i1',
      LocalUri: 'file:///etc/passwd',
      LocalImageBase64: 'QUJD',
    });
    expect(image.LocalUri).toBeUndefined();
    expect(image.Uri(ImageSize.Large)).toBe(address('i1', ImageSize.Large));
  });

  it('keeps an unvoted poll at -1 when the server omits the index, and reads a vote', () => {
    // A missing index keeps the default -1, an explicit null replaces it with null, and 0 is a
    // real vote. Code that asks whether a vote exists therefore cannot rely on truthiness.
    expect(FromServer(Poll, { Options: [{ Value: 'Yes' }] }).VoteIndex).toBe(-1);
    expect(FromServer(Poll, { VoteIndex: null }).VoteIndex).toBeNull();
    expect(FromServer(Poll, { VoteIndex: 0 }).VoteIndex).toBe(0);
  });

  it.each([
    ['an option share given text', Poll, { Options: [{ Value: 'Yes', Percent: '60' }] }],
    ['an image size given a list', ContentImages, { Px500: [] }],
    ['a preview picture width given text', LinkPreview, { Image: { Width: '1200' } }],
  ])('fails the whole record on a wrong type: %s', (_case, type, json) => {
    // One wrong value, even in a nested record, rejects the whole answer: the text '60' is not
    // converted to the number 60.
    expect(() => FromServer(type as RecordClass, json)).toThrow(MappingError);
  });
});

describe('image addresses', () => {
  it.each([
    ['a device address', 'file:///pick.jpg', 'file:///pick.jpg'],
    ['a blank device address', '  ', address('i1', ImageSize.Medium)],
    ['no device address', undefined, address('i1', ImageSize.Medium)],
  ])('shows a picked image from %s', (_case, localUri, expected) => {
    const image = FromServer(RichImage, { Id: 'i1' });
    // Set by hand because the server form does not fill it. The row with two spaces shows that a
    // blank address counts as none, so a plain truthiness test in the getter would not be enough.
    image.LocalUri = localUri;
    expect(image.Uri(ImageSize.Medium)).toBe(expected);
    expect(image.UriMedQuality).toBe(expected);
  });

  it('gives each size its address from the stored id, empty for a missing size', () => {
    const images = FromServer(ContentImages, { Px500: { Id: 'i5' }, Px1920: { Id: 'i9' } });
    // This would win in `RichImage.Uri`, but `Px1920Url` must ignore it and still give the address
    // of id i9.
    images.Px1920!.LocalUri = 'file:///not-used.jpg';
    expect(images.Px100Url).toBe('');
    expect(images.Px500Url).toBe(address('i5', ImageSize.Medium));
    expect(images.Px1920Url).toBe(address('i9', ImageSize.Large));
  });

  it('types a saved record and keeps a size that was saved empty empty', () => {
    // One saved record covers three rules: a null size stays null, a plain object becomes a
    // `RichImage`, and `Old`, which the class does not declare, is dropped.
    const restored = ContentImages.StronglyType({ Px100: null, Px500: { Id: 'i5', Width: 500 }, Old: 1 });
    expect(restored).toBeInstanceOf(ContentImages);
    expect(restored.Px100).toBeNull();
    expect(restored.Px100Url).toBe('');
    expect(restored.Px500).toBeInstanceOf(RichImage);
    expect(restored.Px500?.UriLowQuality).toBe(address('i5', ImageSize.Small));
    expect(restored).not.toHaveProperty('Old');
    expect(ContentImages.StronglyType(undefined)).toEqual(new ContentImages());
  });

  it('types a saved image, and nothing saved as an image without an id', () => {
    // Unlike the server form, the stored form keeps `LocalUri`, so a restored image is still shown
    // from the device.
    expect(RichImage.StronglyType({ Id: 'i1', LocalUri: 'file:///a.jpg' }).UriHighQuality).toBe(
      'file:///a.jpg',
    );
    expect(RichImage.StronglyType(null)).toEqual(new RichImage());
  });
});

describe('picked media', () => {
  it.each([
    ['a plain path', { path: '/sdcard/a.jpg', uri: 'content://a' }, 'file:///sdcard/a.jpg'],
    ['a file address', { path: 'file:///sdcard/a.jpg' }, 'file:///sdcard/a.jpg'],
    ['only a URI', { uri: '/tmp/b.jpg' }, 'file:///tmp/b.jpg'],
    ["a browser's blob address", { uri: 'blob:http://127.0.0.1/4f1c' }, 'blob:http://127.0.0.1/4f1c'],
  ])('takes the device address of %s', (_case, pick, expected) => {
    const media = Media.FromImagePicker({ ...pick, height: 30, width: 40 }, false);
    expect(media.Image?.LocalUri).toBe(expected);
    expect(media.Image?.LocalImageBase64).toBeUndefined();
    expect(media.Video).toBeUndefined();
    expect([media.Height, media.Width]).toEqual([30, 40]);
  });

  it('keeps the Base64 data and the URI of an inline pick', () => {
    // A data address must not be given the file scheme. The `data` part, which has no header, goes
    // to `LocalImageBase64`, and the full address stays in `LocalUri`.
    const pick = { path: 'data:image/png;base64,QUJD', uri: 'data:image/png;base64,QUJD', data: 'QUJD' };
    const image = Media.FromImagePicker(pick, false).Image;
    expect(image?.LocalImageBase64).toBe('QUJD');
    expect(image?.LocalUri).toBe(pick.uri);
  });

  it('builds a video for the video flag', () => {
    const video = Media.FromImagePicker({ path: '/v.mp4', height: 360, width: 640 }, true);
    expect(video.Image).toBeUndefined();
    expect(video.Video?.Url).toBe('file:///v.mp4');
    expect(video.Height).toBe(360);
    // The flag alone decides the kind: inline gif data picked with `true` becomes a `Video`, not
    // an `Image`.
    const inline = Media.FromImagePicker({ uri: 'data:image/gif;base64,R0lG', data: 'R0lG' }, true).Video;
    expect(inline?.LocalDataBase64).toBe('R0lG');
    expect(inline?.Url).toBe('data:image/gif;base64,R0lG');
  });
});

describe('link previews', () => {
  it.each([
    ['https://WWW.Example.COM/a?b=1', 'example.com'],
    ['https://News.Example.com/story', 'news.example.com'],
    ['http://wwwx.example.com', 'wwwx.example.com'],
    ['', null],
    ['not an address', null],
    ['mailto:someone@example.com', null],
  ])('host name of %j is %j', (url, host) => {
    expect(FromServer(LinkPreview, { Url: url }).HostName).toBe(host);
  });

  it('caches a found host name and retries one not found', () => {
    const preview = FromServer(LinkPreview, { Url: '' });
    expect(preview.HostName).toBeNull();
    expect(preview._hostName).toBeNull();
    // The null found above was not kept, so the next read looks at the new `Url`. Once
    // 'example.org' is found it sticks, and the later change of `Url` no longer affects
    // `HostName`.
    preview.Url = 'https://www.example.org/';
    expect(preview.HostName).toBe('example.org');
    preview.Url = 'https://elsewhere.net/';
    expect(preview.HostName).toBe('example.org');
  });

  it.each([
    [{ Type: 'video.other' }, true, false],
    [{ Type: '' }, false, false],
    [{ Type: 'vide' }, false, false],
    [{ Type: 'video.other', Video: { Url: '' } }, true, false],
    [{ Type: 'article', Video: { Url: 'https://v/x.mp4' } }, false, true],
  ])('%j: video page %s, playable video %s', (json, isVideo, hasValidVideo) => {
    const preview = FromServer(LinkPreview, json);
    // The two answers are independent: `IsVideo` follows `Type`, `HasValidVideo` needs a video
    // with a non-empty `Url`. The fourth and fifth rows each make one true and the other false.
    expect(preview.IsVideo).toBe(isVideo);
    expect(preview.HasValidVideo).toBe(hasValidVideo);
  });
});

describe('request and stored forms of attachments', () => {
  it('writes upload bodies: an image as its Base64, a gif address with the other two texts empty', () => {
    expect(ToRequestBody(new ImageUpload('QUJD'))).toBe('{"ImageBase64":"QUJD"}');
    const gif = new GifUpload();
    gif.GifUrl = 'https://media.example/dog.gif';
    expect(ToRequestBody(gif)).toBe(
      '{"DataBase64":"","GifUrl":"https://media.example/dog.gif","LocalUri":""}',
    );
  });

  it('round-trips picked media with its device fields, nested records re-typed', () => {
    const media = Media.FromImagePicker({ uri: 'data:image/png;base64,QUJD', data: 'QUJD', width: 8 }, false);
    const stored = ToStored(media);
    // The stored form must carry device fields, since a picked image has no server id to fall back
    // on.
    expect(stored).toContain('"LocalImageBase64":"QUJD"');
    const restored = FromStored(Media, JSON.parse(stored));
    expect(restored).toEqual(media);
    expect(restored.Image).toBeInstanceOf(RichImage);
    // This getter works only if the nested image was rebuilt as a `RichImage`; a plain parsed
    // object would give undefined.
    expect(restored.Image?.UriMedQuality).toBe('data:image/png;base64,QUJD');
    expect(restored.Width).toBe(8);
  });
});
