import { DarknessOptions, ThemeOptions } from '../../theme/ThemeOptions';

/** A theme choice. */
export class Theme {
  DarknessOption: DarknessOptions = DarknessOptions.Light;
  ThemeOption: ThemeOptions = ThemeOptions.Classic;
}
