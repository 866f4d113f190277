// In-app notifications, one list for every member.

export interface StoredNotification {
  Id: string;
  For: string;
  NotificationType: number;
  CreationTime: number;
  IsRead: boolean;
  User: string | null;
  /** The notice is about anonymous content: its user is shown anonymously. */
  UserHidden: boolean;
  Post: string | null;
  Comment: string | null;
  VoteCount: number;
  GroupName: string;
  Reason: string;
}

/** What a notice says about its subject; the rest is filled in when it is sent. */
export type NoticeSubject = Partial<
  Omit<StoredNotification, 'Id' | 'For' | 'NotificationType' | 'CreationTime' | 'IsRead'>
>;
