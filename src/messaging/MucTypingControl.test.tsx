/*
 * Renders the typing line under fake timers and checks its wording for one, two and three people,
 * then its expiry. Records go in through MucStore, which redraws the mounted control, so each
 * later write sits inside act.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { MucTyping } from '../data/models/MucTyping';
import { MucStore } from './MucStore';
import { MucTypingControl, TypingShownMs } from './MucTypingControl';

const typing = (name: string, time: number) => Object.assign(new MucTyping(), { Username: name, Time: time });

afterEach(() => {
  vi.useRealTimers();
  MucStore.ResetStore();
});

it('names who types, and drops a record at the first tick after it has grown too old', () => {
  vi.useFakeTimers();
  // Fake timers also hold Date.now still, so every record carries this exact time and its age
  // equals the time advanced below.
  const start = Date.now();
  MucStore.SetTyping('g1', [typing('ann', start)]);
  render(<MucTypingControl groupId="g1" />);
  expect(screen.getByTestId('typing-line').textContent).toBe('ann is typing');

  act(() => {
    MucStore.SetTyping('g1', [typing('ann', start), typing('bo', start)]);
  });
  expect(screen.getByTestId('typing-line').textContent).toBe('ann & bo are typing');
  act(() => {
    MucStore.SetTyping('g1', [typing('ann', start), typing('bo', start), typing('cy', start)]);
  });
  expect(screen.getByTestId('typing-line').textContent).toBe('3 people are typing');

  // Ticks every 2000 ms keep them while they are younger than 10000 ms; the tick at 10000 drops them.
  act(() => void vi.advanceTimersByTime(TypingShownMs - 1));
  // At 9999 ms the latest tick was the one at 8000, when the records were still young enough to
  // keep.
  expect(screen.getByTestId('typing-line').textContent).toBe('3 people are typing');
  act(() => void vi.advanceTimersByTime(1));
  expect(screen.getByTestId('typing-line').textContent).toBe('');
});
