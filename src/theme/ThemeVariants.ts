/*
 * Builds the colour sets of the themes once, when the module loads, and looks one up by theme and
 * level. The sets are layered with Derive: Classic Light is the root, Classic Dark changes it, and
 * a seasonal theme lays its own colours, votes and pictures over both. A Black set is the finished
 * Dark set with two more changes. The tables must stand above the map, because building the map
 * reads them straight away.
 */
import { ColorSet, Derive, type ColorSetChanges } from './ColorSet';
import { Picture, type PictureName } from './Images';
import { DarknessOptions, ThemeOptions } from '../data/models/Theme';

/**
 * Frozen because this one object is both a variant in its own right and the base of the others; a
 * write to it would otherwise show up as a changed Classic Light.
 */
export const ClassicLight: ColorSet = Object.freeze(new ColorSet());

/**
 * Fields not listed, such as Secondary and the vote colours, stay as in Classic Light. The
 * seasonal Dark sets start from here, so a change to Text or Icon reaches them too.
 */
export const ClassicDark: ColorSet = Derive(ClassicLight, {
  AndroidStatusBar: '#1a4357',
  Background: '#13313f',
  CommentHighlight: '#163847',
  Highlight: '#222',
  Icon: '#787878',
  NavBar: '#1f4f66',
  NavBarTint: '#99c6db',
  OverlayBackground: '#000C',
  PageBackground: '#0f2833',
  Primary: '#3eb5ed',
  Separator: '#222',
  TabBar: '#1f4f66',
  TabIcon: '#9a9a9a',
  Text: '#FFF',
  KeyboardAppearance: 'dark',
});

/**
 * Laid over a finished Dark set, so the rest of the theme stays: Spring Black gets Background
 * '#000' but keeps Spring Dark's PageBackground '#302533'.
 */
const BlackChanges: ColorSetChanges = { Background: '#000', CommentHighlight: '#1a1a1a' };

/**
 * Derived from Classic Light and used for all three levels, so Background stays '#FFF' and the
 * keyboard stays light even at Dark and Black.
 */
export const BrightColors: ColorSet = Derive(ClassicLight, {
  AndroidStatusBar: '#f5f5f5',
  NavBar: '#f8f8f8',
  NavBarTint: '#444',
  TabBar: '#f8f8f8',
  BarStyle: 'dark-content',
});

/**
 * The four colours a seasonal theme must state for both Light and Dark.
 */
type Light = Pick<ColorSet, 'AndroidStatusBar' | 'NavBar' | 'Primary' | 'Secondary'>;
type Dark = Light &
  Pick<ColorSet, 'Background' | 'CommentHighlight' | 'NavBarTint' | 'PageBackground' | 'TabBar'>;

/**
 * The parameter names become the field names, so renaming one changes the result. All four are
 * plain strings: the compiler won't notice two swapped colours.
 */
function light(AndroidStatusBar: string, NavBar: string, Primary: string, Secondary: string): Light {
  return { AndroidStatusBar, NavBar, Primary, Secondary };
}

// The changes of a Dark variant, in this order: status bar, background, comment highlight, nav bar,
// nav bar tint, page background, primary, secondary, tab bar.
function dark(...v: [string, string, string, string, string, string, string, string, string]): Dark {
  // The tuple type fixes the count at nine but not the meaning, so this order must match the
  // calls. In Spring the fifth value, '#d7a5e6', becomes NavBarTint.
  const [
    AndroidStatusBar,
    Background,
    CommentHighlight,
    NavBar,
    NavBarTint,
    PageBackground,
    Primary,
    Secondary,
    TabBar,
  ] = v;
  return {
    AndroidStatusBar,
    Background,
    CommentHighlight,
    NavBar,
    NavBarTint,
    PageBackground,
    Primary,
    Secondary,
    TabBar,
  };
}

/**
 * Votes are split by level because a theme may differ between them: Winter's Like is null in Light
 * and '#FFF' in Dark.
 */
interface Votes {
  light: ColorSetChanges;
  dark: ColorSetChanges;
}

/**
 * Lets a seasonal entry repeat Classic's vote colours. ClassicDark leaves those unchanged, so they
 * suit either level.
 */
const base = ClassicLight;

/**
 * Each argument is a pair of Light then Dark, not of like then salt. Summer's likeText gives
 * '#388e3c' in Light and Classic's colour in Dark, and Black follows Dark. Like and Salt may be
 * null, which replaces the inherited colour instead of keeping it; the text colours must be
 * strings.
 */
