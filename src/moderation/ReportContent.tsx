/** The report overlay of a post or comment. */
export function ReportContent() {
  return null;
}
