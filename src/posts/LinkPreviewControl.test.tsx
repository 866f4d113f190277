/*
 * Checks which of two forms a link preview takes: the inline player for a playable video, or else
 * a tappable card. `preview` builds a complete article whose fields each case overrides, and
 * `draw` renders it with the height restricted. `LinkRouter.OpenUrl` is replaced where a tap is
 * tested, so no link is really opened.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LinkPreview } from '../data/models/LinkPreview';
import { LinkPreviewImage } from '../data/models/LinkPreviewImage';
import { Video } from '../data/models/Video';
import { LinkRouter } from './LinkRouter';
import { LinkPreviewControl, PlayerVideoOf } from './LinkPreviewControl';
import { navigation } from './Posts.fixtures';

/**
 * Built on a real `LinkPreview` because the control also reads members not set here, such as the
 * host name and whether the video is valid.
 */
const preview = (fields: Partial<LinkPreview> = {}) =>
  Object.assign(
    new LinkPreview(),
    {
      Url: 'https://www.news.test/a',
      Title: 'Trail reopens',
      Description: 'Both bridges rebuilt.',
      Image: Object.assign(new LinkPreviewImage(), { Url: 'https://news.test/a.jpg' }),
      Type: 'article',
    },
    fields,
  );

/**
 * The card's two 1 px borders take 2 off the 322, leaving a picture of 320 by 180.
 */
const draw = (linkPreview: LinkPreview, isNsfw = false) =>
  render(
    <LinkPreviewControl
      linkPreview={linkPreview}
      width={322}
      restrictHeight
      isNsfw={isNsfw}
      navigation={navigation()}
    />,
  );

describe('LinkPreviewControl', () => {
  it('draws the card with a 16:9 picture, title, description and host, and opens the link on a tap', () => {
    const open = vi.spyOn(LinkRouter, 'OpenUrl').mockImplementation(() => {});
    const { container } = draw(preview());
    // Climbs from the `img` through the image's own wrapper to the view that clips it.
    const picture = container.querySelector('img')!.parentElement!.parentElement!;
    expect(picture.style).toMatchObject({ width: '320px', height: '180px' });
    expect(screen.getByText('news.test')).toBeTruthy();
    fireEvent.click(screen.getByRole('link'));
    expect(open).toHaveBeenCalledExactlyOnceWith('https://www.news.test/a', expect.anything());
  });

  // The number counts `img` elements: a video type adds the play sign to the picture, and the NSFW
  // box takes the place of both.
  it.each([
    ['without an image', { Image: null }, 0, 'Trail reopens'],
    ['of a video type', { Type: 'video.other' }, 2, 'Trail reopens'],
    ['covered', {}, 0, 'NSFW'],
  ])('draws a card %s', (_, fields, pictures, text) => {
    const { container } = draw(preview(fields), text === 'NSFW');
    expect(container.querySelectorAll('img')).toHaveLength(pictures);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('does nothing on a tap without an address', () => {
    const open = vi.spyOn(LinkRouter, 'OpenUrl').mockImplementation(() => {});
    draw(preview({ Url: '' }));
    fireEvent.click(screen.getByRole('link'));
    expect(open).not.toHaveBeenCalled();
  });

  it('hands a playable video to the player, with the picture as poster, on a copy', () => {
    const video = Object.assign(new Video(), { Url: 'https://v.test/a.mp4', Width: 640, Height: 360 });
    const linkPreview = preview({ Video: video });
    const played = PlayerVideoOf(linkPreview);
    expect(played).toMatchObject({ Url: 'https://v.test/a.mp4', PreviewUrl: 'https://news.test/a.jpg' });
    // The poster must land on the copy only, never on the preview's own video.
    expect(video.PreviewUrl).toBe('');
    draw(linkPreview);
    // 322 * 360 / 640 = 181.125, below the limit of 322, so the height is not cut.
    expect(screen.getByTestId('inline-video').style).toMatchObject({
      width: '322px',
      height: '181.125px',
    });
    expect(screen.queryByText('Trail reopens')).toBeNull();
  });

  // Having a video object is not enough; without an address the card is drawn.
  it('draws the card for a video without an address', () => {
    draw(preview({ Video: Object.assign(new Video(), { Url: '' }) }));
    expect(screen.getByText('Trail reopens')).toBeTruthy();
  });
});
