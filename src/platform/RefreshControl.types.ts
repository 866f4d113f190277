/** Pull to refresh at the top of a scrolling list. */
export interface RefreshControlProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** Behind the spinner. */
  progressBackgroundColor?: string;
  /** The spinner's colour. */
  tintColor?: string;
}
