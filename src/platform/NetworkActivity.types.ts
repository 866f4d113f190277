/** The iOS status bar's spinning network indicator. */
export interface NetworkActivityService {
  SetVisible(visible: boolean): void;
}
