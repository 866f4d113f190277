import { ReportReason } from './Enums';

/** Body of a report on a post, a comment, a group or a user. */
export class Report {
  Explanation = '';
  Reason: ReportReason = ReportReason.Other;
  /** For a post reported as not belonging in a group: which group; left out otherwise. */
  GroupGuid?: string;
}
