import { ReportReason } from './Enums';

/** Body of a report on a post, a comment, a group or a user. */
export class Report {
  Explanation = '';
  Reason: ReportReason = ReportReason.Other;
}
