/** The font families the app names, as the platform spells them. */
export interface FontFamilies {
  /** The app's typeface, falling back to the platform's sans-serif where it is missing. */
  Lato: string;
}
