/*
 * Checks the text forms of the numbered enums, where the path of a sort and its label may differ:
 * `Fizzling` stays "fizzling" in a path but reads "Expiring" on screen.
 */
import { describe, expect, it } from 'vitest';
import {
  EnumName,
  NotificationType,
  ReportReason,
  TimelineSort,
  TimelineSortLabel,
  TimelineSortPath,
} from './Enums';

describe('enum names', () => {
  it.each([
    [TimelineSort.Hot, 'hot', 'Hot'],
    [TimelineSort.Fizzling, 'fizzling', 'Expiring'],
    [TimelineSort.Unknown, 'unknown', 'Unknown'],
  ])('sort %i is %s in a path and %s on screen', (sort, path, label) => {
    expect(TimelineSortPath(sort)).toBe(path);
    expect(TimelineSortLabel(sort)).toBe(label);
  });

  it('has no name for a number outside the list', () => {
    // 19 is one past the last member, `PollVoteCount` = 18.
    expect(EnumName(NotificationType, 19)).toBeUndefined();
    expect(EnumName(ReportReason, ReportReason.WrongGroup)).toBe('WrongGroup');
  });
});
