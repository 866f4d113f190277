/*
 * Checks the records kept only on the device: the review prompt's schedule, and the settings,
 * theme, feed sorts and onboarding flags. The prompt cases run on a fake clock and a fake app
 * version.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceInfo } from '../../platform/DeviceInfo';
import { DarknessOptions, Theme, ThemeOptions } from './Theme';
import { TimelineSort } from './Enums';
import { FeedSorts } from './FeedSorts';
import { FromStored, ToStored, type RecordClass } from './Json';
import { Onboarding } from './Onboarding';
import { ReviewPrompt } from './ReviewPrompt';
import { Settings } from './Settings';

const day = 86_400_000;

describe('review prompt', () => {
  let version = '1.0';
  let build = '5';

  beforeEach(() => {
    // Months count from 0, so this is noon UTC on 5 March 2026.
    vi.useFakeTimers({ now: Date.UTC(2026, 2, 5, 12) });
    // The mocks read `version` and `build` when called, so a case can change the app version
    // halfway through.
    vi.spyOn(DeviceInfo, 'Version').mockImplementation(() => version);
    vi.spyOn(DeviceInfo, 'BuildNumber').mockImplementation(() => build);
  });

  afterEach(() => {
    vi.useRealTimers();
    // Without this reset, the build '6' set in one case would carry over into the next.
    [version, build] = ['1.0', '5'];
  });

  it('is due in a fresh install', () => {
    expect(new ReviewPrompt().ShouldShow).toBe(true);
  });

  it('waits a week and a newer version after the member acted on it', () => {
    const prompt = new ReviewPrompt();
    prompt.MarkAsActedOn();
    expect(prompt.LastPromptVersion).toBe('1.0.5');
    expect(prompt.lastPromptTimeString).toBe('2026-03-05T12:00:00.000Z');
    expect(prompt.ShouldShow).toBe(false);
    vi.advanceTimersByTime(8 * day);
    expect(prompt.ShouldShow).toBe(false);
    // Eight days were not enough while the version stayed the same. Now 1.0.6 is newer than the
    // saved 1.0.5, and both conditions hold.
    build = '6';
    expect(prompt.ShouldShow).toBe(true);
    // The clock goes back to four and a half days after the prompt, so the newer version alone
    // does not make it due.
    vi.setSystemTime(Date.UTC(2026, 2, 10));
    expect(prompt.ShouldShow).toBe(false);
  });

  it.each([
    ['2.1', '2.1.1', true],
    ['2.10', '2.9', false],
    ['2.1', '2.1', false],
    ['0', '1.0.5', true],
    ['1.2.3', '1.2', false],
    ['1.x.3', '1.0.4', true],
    ['1.4b', '1.5', true],
    ['', '1', false],
  ])('version %j to %j is newer: %s', (before, after, newer) => {
    // Parts compare as numbers, so 2.10 is above 2.9. An unreadable part does not stop the
    // comparison: 1.x.3 ranks below 1.0.4. An empty earlier version never counts as older.
    expect(new ReviewPrompt().IsVersionNewer(before, after)).toBe(newer);
  });

  it('round-trips its schedule through the stored form', () => {
    const prompt = new ReviewPrompt();
    prompt.LastPromptTime = new Date(Date.UTC(2026, 0, 1));
    const restored = FromStored(ReviewPrompt, JSON.parse(ToStored(prompt)));
    expect(restored.LastPromptTime.toISOString()).toBe('2026-01-01T00:00:00.000Z');
    expect(restored.duration).toBe(7 * day);
    // Only the time's text is saved; `LastPromptTime` is derived from it.
    expect(JSON.parse(ToStored(prompt))).not.toHaveProperty('LastPromptTime');
  });
});

describe('saved client records', () => {
  it('gives fields missing from an older saved record their defaults', () => {
    const settings = FromStored(Settings, { CommentTrees: false, Theme: ThemeOptions.Fall });
    expect(settings.AndroidTabBarBottom).toBe(true);
    expect([settings.CommentTrees, settings.Theme, settings.ThemeDarkness]).toEqual([
      false,
      ThemeOptions.Fall,
      DarknessOptions.Light,
    ]);
    const sorts = FromStored(FeedSorts, { All: TimelineSort.New, Group: TimelineSort.Top });
    expect(sorts.Regional).toBe(TimelineSort.Hot);
    expect(sorts.All).toBe(TimelineSort.New);
  });

  it.each([
    ['settings', Settings, { ...new Settings(), IsLeftHandMode: true }],
    ['theme', Theme, { DarknessOption: DarknessOptions.Black, ThemeOption: ThemeOptions.Winter }],
    ['onboarding', Onboarding, { ...new Onboarding(), LikeExplanation: false }],
  ])('round-trips the %s', (_case, type, fields) => {
    const record = Object.assign(new (type as RecordClass)(), fields);
    expect(FromStored(type as RecordClass, JSON.parse(ToStored(record)))).toEqual(record);
  });
});
