import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FixedImage } from './FixedImage';

const source = { uri: '/assets/like.png' };
const only = (container: HTMLElement) => {
  expect(container.childElementCount).toBe(1);
  return container.firstElementChild as HTMLElement;
};

describe('a picture of known size', () => {
  it.each([
    ['plain', undefined, '', ''],
    ['tinted', 'rgb(255, 0, 0)', 'rgb(255, 0, 0)', 'url("/assets/like.png")'],
  ])('draws %s as a single picture of its size', (_, tintColor, background, mask) => {
    const { container } = render(
      <FixedImage source={source} style={{ width: 20, height: 20, marginRight: 8, tintColor }} />,
    );
    const picture = only(container);
    expect(picture.tagName).toBe('IMG');
    expect(picture.getAttribute('src')).toBe('/assets/like.png');
    expect(picture.style).toMatchObject({ width: '20px', height: '20px', marginRight: '8px' });
    expect(picture.style.backgroundColor).toBe(background);
    expect(picture.style.getPropertyValue('mask-image')).toBe(mask);
  });

  it.each([
    ['has no address', { uri: undefined }],
    ['fails to load', source],
  ])('keeps its place, empty, when the picture %s', (_, given) => {
    const { container } = render(<FixedImage source={given} style={{ width: 36, height: 36 }} />);
    const first = only(container);
    if (first.tagName === 'IMG') fireEvent.error(first);
    const drawn = only(container);
    expect(drawn.tagName).toBe('SPAN');
    expect(drawn.style).toMatchObject({ width: '36px', height: '36px' });
  });
});
