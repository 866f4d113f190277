/** How a share ended: sent through the share sheet, closed by the member, or copied instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

/** The system share sheet, for a link. */
export interface ShareService {
  /**
   * Shares the message (the link itself when none is given). Where there is no share sheet the
   * message is copied to the clipboard instead.
   */
  ShareLink(title: string, link: string, message?: string): Promise<ShareOutcome>;
}
