import { act } from '@testing-library/react';
import { bench, describe, expect } from 'vitest';
import { Do as DeviceDo } from '../data/state/DeviceReducer';
import { PostFormOf } from '../posts/ContentForms';
import { makeStore, renderPostList, SetWindowSize } from '../posts/Posts.fixtures';

// Hundreds of muted phrases over a feed of 200 cards: the check each card runs as it draws, and
// the redraw of every card when the list of phrases changes.
SetWindowSize();
const phrases = Array.from({ length: 500 }, (_, i) => `muted phrase number ${i}`);
const store = makeStore();
const { posts, getAllByTestId } = renderPostList(200, store);
let added = 0;

const cards = () => getAllByTestId(/^post-p-/).length;

describe('a feed of 200 cards with 500 muted phrases', () => {
  bench('each card checked against every phrase', () => {
    for (const post of posts) PostFormOf(post, phrases, false);
  });

  bench('every card redrawn for a phrase added to 500', () => {
    const next = [...phrases, `added ${added++}`];
    act(() => void store.dispatch(DeviceDo.SetPhraseBlacklist(next)));
    expect(cards()).toBe(200);
  });

  bench('every card redrawn for a phrase added to none (for comparison)', () => {
    act(() => void store.dispatch(DeviceDo.SetPhraseBlacklist([`added ${added++}`])));
    expect(cards()).toBe(200);
  });
});
