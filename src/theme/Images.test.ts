/*
 * Checks the rendered picture files on disk against PictureNames, and that Picture resolves each
 * name to one of them.
 */
import { existsSync, readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { Picture } from './Images';
import { PictureNames } from './PictureNames';

/**
 * A PNG stores its width as a big-endian number at byte 16; a missing file gives 0.
 */
const pngWidth = (file: string) => (existsSync(file) ? readFileSync(file).readUInt32BE(16) : 0);

it('has every picture rendered at 1x, 2x and 3x, each with its source', () => {
  const faulty = PictureNames.filter((name) => {
    const base = `build/images/${name}`;
    const width = pngWidth(`${base}.png`);
    const uri = Picture(name).uri ?? '';
    // Needed because a picture missing at all three sizes would otherwise pass the width checks,
    // as 0 equals 0 * 2.
    return (
      width === 0 ||
      pngWidth(`${base}@2x.png`) !== width * 2 ||
      pngWidth(`${base}@3x.png`) !== width * 3 ||
      !uri.match(new RegExp(`/build/images/${name}(@[23]x)?\\.png$`))
    );
  });
  expect(faulty).toEqual([]);
  expect(Picture('like')).toBe(Picture('like'));
});
