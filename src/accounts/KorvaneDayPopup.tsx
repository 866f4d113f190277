/** The anniversary overlay. */
export function KorvaneDayPopup() {
  return null;
}
