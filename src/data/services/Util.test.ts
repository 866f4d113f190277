/*
 * Checks the helpers of Util, mostly through tables that pair an input with its exact result and
 * lean towards the edges of each range. The time texts depend on the clock and the time zone, so
 * both are fixed: the clock for that group, the zone for all the tests. The timer tests use fake
 * timers and move time forward by hand.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Util } from './Util';

const now = new Date('2026-12-25T15:00:00Z');
/**
 * A negative count gives a date in the future, as the -1 row of TimeAgo needs.
 */
const secondsAgo = (seconds: number) => new Date(now.getTime() - seconds * 1000);
const day = 86_400;
let zone: string | undefined;

beforeAll(() => {
  zone = process.env.TZ;
  // Hours and weekdays are formatted in the process's local zone, so without a fixed one the
  // expected texts would vary by machine.
  process.env.TZ = 'America/New_York';
});
afterAll(() => {
  process.env.TZ = zone;
});

describe('time texts', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  // The largest unit that fits at least once wins, and its count is rounded down: 364 days are
  // exactly 52 weeks, one day more makes 1y, and 6 days 23 hours stay 6d. Below one whole second,
  // or in the future, no unit fits.
  it.each([
    [-1, 'now'],
    [0.5, 'now'],
    [59, '59s'],
    [60, '1m'],
    [3599, '59m'],
    [3600, '1h'],
    [6 * day + 23 * 3600, '6d'],
    [7 * day, '1w'],
    [8 * day, '1w'],
    [364 * day, '52w'],
    [365 * day, '1y'],
  ])('TimeAgo of %s seconds is %s', (seconds, text) => {
    expect(Util.TimeAgo(secondsAgo(seconds))).toBe(text);
  });

  // The choice goes by elapsed time, not by calendar day. At 7 days the weekday would be the same
  // as today's, and the date takes over.
  it.each([
    // 15:00Z is 10:00 in New York; 23 hours earlier is the previous calendar day.
    [23 * 3600, '11:00 AM'],
    [60, '9:59 AM'],
    [day, 'Thu'],
    [6 * day, 'Sat'],
    [7 * day, '12/18/26'],
  ])('TimeForConversation of %s seconds ago is %s', (seconds, text) => {
    expect(Util.TimeForConversation(secondsAgo(seconds))).toBe(text);
  });

  it.each([null, undefined, new Date('not a date')])('TimeForConversation of %s is UNKNOWN', (date) => {
    expect(Util.TimeForConversation(date)).toBe('UNKNOWN');
  });
});

describe('number texts', () => {
  // Fractions are dropped before splitting: 3661.9 becomes 3661, which is 1 hour, 1 minute and 1
  // second.
  it.each([
    [59, '00:59'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3661.9, '01:01:01'],
    [0, '00:00'],
    [0.5, '00:00'],
    [-5, '00:00'],
    [-0.5, '00:00'],
    [NaN, '00:00'],
    [Infinity, '00:00'],
    [-Infinity, '00:00'],
  ])('SecondsToTimeString(%s) is %s', (seconds, text) => {
    expect(Util.SecondsToTimeString(seconds)).toBe(text);
  });

  // Units that come to zero are left out, so 1441 minutes skip the hours, while 1501 = 1440 + 60 +
  // 1 shows all three.
  it.each([
    [0, ''],
    [59, '59m'],
    [61, '1h 1m'],
    [1440, '1d'],
    [1441, '1d 1m'],
    [1501, '1d 1h 1m'],
    [1081, '18h 1m'],
  ])('TimeSpanMinutesReadable(%s) is %j', (minutes, text) => {
    expect(Util.TimeSpanMinutesReadable(minutes)).toBe(text);
  });

  // The height is sourceHeight / sourceWidth * width: 1000 / 1600 * 390 = 243.75.
  it.each([
    [390, 1600, 1000, 243.75],
    [390, 100, 300, 1170],
    // A source without a usable size is drawn square; no width draws nothing.
    [390, 0, 300, 390],
    [390, 300, 0, 390],
    [390, undefined, null, 390],
    [390, NaN, 300, 390],
    [390, Infinity, 300, 390],
    [0, 100, 100, 0],
    [NaN, 100, 100, 0],
  ])('HeightForWidth(%s, %s, %s) is %s', (width, sourceWidth, sourceHeight, height) => {
    expect(Util.HeightForWidth(width, sourceWidth, sourceHeight)).toBe(height);
  });

  it('Range includes both ends', () => {
    expect(Util.Range(1920, 1923)).toEqual([1920, 1921, 1922, 1923]);
    expect(Util.Range(5, 5)).toEqual([5]);
  });
});

