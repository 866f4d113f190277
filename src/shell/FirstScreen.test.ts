/*
 * Checks that work held back for the first screen waits for a paint, and runs once even if the
 * commit is reported twice.
 */
import { expect, it, vi } from 'vitest';
import { AfterPaint } from '../platform/AfterPaint';
import { FirstScreenSignal } from './FirstScreen';

it('runs the work waiting for the first screen once, after the paint of its first commit', () => {
  const painted: (() => void)[] = [];
  // Paint callbacks are collected instead of run, so the test decides when the paint happens.
  vi.spyOn(AfterPaint, 'Run').mockImplementation((work) => void painted.push(work));
  const signal = new FirstScreenSignal();
  const work = vi.fn();
  signal.After(work);
  signal.Committed();
  signal.Committed();
  expect(painted).toHaveLength(1);
  expect(work).not.toHaveBeenCalled();

  painted[0]();
  expect(work).toHaveBeenCalledOnce();
  expect(signal.IsDrawn).toBe(true);
  const later = vi.fn();
  signal.After(later);
  expect(later).toHaveBeenCalledOnce();
  expect(work).toHaveBeenCalledOnce();
});
