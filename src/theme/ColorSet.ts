import type { ImageURISource } from 'react-native';
import { Picture } from './Images';

/** A tint of none: the picture keeps its own colours. */
export type Tint = string | null;

/** One variant of the look; the defaults are Classic Light, the base of every variant. */
export class ColorSet {
  AndroidStatusBar = '#53a7cf';
  Background = '#FFF';
  Blue = '#42aadb';
  Clear = '#0000';
  CommentHighlight = '#fffaf2';
  CreateOption = '#618da2';
  Green = '#4caf50';
  Highlight = '#F5F5F5';
  Icon = '#c8c8c8';
  LightGrey = '#ddd';
  Like: Tint = '#ff4d77';
  LikeText = '#ff4d77';
  NavBar = '#58B1DB';
  NavBarTint = '#FFF';
  Pink = '#ff4d77';
  OverlayBackground = '#0008';
  PageBackground = '#ebebf0';
  Primary = '#42aadb';
  Refresh = '#FFF';
  Secondary = '#3a96c2';
  Separator = '#DDD';
  Subtle = '#9a9a9a';
  TabBar = '#f8f8f8';
  TabIcon = '#ccc';
  Text = '#333';
  KeyboardAppearance: 'light' | 'dark' = 'light';
  BarStyle: 'light-content' | 'dark-content' = 'light-content';
  LikeIcon: ImageURISource = Picture('like');
  LikeFilledIcon: ImageURISource = Picture('likeFilled');
  LikeAnimationImage: ImageURISource = Picture('likeLarge');
  SaltText = '#42aadb';
  Salt: Tint = '#42aadb';
  SaltIcon: ImageURISource = Picture('salt');
  SaltIconFilled: ImageURISource = Picture('saltFilled');
}

export type ColorSetChanges = Partial<ColorSet>;

/** A new variant: the base with the changes laid over it. */
export function Derive(base: ColorSet, ...changes: ColorSetChanges[]): ColorSet {
  return Object.freeze(Object.assign(new ColorSet(), base, ...changes));
}
