/** The full-screen video player over every screen. */
export function FullScreenVideoPopup() {
  return null;
}
