/** How a share ended: sent through the share sheet, closed by the member, or copied instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

/** The system share sheet, for a link. */
export interface ShareService {
  /** Where there is no share sheet the link is copied to the clipboard instead. */
  ShareLink(title: string, link: string): Promise<ShareOutcome>;
}
