/*
 * Checks the composer's draft store through its public methods, on a store built anew before each
 * test. A listener collects the keys that store announces, so the tests can check which keys were
 * announced as well as what the readers return. The tests cover emptying drafts, opening a new
 * post with regional defaults, uploads that finish late or fail, and loading an existing post for
 * editing. Settings and region lookups are replaced by spies in the block that needs them, so
 * control runs from a stubbed value through the store to a reader.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContentImages } from '../data/models/ContentImages';
import { ContentRating, ImageUploadStatus } from '../data/models/Enums';
import { GeoRegion } from '../data/models/GeoRegion';
import { Group } from '../data/models/Group';
import { LinkPreview } from '../data/models/LinkPreview';
import { Media } from '../data/models/Media';
import { Post } from '../data/models/Post';
import { RichImage } from '../data/models/RichImage';
import { Video } from '../data/models/Video';
import { AppSettingsStore } from '../data/state/AppSettingsStore';
import { AppStore } from '../data/state/AppStore';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { SubscribeToAnnouncements } from '../data/state/ObservableStore';
import { CreateContentStoreClass, CreateContentStoreKey } from './CreateContentStore';

const key = 'CreatePost';
/**
 * Works out to 'CreatePost-text'. SetText takes the draft key and adds the suffix itself, while
 * the Text reader expects this finished sub-key; Text(key) would return the empty default.
 */
const textKey = CreateContentStoreKey.GenerateKey(key, CreateContentStoreKey.Key_text);

let store: CreateContentStoreClass;
let announced: string[];
let stop: () => void;

beforeEach(() => {
  store = new CreateContentStoreClass();
  announced = [];
  // The listener hears other stores too, hence the identity check on the sender. Keys are appended
  // in order, so a test can compare the whole list or just its last entry.
  stop = SubscribeToAnnouncements((from, keys) => {
    if (from === store) announced.push(...keys);
  });
});

afterEach(() => stop());

function group(guid: string): Group {
  return Object.assign(new Group(), { Guid: guid });
}

/**
 * Tests set the level ids and leave Guid alone: the store reads region.Guid, and the expected
 * values rely on GeoRegion deriving it from those ids.
 */
function region(fields: Partial<GeoRegion>): GeoRegion {
  return Object.assign(new GeoRegion(), fields);
}

describe('sign-out', () => {
  it('empties every draft, text included, so the next member never sees or sends one', () => {
    store.SetText(key, 'my secret post');
    store.SetSelectedGroups(key, [group('g1')]);
    store.SetIsAnonymous(key, true);
    // Three different draft keys are filled before the sign-out, because clearing just one of them
    // would otherwise pass.
    store.SetPendingMedia('NewComment-c1', new Media());
    store.ImageUploadStart('EditPost', new Media());
    // Drops the keys announced by the setup calls, leaving the list to show what ResetStore does
    // by itself.
    announced.length = 0;

    store.ResetStore();

    // ResetStore clears the maps without calling Announce, unlike Reset, which announces the draft
    // key.
    expect(announced).toEqual([]);
    expect(store.Text(textKey)).toBe('');
    expect(store.SelectedGroups(key)).toEqual([]);
    expect(store.IsAnonymous(key)).toBe(false);
    expect(store.PendingMedia('NewComment-c1')).toBeUndefined();
    expect(store.ImageUploadStatus('EditPost')).toBe(ImageUploadStatus.NotStarted);
  });
});

describe('every field of a draft', () => {
  // Each setter `SetX` with its reader `X`, found on the store itself, so a new field is covered too.
  // New media takes the upload's id and status with it, so it is set first.
  const setters = Object.getOwnPropertyNames(CreateContentStoreClass.prototype)
    .filter((name) => name.startsWith('Set'))
    .sort((a, b) => Number(b === 'SetPendingMedia') - Number(a === 'SetPendingMedia'));
  type Untyped = Record<string, (key: string, value?: unknown) => unknown>;
  // SetText files its value under the sub-key, so its reader needs that key where the other
  // readers take the draft key.
  const readerKey = (name: string) => (name === 'SetText' ? textKey : key);

  // The reader's name is the setter's without its prefix: 'SetIsNsfw' is read through 'IsNsfw'. A
  // setter lacking a reader of that name makes this throw.
  const readAll = (from: Untyped) =>
    Object.fromEntries(
      setters.map((setter) => [setter, from[setter.slice('Set'.length)](readerKey(setter))]),
    );

  it.each(['Reset', 'ResetStore'])('is emptied by %s', (emptying) => {
    const untyped = store as unknown as Untyped;
    for (const setter of setters) untyped[setter](key, 'value');
    // Proves that the setters stored something; without it, a setter that did nothing would still
    // pass the comparison after emptying.
    expect(Object.values(readAll(untyped)).every((value) => value === 'value')).toBe(true);
    untyped[emptying](key);
    // The expected defaults come from an untouched store, so changing a default needs no edit
    // here. ResetStore ignores the key passed to it above.
    expect(readAll(untyped)).toEqual(readAll(new CreateContentStoreClass() as unknown as Untyped));
  });
});

