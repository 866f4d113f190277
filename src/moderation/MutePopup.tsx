/** The overlay that mutes the author of a post or comment, or a user. */
export function MutePopup() {
  return null;
}