function votes(
  like: [string | null, string | null],
  likeText: [string, string],
  salt: [string | null, string | null],
  saltText: [string, string],
): Votes {
  return {
    light: { Like: like[0], LikeText: likeText[0], Salt: salt[0], SaltText: saltText[0] },
    dark: { Like: like[1], LikeText: likeText[1], Salt: salt[1], SaltText: saltText[1] },
  };
}

/**
 * Spring, Summer and Fall leave out the last two arguments and so keep the ordinary salt pictures.
 * One result serves all the levels of a theme.
 */
function pictures(
  likeIcon: PictureName,
  likeFilledIcon: PictureName,
  likeAnimation: PictureName,
  saltIcon: PictureName = 'salt',
  saltIconFilled: PictureName = 'saltFilled',
): ColorSetChanges {
  return {
    LikeIcon: Picture(likeIcon),
    LikeFilledIcon: Picture(likeFilledIcon),
    LikeAnimationImage: Picture(likeAnimation),
    SaltIcon: Picture(saltIcon),
    SaltIconFilled: Picture(saltIconFilled),
  };
}

/**
 * Without votes or pictures, as in Mint, a theme keeps those of the Classic sets.
 */
interface Seasonal {
  light: Light;
  dark: Dark;
  votes?: Votes;
  pictures?: ColorSetChanges;
}

/**
 * Partial because Classic and Bright Colors are built in levels() and have no entry here.
 */
const seasonal: Partial<Record<ThemeOptions, Seasonal>> = {
  [ThemeOptions.Spring]: {
    light: light('#a781b3', '#b289be', '#b289be', '#56cc8c'),
    dark: dark(
      '#513f57',
      '#3c2e40',
      '#433347',
      '#604a66',
      '#d7a5e6',
      '#302533',
      '#c295cf',
      '#56cc8c',
      '#604a66',
    ),
    votes: votes(
      [null, null],
      [base.LikeText, base.LikeText],
      [base.Salt, base.Salt],
      [base.SaltText, base.SaltText],
    ),
    pictures: pictures('themes/spring/like', 'themes/spring/like', 'themes/spring/likeLarge'),
  },
  [ThemeOptions.Summer]: {
    light: light('#208fe8', '#2196f3', '#2196f3', '#2196f3'),
    dark: dark(
      '#0c3759',
      '#092740',
      '#0a2c47',
      '#0e3f66',
      '#1e87db',
      '#071f33',
      '#2196f3',
      '#2196f3',
      '#0e3f66',
    ),
    votes: votes(
      [null, null],
      ['#388e3c', base.LikeText],
      [base.Salt, base.Salt],
      [base.SaltText, base.SaltText],
    ),
    pictures: pictures('themes/summer/like', 'themes/summer/like', 'themes/summer/likeLarge'),
  },
  [ThemeOptions.Mint]: {
    light: light('#80d1b8', '#85d9bf', '#85d9bf', '#85d9bf'),
    dark: dark(
      '#35574c',
      '#274038',
      '#2c473f',
      '#3f665a',
      '#8de6ca',
      '#1f332d',
      '#85d9bf',
      '#85d9bf',
      '#3f665a',
    ),
  },
  [ThemeOptions.Fall]: {
    light: light('#c95401', '#dc5c01', '#dc5c01', '#872300'),
    dark: dark(
      '#572400',
      '#401b00',
      '#471e00',
      '#662b00',
      '#e66001',
      '#331500',
      '#dc5c01',
      '#dc5c01',
      '#662b00',
    ),
    votes: votes(
      [null, null],
      [base.LikeText, base.LikeText],
      [base.Salt, base.Salt],
      [base.SaltText, base.SaltText],
    ),
    pictures: pictures('themes/fall/like', 'themes/fall/likeFilled', 'themes/fall/likeLarge'),
  },
  [ThemeOptions.Halloween]: {
    light: light('#219c21', '#25ab25', '#25ab25', '#9939ff'),
    dark: dark(
      '#125712',
      '#0e400e',
      '#2c1247',
      '#166616',
      '#14db2e',
      '#05330b',
      '#29bf29',
      '#af63ff',
      '#166616',
    ),
    votes: votes([null, null], ['#25ab25', '#29bf29'], [null, null], ['#fedb1f', '#fedb1f']),
    pictures: pictures(
      'themes/halloween/frankenstein',
      'themes/halloween/frankensteinFilled',
      'themes/halloween/frankensteinLarge',
      'themes/halloween/torch',
      'themes/halloween/torch',
    ),
  },
  [ThemeOptions.Holiday]: {
    light: light('#941F1F', '#c22929', '#476e3b', '#476e3b'),
    dark: dark(
      '#570b0b',
      '#330606',
      '#2c1247',
      '#660d0d',
      '#e6aaaa',
      '#260505',
      '#78ba64',
      '#78ba64',
      '#660d0d',
    ),
    votes: votes(['#c22929', '#c22929'], ['#c22929', '#c22929'], ['#333', '#aaa'], ['#333', '#aaa']),
    pictures: pictures(
      'themes/holiday/gift',
      'themes/holiday/giftFilled',
      'themes/holiday/giftFilled',
      'themes/holiday/coal',
      'themes/holiday/coalFilled',
    ),
  },
  [ThemeOptions.Winter]: {
    light: light('#4a627d', '#526c8a', '#4f7db0', '#4f7db0'),
    dark: dark(
      '#26384f',
      '#1f2d40',
      '#2c1247',
      '#2c405b',
      '#b2ceed',
      '#192433',
      '#688ab0',
      '#688ab0',
      '#2c405b',
    ),
    votes: votes([null, '#FFF'], ['#444', '#FFF'], ['#7dbcdf', '#7dbcdf'], ['#7dbcdf', '#7dbcdf']),
    pictures: pictures(
      'themes/winter/snowman',
      'themes/winter/snowmanFilled',
      'themes/winter/snowmanFilledLarge',
      'themes/winter/puddle',
      'themes/winter/puddleFilled',
    ),
  },
  [ThemeOptions.Valentine]: {
    light: light('#d45e7e', '#E66689', '#E66689', '#E66689'),
    dark: dark(
      '#571a2b',
      '#40131f',
      '#471523',
      '#661f32',
      '#db426c',
      '#330f19',
      '#E66689',
      '#E66689',
      '#661f32',
    ),
    votes: votes([null, null], ['#E66689', '#E66689'], [null, null], ['#c37bf9', '#c37bf9']),
    pictures: pictures(
      'themes/valentine/heartEyes',
      'themes/valentine/heartEyesFilled',
      'themes/valentine/heartEyesFilledLarge',
      'themes/valentine/crying',
      'themes/valentine/cryingFilled',
    ),
  },
};

