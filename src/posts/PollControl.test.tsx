/*
 * Checks the bar geometry and the vote text as plain functions, and renders the control only to
 * see which option is marked.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Poll } from '../data/models/Poll';
import { PollOption } from '../data/models/PollOption';
import { PollBarStyles, PollControl, VoteCountText } from './PollControl';

describe('PollControl', () => {
  // Corners are listed from left to right, the filled bar's two before the rest's. At 40 %, 390
  // points split into 156 and 234.
  it.each([
    [100, 390, 0, [5, 5, 0, 5]],
    [0, 0, 390, [5, 0, 5, 5]],
    [40, 156, 234, [5, 0, 0, 5]],
    // A share out of range from the server still draws within the row.
    [130, 390, 0, [5, 5, 0, 5]],
  ])(
    'at %s%% fills %s points and leaves %s, rounded only at the outer ends',
    (percent, filled, rest, corners) => {
      const bars = PollBarStyles(390, percent);
      expect([bars.filled.width, bars.rest.width]).toEqual([filled, rest]);
      expect([
        bars.filled.borderTopLeftRadius,
        bars.filled.borderTopRightRadius,
        bars.rest.borderTopLeftRadius,
        bars.rest.borderTopRightRadius,
      ]).toEqual(corners);
    },
  );

  it.each([
    [0, '0 votes'],
    [1, '1 vote'],
    [7, '7 votes'],
  ])('counts %i as %s', (count, text) => {
    expect(VoteCountText(count)).toBe(text);
  });

  // Neither 100 nor -1 is an index of the two options, so no row is marked, yet the shares are
  // still drawn.
  it.each([
    [1, 'Sunday'],
    [100, null],
    [-1, null],
  ])('with VoteIndex %i marks %s', (voteIndex, marked) => {
    const poll = Object.assign(new Poll(), {
      Options: ['Saturday', 'Sunday'].map((Value, i) =>
        Object.assign(new PollOption(), { Value, Percent: 50 - i }),
      ),
      VoteIndex: voteIndex,
      VoteCount: 2,
    });
    render(<PollControl poll={poll} />);
    // The chosen row's text is name and share run together, "Sunday49%"; with nothing marked both
    // sides are null.
    expect(screen.queryByTestId('poll-chosen')?.textContent ?? null).toBe(marked && `${marked}49%`);
    expect(screen.queryAllByLabelText('Your vote')).toHaveLength(marked ? 1 : 0);
    expect(screen.getByText('50%')).toBeTruthy();
  });
});
