import type { MucGroupType } from './Enums';

/** Body that creates a group chat, a direct chat or an anonymous chat; only what is set is sent. */
export class MucCreateGroup {
  Name?: string;
  Description: null = null;
  InvitationMessage?: string;
  Users?: string[];
  GroupType?: MucGroupType;
  /** Of an anonymous chat: the post it starts from, null when it starts from a comment. */
  PostId?: string | null;
  /** Of an anonymous chat: the comment it starts from, null when it starts from a post. */
  CommentId?: string | null;
  /** Of an uploaded icon. */
  ImageGuid?: string;
}
