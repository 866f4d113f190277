import type { ReportReason } from './Enums';

/** Body of a moderator's report on a post or a comment; the target and reason are set by the caller. */
export class ModReport {
  /** The whole number the moderator typed; null when the text was not a number. */
  Duration: number | null = 0;
  ReasonExplanation = '';
  CommentGuid?: string;
  PostGuid?: string;
  Reason?: ReportReason;
}
