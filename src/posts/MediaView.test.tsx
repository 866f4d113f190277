/*
 * Drives the media viewer through its popup and slice: opening, closing, saving to the device and
 * adding to the recent gifs. Permissions, downloads, the media library, the video cache and alerts
 * are mocked, so a test can stop a save halfway and look at the button's text. The texts double as
 * button names, which means that finding a button also proves the state the viewer is in. The last
 * part checks RecentGifOf on its own.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Media } from '../data/models/Media';
import { RichImage } from '../data/models/RichImage';
import { Permissions } from '../data/services/Permissions';
import { Alert } from '../platform/Alert';
import { MediaLibrary } from '../platform/MediaLibrary';
import { Orientation } from '../platform/Orientation';
import { PlatformFlag } from '../platform/PlatformFlag';
import { CloseOnIosDelayMs, RecentGifOf } from './MediaView';
import { MediaViewPopup } from './MediaViewPopup';
import { Do } from './MediaViewPopupReducer';
import { renderWith, SetWindowSize } from './Posts.fixtures';
import { aVideo } from './Video.fixtures';
import { VideoCache } from './VideoCache';

vi.mock('../platform/VideoPlayer', async () => ({
  VideoPlayer: (await import('./Video.fixtures')).FakeVideoPlayer,
}));

const anImage = () =>
  Object.assign(new Media(), {
    Image: Object.assign(new RichImage(), { Id: 'img-1', Width: 1600, Height: 1067 }),
  });
/**
 * The default address belongs to neither gif host, so tests that need a name read from it pass
 * their own.
 */
const aGif = (Url = 'https://media.example/clip.mp4') =>
  Object.assign(new Media(), { Video: aVideo({ Url }) });

interface Deferred {
  resolve(value: string): void;
  reject(error: Error): void;
}
/**
 * The ends of the latest download's promise; null until Download has been called, so a test must
 * let the save get that far before it answers.
 */
let download: Deferred | null;

beforeEach(() => {
  SetWindowSize(390, 844);
  // Closing waits on iOS only, so Android is the default and the iOS test sets its own platform.
  PlatformFlag.Set('android');
  download = null;
  vi.spyOn(Permissions, 'DidApproveOrAsk').mockResolvedValue(true);
  vi.spyOn(MediaLibrary, 'Download').mockImplementation(
    () => new Promise<string>((resolve, reject) => (download = { resolve, reject })),
  );
  vi.spyOn(MediaLibrary, 'Save').mockResolvedValue();
  vi.spyOn(VideoCache.instance, 'Get').mockReturnValue({ Promise: Promise.resolve('blob:local/clip') });
  vi.spyOn(Alert, 'Show').mockImplementation(() => {});
});
// The iOS test switches to fake timers and does not switch back itself; left on, they would stall
// the waiting queries of later tests.
afterEach(() => vi.useRealTimers());

/** Opens the viewer through its slice, as any screen does, once its content has loaded. */
async function open(media: Media) {
  const view = renderWith(<MediaViewPopup />);
  view.dispatch(Do.Show(media));
  // The content does not appear in the same step as the dispatch, so the query waits for it.
  await screen.findByTestId('media-viewer');
  return view;
}

const viewerShown = () => !!screen.queryByTestId('media-viewer');
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * An empty async act lets promises that are already settled run on and applies the state changes
 * they cause.
 */
const settle = () => act(async () => {});

