/*
 * Tests muted phrases from the typed entry to the covered card. The phrase page, two posts and a
 * comment are mounted over one store, so a phrase added on the page must reach the cards through
 * the device slice. A fresh world and mount come before each test, and the helpers read the field,
 * the stored list and the number of covers shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Do as AppDo } from '../data/state/AppReducer';
import { Do as DeviceDo } from '../data/state/DeviceReducer';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { CommentControl } from '../posts/CommentControl';
import { PostControl } from '../posts/PostControl';
import { aComment, aPost, navigation, SetWindowSize } from '../posts/Posts.fixtures';
import { moderationWorld, screenProps } from './Moderation.fixtures';
import { PhraseBlacklistPage } from './PhraseBlacklistPage';

/**
 * Covers are counted by this exact text, so it must match what the cards draw.
 */
const cover = 'Contains muted phrase. Tap to view.';
let world: ReturnType<typeof moderationWorld>;

function mount() {
  // "SPOILERS" here and "Spoiler" in the comment differ in case from the phrase "spoiler", and the
  // title also holds it inside a longer word.
  const post = aPost({ Id: 'p-1', Title: 'No SPOILERS inside, promise' });
  const other = aPost({ Id: 'p-2', Title: 'Trail report: a.b.c' });
  const comment = aComment({ Id: 'c-1', CommentText: 'the ending was a Spoiler (sorry)' });
  render(
    <Provider store={world.store}>
      <PhraseBlacklistPage {...screenProps('PhraseBlacklistPage', undefined)} />
      <PostControl post={post} navigation={navigation()} />
      <PostControl post={other} navigation={navigation()} />
      <CommentControl comment={comment} post={post} navigation={navigation()} />
    </Provider>,
  );
}

const field = () => screen.getByLabelText('Muted phrase') as HTMLInputElement;
function add(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.click(screen.getByText('Add', { exact: true }));
}
const phrases = () => world.store.getState().Device.PhraseBlacklist;
/**
 * The query form returns an empty list when nothing matches, where the get form would throw, so
 * zero can be counted.
 */
const covers = () => screen.queryAllByText(cover).length;

beforeEach(() => {
  SetWindowSize();
  // Has to come before the mount, which takes its store from this world.
  world = moderationWorld();
  mount();
});
afterEach(() => {
  // Undoes the spy on Alert.Show; the signed-in member sits in a shared store that this does not
  // touch, so it is cleared separately.
  vi.restoreAllMocks();
  LoggedInUserStore.SetUser(null);
});

describe('the muted phrases', () => {
  it('cover a post and a comment holding the phrase in any letter case, and save the list', () => {
    expect(covers()).toBe(0);
    add('spoiler');
    expect(phrases()).toEqual(['spoiler']);
    expect(world.store.getState().App.NeedsSaveDeviceStateToDisk).toBe(true);
    expect(field().value).toBe('');
    expect(covers()).toBe(2);
    expect(screen.getByText('Trail report: a.b.c')).toBeTruthy();
  });

  it('match as plain text: no pattern is read into them, and none breaks the drawing', () => {
    add('a.b');
    add('(sorry');
    // One cover is the second post, whose title holds "a.b", and the other is the comment, which
    // holds "(sorry". Read as a pattern, the unclosed bracket would throw.
    expect(covers()).toBe(2);
    // Replaces the whole list, so both earlier covers go; "[" is another text that would throw as
    // a pattern.
    act(() => void world.store.dispatch(DeviceDo.SetPhraseBlacklist(['a+b', '['])));
    expect(covers()).toBe(0);
  });

  it('take no blank entry', () => {
    // Lowers the flag first, so that false at the end shows the blank entry asked for no save.
    world.store.dispatch(AppDo.NeedsSaveDeviceStateToDisk(false));
    add('   ');
    expect(phrases()).toEqual([]);
    expect(world.store.getState().App.NeedsSaveDeviceStateToDisk).toBe(false);
    expect(field().value).toBe('');
  });

  it('keep duplicates and their order, and lose only the one removed', () => {
    for (const phrase of ['alpha', 'beta', 'alpha']) add(phrase);
    // Both "alpha" rows have the same label, so the first is picked by position. Removing by text
    // instead of index would leave only "beta".
    fireEvent.click(screen.getAllByRole('button', { name: 'Remove alpha' })[0]);
    expect(phrases()).toEqual(['beta', 'alpha']);
    add('gamma');
    // This query throws on more than one match, so it also proves that a single "alpha" is left.
    fireEvent.click(screen.getByRole('button', { name: 'Remove alpha' }));
    expect(phrases()).toEqual(['beta', 'gamma']);
  });
});
