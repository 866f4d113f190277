import { App } from '../data/services/App';
import { UseThemeApplier } from '../data/state/AppSettingsStore';
import { StatusBar } from '../platform/StatusBar';
import { ActiveTheme } from './ActiveTheme';

/** The one look of the process; Classic Light until the settings apply the member's choice. */
export const Colors = new ActiveTheme();

// The look follows the member's theme choice from the settings store's first change on.
UseThemeApplier((theme) => {
  Colors.SetTheme(theme.ThemeOption, theme.DarknessOption);
  StatusBar.SetBarStyle(Colors.BarStyle);
  if (App.PlatformIsAndroid()) StatusBar.SetBackgroundColor(Colors.AndroidStatusBar);
});
