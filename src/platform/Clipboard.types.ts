/** The system clipboard, for plain text. */
export interface ClipboardService {
  /** Resolves whether the text is now on the clipboard. */
  SetString(text: string): Promise<boolean>;
}
