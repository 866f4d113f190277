/** The overlay that blocks the author of a post or comment, or a user. */
export function BlockPopup() {
  return null;
}