describe('ContainsAny', () => {
  // As regular expressions, '(' would throw and '(a+)+$' could backtrack for very long on the row
  // of a's. An empty list matches nothing.
  it.each([
    ['Concatenate', ['cat'], true],
    ['Hello', ['dog', 'LL'], true],
    ['anything', [''], true],
    ['Hello', [], false],
    ['Hello', ['bye'], false],
    // Member text is matched literally, never as a pattern.
    ['a+b', ['a+b'], true],
    ['aab', ['a+b'], false],
    ['x', ['('], false],
    ['aaaaaaaaaaaaaaaaaaaaaaaaaaaaaa!', ['(a+)+$'], false],
    [null, ['x'], false],
  ])('%j with %j gives %s', (text, patterns, expected) => {
    expect(Util.ContainsAny(text, patterns)).toBe(expected);
  });
});

describe('Clone', () => {
  // Upper lives on the prototype as a getter without a setter, while Name and Inner are the
  // instance's own fields; Clone treats the two kinds differently.
  class Thing {
    Name = '';
    Inner = { Count: 1 };
    get Upper(): string {
      return this.Name.toUpperCase();
    }
  }

  it('gives a typed shallow copy that changes without touching the source', () => {
    const source = Object.assign(new Thing(), { Name: 'a' });
    const copy = Util.Clone(new Thing(), source);
    copy.Name = 'b';
    expect(source.Name).toBe('a');
    expect(copy).toBeInstanceOf(Thing);
    expect(copy.Upper).toBe('B');
    // Identity, not equality: the nested record is shared, so a change inside it would show in
    // both copies.
    expect(copy.Inner).toBe(source.Inner);
  });

  it('skips names that are getters on the target', () => {
    // Assigning to a getter without a setter throws in module code, so the name has to be skipped;
    // Upper is then worked out from the copied Name.
    expect(Util.Clone(new Thing(), { Name: 'x', Upper: 'nope' }).Upper).toBe('X');
  });
});

describe('timers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('Debounce runs once after the last call of a burst, with its arguments', () => {
    const fn = vi.fn();
    // Calls come at 0, 200 and 400 ms, and each restarts the wait, so the function is due at 900
    // ms; the check before that falls at 899.
    const debounced = Util.Debounce(fn, 500, false);
    debounced(1);
    vi.advanceTimersByTime(200);
    debounced(2);
    vi.advanceTimersByTime(200);
    debounced(3);
    vi.advanceTimersByTime(499);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn.mock.calls).toEqual([[3]]);
  });

  it('Debounce with immediate runs on the first call of a burst only', () => {
    const fn = vi.fn();
    // The second call falls inside the burst and is dropped. After 500 quiet milliseconds the
    // burst is over, so the third call runs at once.
    const debounced = Util.Debounce(fn, 500, true);
    debounced(1);
    debounced(2);
    vi.advanceTimersByTime(500);
    debounced(3);
    expect(fn.mock.calls).toEqual([[1], [3]]);
  });

  it('Delay completes with true after the duration', async () => {
    const done = vi.fn();
    void Util.Delay(Util.NavigationDelay).then(done);
    // The async form also lets promise callbacks run, without which done could not have been
    // called by the final check.
    await vi.advanceTimersByTimeAsync(499);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledWith(true);
  });
});