/**
 * The order Light, Dark, Black is a contract: VariantOf uses the level's number as the index into
 * this tuple.
 */
function levels(theme: ThemeOptions): readonly [ColorSet, ColorSet, ColorSet] {
  if (theme === ThemeOptions.BrightColors) return [BrightColors, BrightColors, BrightColors];
  if (theme === ThemeOptions.Classic) return [ClassicLight, ClassicDark, Derive(ClassicDark, BlackChanges)];
  const s = seasonal[theme];
  // Runs while the module loads, so a theme added to ThemeOptions without an entry above stops the
  // import at once.
  if (!s) throw new Error(`No colours for theme ${theme}`);
  // The three groups of changes share no field, so their order among themselves doesn't matter.
  const lightSet = Derive(ClassicLight, s.light, s.votes?.light ?? {}, s.pictures ?? {});
  // Starts from ClassicDark, not from lightSet, so Light's choices don't carry over: Fall's
  // Secondary is '#872300' in Light and '#dc5c01' here.
  const darkSet = Derive(ClassicDark, s.dark, s.votes?.dark ?? {}, s.pictures ?? {});
  return [lightSet, darkSet, Derive(darkSet, BlackChanges)];
}

/**
 * Object.values on a numeric enum also returns the member names; the filter keeps just the
 * numbers.
 */
const themes = Object.values(ThemeOptions).filter((v): v is ThemeOptions => typeof v === 'number');

/** The thirty variants, by theme and then by level. */
export const Variants: ReadonlyMap<ThemeOptions, readonly [ColorSet, ColorSet, ColorSet]> = new Map(
  themes.map((theme) => [theme, levels(theme)]),
);

/** The variant of a theme and level; none for a theme or level outside its range. */
export function VariantOf(theme: number, darkness: number): ColorSet | undefined {
  // Rejects NaN, fractions such as 1.5 and numbers outside the levels before the value is used as
  // an index.
  if (!Number.isInteger(darkness) || darkness < DarknessOptions.Light || darkness > DarknessOptions.Black)
    return undefined;
  // The cast only satisfies the type of the key. An unknown theme such as 10 finds no entry, and
  // the optional access turns that into undefined.
  return Variants.get(theme as ThemeOptions)?.[darkness];
}
