/** The system status bar above the app. */
export interface StatusBarService {
  /** Light signs for a dark bar, or dark signs for a light one. */
  SetBarStyle(style: 'light-content' | 'dark-content'): void;
  /** The bar's fill; only Android has one. */
  SetBackgroundColor(color: string): void;
}
