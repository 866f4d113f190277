/**
 * A time as a path segment: whole milliseconds since 1970-01-01 UTC. A time that is no date at
 * all counts as the start of 1970, so the request still asks for something sensible ("since ever").
 */
export function WholeMilliseconds(time: Date | number): number {
  const milliseconds = time instanceof Date ? time.getTime() : time;
  return Number.isFinite(milliseconds) ? Math.floor(milliseconds) : 0;
}

/** The shortest decimal text that reads back to the same number, never in exponent form. */
export function DecimalText(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (match === null) return text;
  const [, sign, lead, rest = '', exponentText] = match;
  const exponent = Number(exponentText);
  if (exponent < 0) return `${sign}0.${'0'.repeat(-exponent - 1)}${lead}${rest}`;
  return `${sign}${lead}${rest}${'0'.repeat(exponent - rest.length)}`;
}
