/*
 * Checks the theme tables and the colours that Colors exposes once a variant is chosen. Some tests
 * call SetTheme and then read the active values back through Colors or Style; others read Variants
 * directly and compare one level with another. The active variant is state shared by the whole
 * module, so a test sets the theme before it reads, and a hook puts Classic Light back afterwards.
 * The table of variants drives one parameterised test, with one row for a theme at a level.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ColorSet } from './ColorSet';
import { Colors } from './Colors';
import { Picture } from './Images';
import { Style } from './Style';
import { DarknessOptions as D, ThemeOptions as T } from '../data/models/Theme';
import { ClassicDark, ClassicLight, Variants } from './ThemeVariants';

// Without this reset, a test that changes the theme would leave its colours active for the next
// one, and results would depend on the order of the tests.
afterEach(() => Colors.SetTheme(T.Classic, D.Light));

/**
 * Expected pictures go through the same Picture call as the tables, so a row names a picture and
 * never spells out what Picture returns for it.
 */
const sp = (name: Parameters<typeof Picture>[0]) => Picture(name);

// A few telling fields of every variant; the vote colours and pictures carry the derivation traps.
const variants: [string, T, D, Partial<Record<keyof ColorSet, unknown>>][] = [
  [
    'Classic Light',
    T.Classic,
    D.Light,
    { Background: '#FFF', NavBar: '#58B1DB', Text: '#333', Like: '#ff4d77', LikeIcon: sp('like') },
  ],
  [
    'Classic Dark',
    T.Classic,
    D.Dark,
    {
      Background: '#13313f',
      NavBar: '#1f4f66',
      Primary: '#3eb5ed',
      Text: '#FFF',
      KeyboardAppearance: 'dark',
    },
  ],
  [
    'Classic Black',
    T.Classic,
    D.Black,
    { Background: '#000', CommentHighlight: '#1a1a1a', NavBar: '#1f4f66', Text: '#FFF' },
  ],
  [
    'Spring Light',
    T.Spring,
    D.Light,
    {
      NavBar: '#b289be',
      Secondary: '#56cc8c',
      Like: null,
      LikeText: '#ff4d77',
      LikeFilledIcon: sp('themes/spring/like'),
    },
  ],
  [
    'Spring Dark',
    T.Spring,
    D.Dark,
    {
      Background: '#3c2e40',
      NavBarTint: '#d7a5e6',
      Primary: '#c295cf',
      Like: null,
      LikeIcon: sp('themes/spring/like'),
    },
  ],
  [
    'Spring Black',
    T.Spring,
    D.Black,
    { Background: '#000', PageBackground: '#302533', LikeAnimationImage: sp('themes/spring/likeLarge') },
  ],
  [
    'Summer Light',
    T.Summer,
    D.Light,
    { NavBar: '#2196f3', Like: null, LikeText: '#388e3c', SaltIcon: sp('salt') },
  ],
  [
    'Summer Dark',
    T.Summer,
    D.Dark,
    { Background: '#092740', LikeText: '#ff4d77', LikeAnimationImage: sp('themes/summer/likeLarge') },
  ],
  [
    'Summer Black',
    T.Summer,
    D.Black,
    { Background: '#000', CommentHighlight: '#1a1a1a', LikeText: '#ff4d77' },
  ],
  [
    'Mint Light',
    T.Mint,
    D.Light,
    { AndroidStatusBar: '#80d1b8', Secondary: '#85d9bf', NavBarTint: '#FFF', Like: '#ff4d77' },
  ],
  [
    'Mint Dark',
    T.Mint,
    D.Dark,
    { Background: '#274038', NavBarTint: '#8de6ca', TabBar: '#3f665a', LikeIcon: sp('like') },
  ],
  ['Mint Black', T.Mint, D.Black, { Background: '#000', PageBackground: '#1f332d', Text: '#FFF' }],
  [
    'Bright Colors Light',
    T.BrightColors,
    D.Light,
    { NavBar: '#f8f8f8', NavBarTint: '#444', BarStyle: 'dark-content', Text: '#333' },
  ],
  [
    'Bright Colors Dark',
    T.BrightColors,
    D.Dark,
    { Background: '#FFF', KeyboardAppearance: 'light', BarStyle: 'dark-content' },
  ],
  [
    'Bright Colors Black',
    T.BrightColors,
    D.Black,
    { Background: '#FFF', CommentHighlight: '#fffaf2', AndroidStatusBar: '#f5f5f5' },
  ],
  [
    'Fall Light',
    T.Fall,
    D.Light,
    { Primary: '#dc5c01', Secondary: '#872300', Like: null, LikeFilledIcon: sp('themes/fall/likeFilled') },
  ],
  [
    'Fall Dark',
    T.Fall,
    D.Dark,
    { Background: '#401b00', NavBarTint: '#e66001', Secondary: '#dc5c01', LikeIcon: sp('themes/fall/like') },
  ],
  ['Fall Black', T.Fall, D.Black, { Background: '#000', NavBar: '#662b00' }],
  [
    'Halloween Light',
    T.Halloween,
    D.Light,
    { Secondary: '#9939ff', LikeText: '#25ab25', Salt: null, SaltText: '#fedb1f' },
  ],
  [
    'Halloween Dark',
    T.Halloween,
    D.Dark,
    {
      CommentHighlight: '#2c1247',
      Primary: '#29bf29',
      LikeText: '#29bf29',
      SaltIcon: sp('themes/halloween/torch'),
    },
  ],
  [
    'Halloween Black',
    T.Halloween,
    D.Black,
    { Background: '#000', Secondary: '#af63ff', LikeIcon: sp('themes/halloween/frankenstein') },
  ],
  [
    'Holiday Light',
    T.Holiday,
    D.Light,
    { AndroidStatusBar: '#941F1F', Primary: '#476e3b', Like: '#c22929', Salt: '#333', SaltText: '#333' },
  ],
  [
    'Holiday Dark',
    T.Holiday,
    D.Dark,
    { Background: '#330606', Salt: '#aaa', LikeAnimationImage: sp('themes/holiday/giftFilled') },
  ],
  [
    'Holiday Black',
    T.Holiday,
    D.Black,
    {
      Background: '#000',
      CommentHighlight: '#1a1a1a',
      NavBar: '#660d0d',
      Primary: '#78ba64',
      Like: '#c22929',
      Salt: '#aaa',
      Text: '#FFF',
    },
  ],
  ['Winter Light', T.Winter, D.Light, { NavBar: '#526c8a', Like: null, LikeText: '#444', Salt: '#7dbcdf' }],
  [
    'Winter Dark',
    T.Winter,
    D.Dark,
    { CommentHighlight: '#2c1247', Like: '#FFF', LikeText: '#FFF', SaltIcon: sp('themes/winter/puddle') },
  ],
  [
    'Winter Black',
    T.Winter,
    D.Black,
    { Background: '#000', Like: '#FFF', LikeFilledIcon: sp('themes/winter/snowmanFilled') },
  ],
  [
    'Valentine Light',
    T.Valentine,
    D.Light,
    { AndroidStatusBar: '#d45e7e', Like: null, LikeText: '#E66689', Salt: null, SaltText: '#c37bf9' },
  ],
  [
    'Valentine Dark',
    T.Valentine,
    D.Dark,
    {
      Background: '#40131f',
      NavBarTint: '#db426c',
      LikeAnimationImage: sp('themes/valentine/heartEyesFilledLarge'),
    },
  ],
  [
    'Valentine Black',
    T.Valentine,
    D.Black,
    { Background: '#000', NavBar: '#661f32', SaltIcon: sp('themes/valentine/crying') },
  ],
];

