/*
 * Renders MediaControl with an image or a video and checks what is drawn, at which height, and
 * whether the video plays. The video player is replaced by a fake, and the cache is mocked so that
 * each test decides whether a clip ever arrives.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Media } from '../data/models/Media';
import { RichImage } from '../data/models/RichImage';
import { Settings } from '../data/models/Settings';
import { Do as AppDo } from '../data/state/AppReducer';
import { Picture } from '../theme/Images';
import { MediaControl } from './MediaControl';
import { makeStore, renderWith } from './Posts.fixtures';
import { aVideo } from './Video.fixtures';
import { VideoCache } from './VideoCache';

// Vitest moves this call above the imports, so the factory loads the fake player itself instead of
// using an imported name.
vi.mock('../platform/VideoPlayer', async () => ({
  VideoPlayer: (await import('./Video.fixtures')).FakeVideoPlayer,
}));

beforeEach(() => {
  // A promise that never settles keeps the clip from arriving; the last test replaces it with one
  // that has.
  vi.spyOn(VideoCache.instance, 'Get').mockReturnValue({ Promise: new Promise(() => {}) });
});

const image = () =>
  Object.assign(new Media(), {
    Image: Object.assign(new RichImage(), { Id: 'img-1', Width: 1600, Height: 1000 }),
  });

describe('media in place', () => {
  it.each([
    [false, ['m']],
    [true, ['m', 'l']],
  ])('draws an image at its width (large picture over the medium one: %s)', (highRes, sizes) => {
    const { container } = renderWith(<MediaControl media={image()} width={320} highRes={highRes} />);
    const pictures = [...container.querySelectorAll('img')].map(
      (img) => /\.([sml])\.jpg$/.exec(img.src)?.[1],
    );
    expect(pictures).toEqual(sizes);
    // The image of 1600 by 1000 at a width of 320 gives 320 × 1000 / 1600 = 200.
    expect((container.firstElementChild as HTMLElement).style.height).toBe('200px');
  });

  it.each([
    ['autoplay on', true, false, 'gif'],
    ['autoplay off', false, false, 'play'],
    ['autoplay off but forced, as in the viewer', false, true, 'gif'],
  ] as const)('plays a video by the setting: %s', (_, autoplay, forcePlayVideo, mark) => {
    const store = makeStore();
    // The current settings are copied into a new object first, so only AutoplayVideos differs from
    // the store's own.
    store.dispatch(
      AppDo.SetSettings(
        Object.assign(new Settings(), store.getState().App.Settings, { AutoplayVideos: autoplay }),
      ),
    );
    const { container } = renderWith(
      <MediaControl
        media={Object.assign(new Media(), { Video: aVideo() })}
        width={320}
        forcePlayVideo={forcePlayVideo}
      />,
      store,
    );
    expect(container.querySelector(`img[src="${Picture(mark).uri}"]`)).toBeTruthy();
    expect(screen.getByTestId('video-control').style.height).toBe('180px');
  });

  it('plays a video whose holder says nothing of being on screen, as the viewer does', async () => {
    // This takes the place of the pending promise and must be set before rendering. The control
    // gets no isInView, and the player still has to appear.
    vi.mocked(VideoCache.instance.Get).mockReturnValue({ Promise: Promise.resolve('blob:local/clip') });
    renderWith(
      <MediaControl media={Object.assign(new Media(), { Video: aVideo() })} width={320} forcePlayVideo />,
    );
    expect((await screen.findByTestId('player')).dataset.source).toBe('blob:local/clip');
  });
});
