/** The colour themes; the number is what settings store. */
export enum ThemeOptions {
  Classic = 0,
  Spring = 1,
  Summer = 2,
  Mint = 3,
  BrightColors = 4,
  Fall = 5,
  Halloween = 6,
  Holiday = 7,
  Winter = 8,
  Valentine = 9,
}

/** The brightness levels of a theme. */
export enum DarknessOptions {
  Light = 0,
  Dark = 1,
  Black = 2,
}

/** A theme choice. */
export class Theme {
  DarknessOption: DarknessOptions = DarknessOptions.Light;
  ThemeOption: ThemeOptions = ThemeOptions.Classic;
}