/**
 * Copies the active colours into a plain object that the matchers can compare. The field names
 * come from a fresh ColorSet, so no second list has to be kept here. One field goes by another
 * name on Colors: SaltIconFilled is read from SaltFilledIcon, and is stored under the ColorSet
 * name so that it lines up with the expected sets.
 */
function active(): Record<string, unknown> {
  const names = Object.keys(new ColorSet()) as (keyof ColorSet)[];
  return Object.fromEntries(
    names.map((name) => [name, name === 'SaltIconFilled' ? Colors.SaltFilledIcon : Colors[name]]),
  );
}

describe('SetTheme', () => {
  it.each(variants)('%s', (_name, theme, darkness, expected) => {
    Colors.SetTheme(theme, darkness);
    // Only the fields listed in the row are compared. A listed null counts as a value: Spring
    // Light passes only if Like is really null, not merely different from Classic's colour.
    expect(active()).toMatchObject(expected);
    expect(Colors.IsBrightColorsTheme).toBe(theme === T.BrightColors);
  });

  // Ten themes at three levels each. Rows for a further theme mean raising this number as well.
  it('covers all thirty variants', () => {
    expect(variants).toHaveLength(30);
  });

  it('makes Black differ from Dark only in Background and CommentHighlight', () => {
    for (const [theme, [, dark, black]] of Variants) {
      // Bright Colors uses its light set at the Black level too, so its Background is '#FFF' there
      // and the expected '#000' would not match.
      if (theme === T.BrightColors) continue;
      expect({ ...black }).toEqual({ ...dark, Background: '#000', CommentHighlight: '#1a1a1a' });
    }
  });

  // These seven are the fields that ClassicDark changes and that the Dark type leaves out, so a
  // seasonal theme can only inherit them. Moving one of them into Dark means taking it off this
  // list.
  it("keeps Classic Dark's shared values in every Dark variant", () => {
    const shared = [
      'Highlight',
      'Icon',
      'OverlayBackground',
      'Separator',
      'TabIcon',
      'Text',
      'KeyboardAppearance',
    ] as const;
    for (const [theme, [, dark]] of Variants) {
      if (theme === T.BrightColors) continue;
      for (const field of shared) expect(dark[field]).toBe(ClassicDark[field]);
    }
  });

  // toBe compares identity, so an equal copy at the Dark or Black level would fail here.
  it('gives Bright Colors the very same variant at every level', () => {
    const [light, dark, black] = Variants.get(T.BrightColors)!;
    expect(dark).toBe(light);
    expect(black).toBe(light);
  });

  // Mint defines neither votes nor pictures, which leaves just the four values given to light().
  // The names are sorted because the key order would otherwise follow ColorSet's own field order.
  it('changes only four colours of Classic Light for Mint Light', () => {
    const mint = Variants.get(T.Mint)![D.Light];
    const changed = (Object.keys(mint) as (keyof ColorSet)[]).filter(
      (key) => mint[key] !== ClassicLight[key],
    );
    expect(changed.sort()).toEqual(['AndroidStatusBar', 'NavBar', 'Primary', 'Secondary']);
  });

  // VariantOf has no set for any of these pairs: 3 lies past the last level, 1.5 is not a whole
  // level, and 10 and -1 are not themes.
  it.each([
    [T.Classic, 3],
    [10, D.Light],
    [10, D.Black],
    [-1, D.Dark],
    [T.Winter, 1.5],
  ])('falls back to Classic Light for theme %s and level %s', (theme, darkness) => {
    // Starts from a variant other than Classic Light. Otherwise a SetTheme that simply ignored bad
    // input would pass, since Classic Light is what the hook leaves active.
    Colors.SetTheme(T.Holiday, D.Dark);
    Colors.SetTheme(theme, darkness);
    expect(active()).toEqual({ ...ClassicLight });
  });
});

