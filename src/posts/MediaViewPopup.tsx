/** The full-screen media viewer over every screen. */
export function MediaViewPopup() {
  return null;
}
