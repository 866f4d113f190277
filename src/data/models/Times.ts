// Server times travel as ISO 8601 text and stay as text in the records' backing fields.

/** The date of a time text; a missing, empty or unreadable text gives an invalid date. */
export function ParseTime(text: string | null | undefined): Date {
  return new Date(text ? text : NaN);
}

/** ISO 8601 in UTC with milliseconds; an invalid date gives empty text, which reads back as invalid. */
export function TimeText(date: Date): string {
  return Number.isNaN(date.getTime()) ? '' : date.toISOString();
}

/** The date of a group-chat time in milliseconds; a missing time counts as 0. */
export function MillisecondsDate(milliseconds: number | null | undefined): Date {
  return new Date(milliseconds ?? 0);
}