describe('AnonColor', () => {
  // The results fit a cycle of eleven colours: 0 and 11 share the first, 10 has the last, 100
  // leaves 1 and so takes the second, and 1_700_000_000_000 leaves 5.
  it.each([
    [0, '#db0000'],
    [10, '#655477'],
    [11, '#db0000'],
    [100, '#db8600'],
    [1_700_000_000_000, '#0099b0'],
  ])('of %s is %s', (n, colour) => {
    expect(Colors.AnonColor(n)).toBe(colour);
  });

  // In JavaScript the remainder of NaN, undefined or Infinity is NaN, which picks no palette
  // entry, so these inputs need a fallback.
  it.each([[Number.NaN], [undefined], [null], [Number.POSITIVE_INFINITY]])(
    'of a missing or unreadable time (%s) still gives the first colour',
    (n) => {
      expect(Colors.AnonColor(n)).toBe('#db0000');
    },
  );

  // -1 % 11 is -1 in JavaScript, not a usable index. The expected colour is the one for 10, so
  // negative times wrap round from the end.
  it('gives a palette colour for a time before 1970', () => {
    expect(Colors.AnonColor(-1)).toBe('#655477');
  });
});

describe('Style', () => {
  // Classic Dark has '#FFF' as its Text, yet Style.Text stays '#333'. The other two records must
  // show the dark values although Style was imported before the theme changed.
  it('keeps the fixed text look while the themed records follow the active colours', () => {
    Colors.SetTheme(T.Classic, D.Dark);
    expect(Style.Text.color).toBe('#333');
    expect(Style.RoundedTextField).toMatchObject({ color: '#FFF', backgroundColor: '#13313f' });
    expect(Style.NavBar).toMatchObject({
      headerTintColor: '#99c6db',
      headerStyle: { backgroundColor: '#1f4f66' },
    });
  });
});
