import type { MucGroupType } from './Enums';

/** Body that creates a group chat, a direct chat or an anonymous chat; only what is set is sent. */
export class MucCreateGroup {
  Name?: string;
  Description: null = null;
  InvitationMessage?: string;
  Users?: string[];
  GroupType?: MucGroupType;
  /** Of an anonymous chat started from a post. */
  PostId?: string;
  /** Of an anonymous chat started from a comment. */
  CommentId?: string;
  /** Of an uploaded icon. */
  ImageGuid?: string;
}
