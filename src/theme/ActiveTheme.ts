import type { ImageURISource } from 'react-native';
import type { ColorSet, Tint } from './ColorSet';
import type { DarknessOptions, ThemeOptions } from '../data/models/Theme';
import { BrightColors, ClassicLight, VariantOf } from './ThemeVariants';

/** The colours of anonymous identities, in the order the server numbers them. */
export const AnonPalette = [
  '#db0000',
  '#db8600',
  '#5fb000',
  '#4db151',
  '#00b09d',
  '#0099b0',
  '#0e56b0',
  '#710eb0',
  '#b01d85',
  '#2e8b57',
  '#655477',
] as const;

/** Answers every colour question of the program from the active variant. */
export class ActiveTheme {
  private active: ColorSet = ClassicLight;

  /** Makes the variant of that theme and level active; an unknown pair gives Classic Light. */
  SetTheme(theme: ThemeOptions, darkness: DarknessOptions): void {
    this.active = VariantOf(theme, darkness) ?? ClassicLight;
  }

  /**
   * The palette colour for a whole number, such as a post's creation time in milliseconds. A time
   * that is missing or not a number still gets a colour, so a card is never left without one.
   */
  AnonColor(n: number | null | undefined): string {
    if (typeof n !== 'number' || !Number.isFinite(n)) return AnonPalette[0];
    const count = AnonPalette.length;
    return AnonPalette[((Math.trunc(n) % count) + count) % count];
  }

  get IsBrightColorsTheme(): boolean {
    return this.active === BrightColors;
  }

  get AndroidStatusBar(): string {
    return this.active.AndroidStatusBar;
  }
  get Background(): string {
    return this.active.Background;
  }
  get Blue(): string {
    return this.active.Blue;
  }
  get Clear(): string {
    return this.active.Clear;
  }
  get CommentHighlight(): string {
    return this.active.CommentHighlight;
  }
  get CreateOption(): string {
    return this.active.CreateOption;
  }
  get Green(): string {
    return this.active.Green;
  }
  get Highlight(): string {
    return this.active.Highlight;
  }
  get Icon(): string {
    return this.active.Icon;
  }
  get LightGrey(): string {
    return this.active.LightGrey;
  }
  get Like(): Tint {
    return this.active.Like;
  }
  get LikeText(): string {
    return this.active.LikeText;
  }
  get NavBar(): string {
    return this.active.NavBar;
  }
  get NavBarTint(): string {
    return this.active.NavBarTint;
  }
  get Pink(): string {
    return this.active.Pink;
  }
  get OverlayBackground(): string {
    return this.active.OverlayBackground;
  }
  get PageBackground(): string {
    return this.active.PageBackground;
  }
  get Primary(): string {
    return this.active.Primary;
  }
  get Refresh(): string {
    return this.active.Refresh;
  }
  get Secondary(): string {
    return this.active.Secondary;
  }
  get Separator(): string {
    return this.active.Separator;
  }
  get Subtle(): string {
    return this.active.Subtle;
  }
  get TabBar(): string {
    return this.active.TabBar;
  }
  get TabIcon(): string {
    return this.active.TabIcon;
  }
  get Text(): string {
    return this.active.Text;
  }
  get KeyboardAppearance(): ColorSet['KeyboardAppearance'] {
    return this.active.KeyboardAppearance;
  }
  get BarStyle(): ColorSet['BarStyle'] {
    return this.active.BarStyle;
  }
  get LikeIcon(): ImageURISource {
    return this.active.LikeIcon;
  }
  get LikeFilledIcon(): ImageURISource {
    return this.active.LikeFilledIcon;
  }
  get LikeAnimationImage(): ImageURISource {
    return this.active.LikeAnimationImage;
  }
  get SaltText(): string {
    return this.active.SaltText;
  }
  get Salt(): Tint {
    return this.active.Salt;
  }
  get SaltIcon(): ImageURISource {
    return this.active.SaltIcon;
  }
  get SaltFilledIcon(): ImageURISource {
    return this.active.SaltIconFilled;
  }
}
