/*
 * Runs the selection functions against the real CreateContentStore and reads the results back from
 * the draft. The store is shared, so it is reset before each test; only the server's group search
 * is replaced.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Client } from '../data/api/Client';
import type { Group } from '../data/models/Group';
import { answer, group } from './Composer.fixtures';
import { CreateContentStore, DraftKeys } from './CreateContentStore';
import { SearchGroups, SearchedGroupLimit, SelectOption, Unselect } from './GroupSelection';

const store = CreateContentStore;
const key = DraftKeys.CreatePost;

beforeEach(() => store.ResetStore());

describe('choosing the groups of a new post', () => {
  const [a, b, c] = [group('a'), group('b'), group('c')];

  it('moves a tapped option into the selection and empties the search box, keeping the other options', () => {
    store.SetSearchedGroups(key, [a, b, c]);
    store.SetGroupSearchText(key, 'pics');
    // The current selection is passed in, not read from the draft, which is why a appears in the
    // result although the store never held it.
    SelectOption(key, b, [a]);
    expect(store.SelectedGroups(key)).toEqual([a, b]);
    expect(store.SearchedGroups(key)).toEqual([a, c]);
    expect(store.GroupSearchText(key)).toBe('');

    // An option already selected (same Guid) changes nothing.
    SelectOption(key, group('a'), [a, b]);
    expect(store.SelectedGroups(key)).toEqual([a, b]);
  });

  it.each([
    ['not among the options goes first among them', [c], [b, c]],
    ['already an option leaves the options as they are', [c, b], [c, b]],
  ])('an unselected group %s', (_case, options, expected) => {
    store.SetSearchedGroups(key, options);
    // A newly built group with the Guid of b, so the match can't rest on object identity.
    Unselect(key, group('b'), [a, b]);
    expect(store.SelectedGroups(key)).toEqual([a]);
    expect(store.SearchedGroups(key).map((each) => each.Guid)).toEqual(expected.map((each) => each.Guid));
  });

  it('offers the first 20 groups found, the followed ones for a blank search, and never a late answer', async () => {
    // 35 groups, more than the limit, so the cut to 20 shows.
    const found = Array.from({ length: 35 }, (_unused, index) => group(`g${index}`));
    let late: (groups: Group[]) => void = () => {};
    vi.spyOn(Client.instance.Group, 'Search')
      .mockResolvedValueOnce(answer(found))
      .mockImplementationOnce(() => new Promise((resolve) => (late = (groups) => resolve(answer(groups)))));
    await SearchGroups(key, 'pic', [a]);
    expect(store.SearchedGroups(key)).toHaveLength(SearchedGroupLimit);

    // This search stores 'pics' and waits. The blank one then stores its own text and offers [a]
    // without asking the server, so when the 35 groups arrive the box no longer holds 'pics' and
    // they are dropped.
    const slow = SearchGroups(key, 'pics', [a]);
    await SearchGroups(key, '  ', [a]);
    late(found);
    await slow;
    expect(store.SearchedGroups(key)).toEqual([a]);
  });
});
