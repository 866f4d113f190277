import { useState, type CSSProperties } from 'react';
import type { FixedImageProps } from './FixedImage.types';

export type { FixedImageStyle } from './FixedImage.types';

// A picture whose size is known draws as one <img>: the general image control watches the layout
// of every picture it draws, which dominates the cost of a feed.
export function FixedImage({ source, style, fit = 'cover', accessibilityLabel }: FixedImageProps) {
  const { tintColor, borderRadius, ...size } = style;
  const box: CSSProperties = { ...size, ...corners(borderRadius) };
  const uri = source.uri;
  const [failed, setFailed] = useState<string | null>(null);
  if (!uri || failed === uri) return <span style={{ ...frame, ...box }} />;
  const tinted: CSSProperties | null = tintColor
    ? {
        // The shape is kept as a mask over the tint; the picture itself is moved out of view.
        backgroundColor: tintColor,
        maskImage: `url("${uri}")`,
        maskSize: fit === 'fill' ? '100% 100%' : fit,
        maskPosition: 'center',
        maskRepeat: 'no-repeat',
        objectPosition: `${-4 * size.width}px 0`,
      }
    : null;
  return (
    <img
      src={uri}
      alt={accessibilityLabel ?? ''}
      draggable={false}
      onError={() => setFailed(uri)}
      style={{ ...frame, ...box, objectFit: fit, ...tinted }}
    />
  );
}

const frame: CSSProperties = {
  display: 'block',
  flexShrink: 0,
  boxSizing: 'border-box',
  objectFit: 'cover',
};

// Each corner on its own, as the general image control writes them.
function corners(radius: number | undefined): CSSProperties {
  if (radius === undefined) return {};
  const px = `${radius}px`;
  return {
    borderTopLeftRadius: px,
    borderTopRightRadius: px,
    borderBottomLeftRadius: px,
    borderBottomRightRadius: px,
  };
}
