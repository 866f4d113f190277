/** The seasonal theme overlay. */
export function FallThemePopup() {
  return null;
}