describe('media viewer', () => {
  it('opens for the slice’s media, free to turn, and closes by its button or the back request', async () => {
    const unlock = vi.spyOn(Orientation, 'UnlockAll');
    const lock = vi.spyOn(Orientation, 'LockToPortrait');
    const { dispatch, store } = await open(anImage());
    expect(viewerShown()).toBe(true);
    expect(unlock).toHaveBeenCalled();
    tap('Close');
    await settle();
    expect(store.getState().MediaViewPopup.Media).toBeUndefined();
    expect(viewerShown()).toBe(false);
    expect(lock).toHaveBeenCalled();

    dispatch(Do.Show(anImage()));
    await screen.findByTestId('media-viewer');
    // Escape is how the back request reaches the modal in this environment; it has to end in the
    // same close as the button.
    fireEvent.keyDown(document, { key: 'Escape' });
    await settle();
    expect(viewerShown()).toBe(false);
  });

  it('on iOS locks the screen first and closes 100 ms later', async () => {
    PlatformFlag.Set('ios');
    const lock = vi.spyOn(Orientation, 'LockToPortrait');
    await open(anImage());
    // Fake timers start only after opening, because the waiting query in open needs real time to
    // pass.
    vi.useFakeTimers();
    tap('Close');
    expect(lock).toHaveBeenCalledTimes(1);
    // At 99 ms the viewer still shows, and one more millisecond closes it. This pins both the wait
    // and the order, with the lock already called once at the tap.
    await act(async () => vi.advanceTimersByTime(CloseOnIosDelayMs - 1));
    expect(viewerShown()).toBe(true);
    await act(async () => vi.advanceTimersByTime(1));
    expect(viewerShown()).toBe(false);
  });

  it('saves an image once: "Downloading..." while it downloads, a second tap starts nothing, then "Saved"', async () => {
    await open(anImage());
    tap('Save to device');
    // The second tap comes before the permission answer, while the button still says "Save to
    // device". The text cannot stop it at that point, only the isSaving ref can.
    tap('Save to device');
    await settle();
    expect(screen.getByText('Downloading...')).toBeTruthy();
    // Now the download is under way and has not been answered, so this tap too has to be ignored.
    tap('Downloading...');
    await settle();
    expect(MediaLibrary.Download).toHaveBeenCalledExactlyOnceWith(
      expect.stringMatching(/img-1\.l\.jpg$/),
      'jpg',
    );
    await act(async () => download!.resolve('blob:local/img'));
    expect(MediaLibrary.Save).toHaveBeenCalledExactlyOnceWith('blob:local/img', 'photo');
    expect(screen.getByText('Saved')).toBeTruthy();
    // By now isSaving is released again, and it is the Complete state that turns the tap away,
    // before permission is asked a second time.
    tap('Saved');
    await settle();
    expect(MediaLibrary.Download).toHaveBeenCalledTimes(1);
    expect(Permissions.DidApproveOrAsk).toHaveBeenCalledTimes(1);
  });

  it('saves a video from its copy in the video cache', async () => {
    await open(aGif());
    tap('Save to device');
    await settle();
    // The clip comes from the cache by the video's address, and the file it resolves to is what
    // gets saved.
    expect(VideoCache.instance.Get).toHaveBeenCalledWith('https://media.example/clip.mp4');
    expect(MediaLibrary.Download).not.toHaveBeenCalled();
    expect(MediaLibrary.Save).toHaveBeenCalledWith('blob:local/clip', 'video');
    expect(screen.getByText('Saved')).toBeTruthy();
  });

  it.each([
    [
      'a refused permission',
      'Camera Roll Permissions',
      'Please enable permissions to write to the camera roll',
    ],
    ['a failed download', 'Download Error1', 'The file could not be downloaded (404)'],
    ['a failed save', 'Download Error2', 'The browser refused'],
  ])('after %s, alerts "%s" and lets the member try again', async (failure, title, message) => {
    // Each failure is set for one call only, so the second attempt meets a working mock again.
    if (failure === 'a refused permission')
      vi.mocked(Permissions.DidApproveOrAsk).mockResolvedValueOnce(false);
    if (failure === 'a failed save') vi.mocked(MediaLibrary.Save).mockRejectedValueOnce(new Error(message));
    await open(anImage());
    tap('Save to device');
    await settle();
    if (failure !== 'a refused permission') {
      await act(async () =>
        failure === 'a failed download'
          ? download!.reject(new Error(message))
          : download!.resolve('blob:local/img'),
      );
    } else expect(MediaLibrary.Download).not.toHaveBeenCalled();
    expect(Alert.Show).toHaveBeenCalledExactlyOnceWith(title, message);
    // Finding the button by this name shows that the text went back after the failure. The second
    // permission request then shows that isSaving was released on each of the failing paths.
    tap('Save to device');
    await settle();
    expect(Permissions.DidApproveOrAsk).toHaveBeenCalledTimes(2);
  });

  it('adds a video to the recent gifs once, and starts each opening afresh', async () => {
    const { store, dispatch } = await open(aGif('https://thumbs.gfycat.com/SunnyDog.mp4'));
    expect(screen.queryByText('Add to recent gifs')).toBeTruthy();
    tap('Add to recent gifs');
    // The button has changed its name, and tapping it again must not add a second gif.
    tap('Added');
    expect(store.getState().App.RecentGifs.map((gif) => gif.GfyName)).toEqual(['SunnyDog']);
    tap('Save to device');
    await settle();
    expect(screen.getByText('Saved')).toBeTruthy();

    // Hiding and showing again has to give a viewer with fresh state, so neither "Added" nor
    // "Saved" may carry over from the last opening.
    dispatch(Do.Hide());
    dispatch(Do.Show(aGif()));
    expect(await screen.findByText('Add to recent gifs')).toBeTruthy();
    expect(screen.getByText('Save to device')).toBeTruthy();
    // The media is swapped without hiding first; an image has no video, so the gif button goes
    // away.
    dispatch(Do.Show(anImage()));
    expect(screen.queryByText('Add to recent gifs')).toBeNull();
  });
});

describe('recent gif names', () => {
  it.each([
    ['https://giant.gfycat.com/SunnyDog.mp4', { GfyName: 'SunnyDog', GiphyId: '' }],
    ['https://media.giphy.com/media/abc123/giphy.mp4', { GfyName: '', GiphyId: 'abc123' }],
    ['https://media.example/clip.mp4', { GfyName: '', GiphyId: '' }],
  ])('reads %s', (Url, names) => {
    const video = aVideo({ Url });
    expect(RecentGifOf(video)).toMatchObject({ Url, ...names });
    // The names go into the copy, and the video passed in keeps its empty ones.
    expect(video).toMatchObject({ GfyName: '', GiphyId: '' });
  });
});