describe('InitForCreatePost', () => {
  // The two settings differ, so mixing them up would show. With both regions null, opening a draft
  // leaves its region alone unless a test stubs one itself.
  beforeEach(() => {
    vi.spyOn(AppSettingsStore, 'IsDefaultRegionalEnabled').mockReturnValue(false);
    vi.spyOn(AppSettingsStore, 'IsDefaultShareLocationEnabled').mockReturnValue(true);
    vi.spyOn(LoggedInUserStore, 'SavedGeoRegion').mockReturnValue(null);
    vi.spyOn(AppStore, 'GeoRegion').mockReturnValue(null);
  });

  it('keeps the groups and choices of a draft already begun, but takes the current regional defaults', () => {
    store.InitForCreatePost(key, [group('feed')], false, false, true);
    // Set opposite to the stubbed default of false, so the later reading of false must come from
    // the second opening.
    store.SetIsRegionalEnabled(key, true);
    store.SetGroupSearchText(key, 'gar');

    // Every argument differs from the first opening. The draft counts as begun because its groups,
    // anonymity and hide-from-all entries exist; a stored false counts, since the store tests for
    // presence and not truth.
    store.InitForCreatePost(key, [group('page')], true, true, false);

    expect(store.SelectedGroups(key).map((g) => g.Guid)).toEqual(['feed']);
    expect([store.IsAnonymous(key), store.HideFromAll(key), store.AllowAnonComments(key)]).toEqual([
      false,
      false,
      true,
    ]);
    expect(store.IsRegionalEnabled(key)).toBe(false);
    expect(store.ShareLocation(key)).toBe(true);
    expect(store.GroupSearchText(key)).toBe('');
    expect(announced.at(-1)).toBe(key);
  });

  // Each row gives the saved region, the detected one and the id expected. In the first row both
  // exist and 'city' wins over 'other', as the saved region is tried first.
  it.each([
    ['the saved region', region({ CityGuid: 'city' }), region({ CityGuid: 'other' }), 'city'],
    ['the detected region without a saved one', null, region({ StateGuid: 'state' }), 'state'],
    ['the continent when no finer level has an id', region({ ContinentGuid: 'eu' }), null, 'eu'],
  ])('offers %s', (_case, saved, detected, guid) => {
    vi.spyOn(LoggedInUserStore, 'SavedGeoRegion').mockReturnValue(saved);
    vi.spyOn(AppStore, 'GeoRegion').mockReturnValue(detected);
    store.InitForCreatePost(key, [], false, false, true);
    expect(store.RegionalGuid(key)).toBe(guid);
    // toBe compares identity: the draft holds the very region record it was given.
    expect(store.GeoRegion(key)).toBe(saved ?? detected);
  });

  it('leaves the region as it was when the member has none', () => {
    store.SetRegionalGuid(key, 'kept');
    store.InitForCreatePost(key, [], false, false, true);
    expect(store.RegionalGuid(key)).toBe('kept');
  });

  it('a draft opened before the region lookup answered takes the region once it has', () => {
    store.InitForCreatePost(key, [], false, false, true);
    expect(store.GeoRegion(key)).toBeUndefined();
    const found = region({ CityGuid: 'city' });
    vi.spyOn(AppStore, 'GeoRegion').mockReturnValue(found);
    announced.length = 0;
    store.OfferRegionIfMissing(key);
    expect([store.GeoRegion(key), store.RegionalGuid(key)]).toEqual([found, 'city']);
    // Region and id are written together under a single announcement.
    expect(announced).toEqual([key]);

    // A region the draft already has, picked by the member, stays.
    vi.spyOn(AppStore, 'GeoRegion').mockReturnValue(region({ CityGuid: 'elsewhere' }));
    store.OfferRegionIfMissing(key);
    expect(store.RegionalGuid(key)).toBe('city');
  });
});

