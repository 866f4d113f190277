/*
 * Feeds a tracker pairs of texts, before and after a change, and compares the step it returns,
 * without rendering anything. Calls on one tracker build on each other, since it keeps the current
 * token for `Pick` and the picked name for the change that follows.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../data/models/User';
import { EditPoint, MentionTracker, SuggestionsToShow } from './UserAutoComplete';

const user = (name: string) => Object.assign(new User(), { Username: name });
const ann = [user('Ann'), user('annika')];

describe('following the mention being typed', () => {
  it.each([
    ['ab', 'abc', 2],
    ['abc', 'ab', 2],
    ['hello', 'jello', 0],
    ['same', 'same', 4],
  ])('the edit point of %j to %j is %i', (before, after, point) => {
    expect(EditPoint(before, after)).toBe(point);
  });

  it('the first character never asks; a mention is looked up from its first letter, then answered from the cache', () => {
    const tracker = new MentionTracker();
    expect(tracker.TextChanged('', '@', {})).toEqual({});
    expect(tracker.TextChanged('@', '@a', {})).toEqual({ search: 'a', setText: 'a' });
    expect(tracker.TextChanged('@a', '@an', { an: ann })).toEqual({ show: ann, setText: 'an' });
    expect(tracker.TextChanged('@an and', '@an andy', { an: ann })).toEqual({ show: [], setText: '' });
  });

  it('typing right after a mention keeps its suggestions; clearing the text leaves them as they are', () => {
    const tracker = new MentionTracker();
    expect(tracker.TextChanged('hi @an', 'hi @ann', { ann })).toEqual({ show: ann, setText: 'ann' });
    // The mention starts at 3 and ends at 7, which is also the edit point: the end still counts as
    // inside.
    expect(tracker.TextChanged('hi @ann', 'hi @ann ', { ann })).toEqual({ show: ann, setText: 'ann' });
    expect(tracker.TextChanged('hi @ann ', '', { ann })).toEqual({});
  });

  it('a pick replaces only the typed name, with the user own capitals, and the change it makes asks nothing', () => {
    const tracker = new MentionTracker();
    tracker.TextChanged('so @an', 'so @ann!', {});
    const picked = tracker.Pick('so @ann! ok', user('Ann_Lee'));
    expect(picked).toBe('so @Ann_Lee! ok');
    // `Pick` remembered `ann_lee`; meeting that name here uses the memory up and yields an empty
    // step.
    expect(tracker.TextChanged('so @ann! ok', picked, {})).toEqual({});
  });

  it('offers nothing when the only suggestion is the name already typed', () => {
    expect(SuggestionsToShow([user('Ann')], 'ann')).toEqual([]);
    expect(SuggestionsToShow(ann, 'ann')).toEqual(ann);
  });
});
