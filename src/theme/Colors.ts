import { ActiveTheme } from './ActiveTheme';

/** The one look of the process; Classic Light until the settings apply the member's choice. */
export const Colors = new ActiveTheme();
