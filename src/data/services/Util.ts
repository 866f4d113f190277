import dateFormat from 'dateformat';

const ageUnits: readonly [seconds: number, letter: string][] = [
  [31_536_000, 'y'],
  [604_800, 'w'],
  [86_400, 'd'],
  [3_600, 'h'],
  [60, 'm'],
  [1, 's'],
];

function wholeSecondsSince(date: Date): number {
  return Math.floor((Date.now() - date.getTime()) / 1000);
}

function isPositive(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

export class Util {
  /** Milliseconds a screen waits after it opens before its first load. */
  static readonly NavigationDelay = 500;

  /**
   * Copies every field the source holds onto the target and returns the target. Shallow: nested
   * records are shared. Pass a fresh default instance to get a typed copy that is safe to change.
   */
  static Clone<T extends object>(target: T, source: object): T {
    const writable = target as Record<string, unknown>;
    for (const [name, value] of Object.entries(source)) {
      // A name the target only has as a getter or method is not a field to copy.
      if (name in target && !Object.prototype.hasOwnProperty.call(target, name)) continue;
      writable[name] = value;
    }
    return target;
  }

  /**
   * True when any pattern occurs in the text, ignoring case. Patterns are member text (muted
   * phrases), so they match literally: no pattern can throw or stall as a regular expression would.
   */
  static ContainsAny(text: string | null | undefined, patterns: readonly string[]): boolean {
    if (text === null || text === undefined) return false;
    const haystack = text.toLowerCase();
    return patterns.some((pattern) => haystack.includes(String(pattern).toLowerCase()));
  }

  /**
   * With immediate false the function runs once, a wait after the last call of a burst, with that
   * call's arguments; with immediate true it runs on the first call of a burst only.
   */
  static Debounce<A extends unknown[]>(
    fn: (...args: A) => void,
    wait: number,
    immediate: boolean,
  ): (...args: A) => void {
    let timer: ReturnType<typeof setTimeout> | null = null;
    return (...args: A) => {
      const leading = immediate && timer === null;
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        if (!immediate) fn(...args);
      }, wait);
      if (leading) fn(...args);
    };
  }

  static Delay(milliseconds: number): Promise<true> {
    return new Promise((resolve) => setTimeout(() => resolve(true), milliseconds));
  }

  /**
   * The height at which media of the source's aspect ratio fills the width. A source without a
   * usable size (zero, missing or not a number, as server records may hold) is drawn square.
   */
  static HeightForWidth(
    width: number,
    sourceWidth: number | null | undefined,
    sourceHeight: number | null | undefined,
  ): number {
    if (!isPositive(width)) return 0;
    if (!isPositive(sourceWidth) || !isPositive(sourceHeight)) return width;
    return (sourceHeight / sourceWidth) * width;
  }

  static IsNullOrWhitespace(text: string | null | undefined): boolean {
    return text === null || text === undefined || text.trim() === '';
  }

  /** The integers from start to end, both included. */
  static Range(start: number, end: number): number[] {
    return Array.from({ length: Math.max(0, end - start + 1) }, (_, i) => start + i);
  }

  /** 02:03 below an hour, 01:02:03 from an hour on; "00:00" for what is not a count of seconds. */
  static SecondsToTimeString(seconds: number): string {
    const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
    const hours = Math.floor(whole / 3600);
    const minutes = Math.floor((whole % 3600) / 60);
    const rest = whole % 60;
    const clock = `${twoDigits(minutes)}:${twoDigits(rest)}`;
    return hours > 0 ? `${twoDigits(hours)}:${clock}` : clock;
  }

  /** The compact age of a post, comment or notification: "59s", "1m", "52w", "1y", or "now". */
  static TimeAgo(date: Date): string {
    const seconds = wholeSecondsSince(date);
    for (const [length, letter] of ageUnits) {
      const count = Math.floor(seconds / length);
      if (count >= 1) return `${count}${letter}`;
    }
    return 'now';
  }

  /** A chat row's time: time of day within 24 hours, weekday within a week, else a short date. */
  static TimeForConversation(date: Date | null | undefined): string {
    try {
      if (!date || Number.isNaN(date.getTime())) return 'UNKNOWN';
      const days = Math.floor(wholeSecondsSince(date) / 86_400);
      const mask = days < 1 ? 'h:MM TT' : days <= 6 ? 'ddd' : 'shortDate';
      return dateFormat(date, mask);
    } catch {
      return 'UNKNOWN';
    }
  }

  /** A span such as a post's remaining life: "1d 1m", "18h 1m", "" for 0. */
  static TimeSpanMinutesReadable(minutes: number): string {
    const days = Math.floor(minutes / 1440);
    const hours = Math.floor((minutes - 1440 * days) / 60);
    const rest = Math.floor(minutes - 1440 * days - 60 * hours);
    let text = '';
    if (days >= 1) text += `${days}d `;
    if (hours >= 1) text += `${hours}h `;
    if (rest > 0) text += `${rest}m `;
    return text.trim();
  }

  /**
   * True when both are the same value, or records of one type (or arrays) whose fields (or items)
   * are each the same value. Reducers use it to hand back the very same slice for a change that
   * changes nothing, so no connected screen rebuilds for it.
   */
  static ShallowEqual(a: unknown, b: unknown): boolean {
    if (Object.is(a, b)) return true;
    if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
    const left = Object.entries(a);
    const right = b as Record<string, unknown>;
    return (
      left.length === Object.keys(b).length && left.every(([key, value]) => Object.is(value, right[key]))
    );
  }

  static Values<T>(record: Record<string, T>): T[] {
    return Object.values(record);
  }
}
