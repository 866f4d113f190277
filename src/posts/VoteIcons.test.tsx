/*
 * Checks how a vote icon gets its picture, tint and text colour: first the look for each vote and
 * variant, then the variant chosen from theme, place and anniversary, and last the drawn icons.
 * The theme is a process-wide setting that the looks read on each call, so the tests that need a
 * certain one set it before they ask.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ContentVote } from '../data/models/Enums';
import { ThemeOptions } from '../data/models/Theme';
import { Colors } from '../theme/Colors';
import { Picture } from '../theme/Images';
import { DislikeIcon, DislikeIconLook, LikeIcon, LikeIconLook, VoteIconVariantOf } from './VoteIcons';

// The two tables of looks set no theme themselves and expect Classic's colours, so a theme left
// behind by another test would break them.
afterEach(() => Colors.SetTheme(ThemeOptions.Classic, 0));

// Classic Light's roles: Like and LikeText #ff4d77, Icon #c8c8c8, Subtle #9a9a9a, Salt, SaltText and
// Primary #42aadb.
describe('vote icon looks', () => {
  // `as const` keeps the variants as literal types, which the look functions demand. The voted
  // cake is the one row with a null tint: it keeps its own colours while the count still takes the
  // like colour.
  it.each([
    [true, 'bright', 'likeFilled', '#FFF', '#FFF'],
    [true, 'anniversary', 'cakeFilled', null, '#ff4d77'],
    [true, 'plain', 'likeFilled', '#ff4d77', '#ff4d77'],
    [false, 'bright', 'like', '#FFF', '#FFF'],
    [false, 'anniversary', 'cake', '#c8c8c8', '#9a9a9a'],
    [false, 'plain', 'like', '#c8c8c8', '#9a9a9a'],
  ] as const)('like, voted %s, %s: %s tinted %s, text %s', (voted, variant, picture, tint, text) => {
    expect(LikeIconLook(voted, variant)).toEqual({ picture: Picture(picture), tint, textColor: text });
  });

  // Unlike the cake, the voted wind picture is tinted. An unvoted salt uses one grey for picture
  // and count, where an unvoted like has two.
  it.each([
    [true, 'bright', 'saltFilled', '#FFF', '#FFF'],
    [true, 'anniversary', 'windFilled', '#42aadb', '#42aadb'],
    [true, 'plain', 'saltFilled', '#42aadb', '#42aadb'],
    [false, 'bright', 'salt', '#FFF', '#FFF'],
    [false, 'anniversary', 'wind', '#9a9a9a', '#9a9a9a'],
    [false, 'plain', 'salt', '#9a9a9a', '#9a9a9a'],
  ] as const)('salt, voted %s, %s: %s tinted %s, text %s', (voted, variant, picture, tint, text) => {
    expect(DislikeIconLook(voted, variant)).toEqual({ picture: Picture(picture), tint, textColor: text });
  });

  // Bright wins over the anniversary, but only when the theme and the post card come together: in
  // the bright theme a comment row on an anniversary still gets the anniversary look.
  it.each([
    [ThemeOptions.BrightColors, true, false, 'bright'],
    [ThemeOptions.BrightColors, true, true, 'bright'],
    [ThemeOptions.BrightColors, false, true, 'anniversary'],
    [ThemeOptions.BrightColors, false, false, 'plain'],
    [ThemeOptions.Classic, true, true, 'anniversary'],
    [ThemeOptions.Classic, true, false, 'plain'],
  ])('theme %i, on a post %s, anniversary %s: the %s look', (theme, isForPost, isKorvaneDay, variant) => {
    Colors.SetTheme(theme, 0);
    expect(VoteIconVariantOf(isForPost, isKorvaneDay)).toBe(variant);
  });
});

describe('LikeIcon and DislikeIcon', () => {
  it('in the bright theme draw white on a post card and the plain look on a comment row', () => {
    Colors.SetTheme(ThemeOptions.BrightColors, 0);
    // Both icons get the same like vote, so one drawing shows a voted like beside an unvoted salt,
    // hence the two font weights.
    const icons = (isForPost: boolean) => (
      <>
        <LikeIcon userVote={ContentVote.UpVote} isForPost={isForPost} isKorvaneDay={false} text="12" />
        <DislikeIcon userVote={ContentVote.UpVote} isForPost={isForPost} isKorvaneDay={false} text="3" />
      </>
    );
    const { unmount } = render(icons(true));
    expect(screen.getByText('12').style).toMatchObject({ color: 'rgb(255, 255, 255)', fontWeight: 'normal' });
    expect(screen.getByText('3').style).toMatchObject({ color: 'rgb(255, 255, 255)', fontWeight: '300' });
    // Both drawings show the same counts, and `getByText` throws when it finds two matches, so the
    // first must go.
    unmount();
    render(icons(false));
    // The DOM gives hex colours back as rgb: #ff4d77 reads as 255, 77, 119.
    expect(screen.getByText('12').style.color).toBe('rgb(255, 77, 119)');
    expect(screen.getByText('3').style.color).toBe('rgb(154, 154, 154)');
  });
});