describe('drafts', () => {
  it('typing announces only the text sub-key; resetting announces only the draft key', () => {
    store.SetText(key, 'a');
    // The list is not cleared within this test, so the second check sees both keys in order.
    expect(announced).toEqual([textKey]);
    store.Reset(key);
    expect(announced).toEqual([textKey, key]);
    expect(store.Text(textKey)).toBe('');
  });

  it('an upload that ends after its media was replaced or removed changes and announces nothing', () => {
    const first = new Media();
    const second = new Media();
    store.ImageUploadStart(key, first);
    // The store tells uploads apart by object identity, so two Media with equal contents still
    // count as different attachments.
    store.ImageUploadStart(key, second);
    announced.length = 0;
    // The draft now holds the second media, so both late results for the first return early,
    // leaving the status InProgress and the id empty.
    store.ImageUploadComplete(key, 'img-1', first);
    store.ImageUploadFailed(key, first);
    expect(announced).toEqual([]);
    expect([store.ImageUploadStatus(key), store.UploadedMediaGuid(key)]).toEqual([
      ImageUploadStatus.InProgress,
      '',
    ]);

    store.ClearMedia(key);
    // After clearing, no media is held, so even the latest upload no longer matches and 'img-2' is
    // dropped.
    store.ImageUploadComplete(key, 'img-2', second);
    expect([store.PendingMedia(key), store.UploadedMediaGuid(key)]).toEqual([undefined, '']);
  });

  it('new media drops an earlier upload, so a gif chosen after a picture is not sent as the picture', () => {
    const picture = new Media();
    store.ImageUploadStart(key, picture);
    store.ImageUploadComplete(key, 'img-1', picture);
    store.SetPendingMedia(key, Object.assign(new Media(), { Video: new Video() }));
    expect([store.UploadedMediaGuid(key), store.ImageUploadStatus(key)]).toEqual([
      '',
      ImageUploadStatus.NotStarted,
    ]);

    // A retried picture starts without the id of the upload before it.
    store.SetUploadedMediaGuid(key, 'img-old');
    // ImageUploadStart writes the media directly, not through SetPendingMedia, so it has to delete
    // the old id itself.
    store.ImageUploadStart(key, picture);
    expect(store.UploadedMediaGuid(key)).toBe('');
  });

  it('a failed upload ends the wait and keeps the picture for a retry or removal', () => {
    const picture = new Media();
    store.ImageUploadStart(key, picture);
    store.ImageUploadFailed(key, picture);
    expect(store.ImageUploadStatus(key)).toBe(ImageUploadStatus.Failed);
    // It must be the same object, since a later completion or failure is matched against it by
    // identity.
    expect(store.PendingMedia(key)).toBe(picture);
    expect(announced.at(-1)).toBe(key);
  });

  it('clearing the media keeps the link preview', () => {
    const media = new Media();
    store.SetLinkPreview(key, new LinkPreview());
    store.ImageUploadStart(key, media);
    store.ImageUploadComplete(key, 'img-1', media);
    store.ClearMedia(key);
    expect([store.PendingMedia(key), store.UploadedMediaGuid(key)]).toEqual([undefined, '']);
    expect(store.ImageUploadStatus(key)).toBe(ImageUploadStatus.NotStarted);
    expect(store.LinkPreview(key)).toBeInstanceOf(LinkPreview);
  });

  // Any rating other than Safe, Unknown included, marks the draft NSFW. Attachments are tried as
  // image, then video, then link, and the first one found ends the search.
  it('editing a post of unknown rating with an image and a link starts NSFW with the image only', () => {
    const image = Object.assign(new RichImage(), { Id: 'img-9' });
    const post = Object.assign(new Post(), {
      Title: 'old title',
      Rating: ContentRating.Unknown,
      Images: Object.assign(new ContentImages(), { Px500: image }),
      LinkPreview: new LinkPreview(),
    });
    // Text left from an earlier edit must give way to the post's title.
    store.SetText('EditPost', 'left over');
    store.InitForEditPost('EditPost', post);
    expect(store.IsNsfw('EditPost')).toBe(true);
    expect(store.Text(CreateContentStoreKey.GenerateKey('EditPost', 'text'))).toBe('old title');
    expect(store.PendingMedia('EditPost')?.Image).toBe(image);
    // The image's own id stands in as the upload's id, so the draft already has one without a new
    // upload.
    expect(store.UploadedMediaGuid('EditPost')).toBe('img-9');
    expect(store.LinkPreview('EditPost')).toBeUndefined();
  });
});
