/** The options menu of a post or comment. */
export function ContentOptions() {
  return null;
}
