/*
 * Runs reducers directly, with no rendering and no requests, to check two rules about stale state.
 * Picker and search slices must ignore an answer to a text that is no longer typed, and the group
 * form must not carry values over from one edit to the next.
 */
import { describe, expect, it } from 'vitest';
import { Group } from '../data/models/Group';
import { Video } from '../data/models/Video';
import type { ActionBase } from '../data/state/ActionBase';
import { Do as GifDo, GifPickerPageReducer } from '../composer/GifPickerPageReducer';
import { SearchResponse } from '../data/models/SearchResponse';
import { Do as EditDo, EditGroupPageReducer } from './EditGroupPageReducer';
import { Do as FavoriteDo, FavoriteGroupReducer } from './FavoriteGroupReducer';
import { Do as SearchDo, SearchPageReducer } from './SearchPageReducer';

describe('answers for a text the member has since changed', () => {
  const groups = [Object.assign(new Group(), { Guid: 'g1' })];
  const gifs = [new Video()];

  // Each slice holds the text "cats"; an answer asked for "cat" arrives late.
  it.each([
    [
      'search',
      SearchPageReducer,
      SearchDo.SetText('cats'),
      (text: string) => SearchDo.SetSearchResponse(new SearchResponse(), text),
    ],
    [
      'favourite group',
      FavoriteGroupReducer,
      FavoriteDo.SetSearchText('cats'),
      (text: string) => FavoriteDo.SetSearchedGroups(text, groups),
    ],
    [
      'gif picker',
      GifPickerPageReducer,
      GifDo.SetSearchText('cats'),
      (text: string) => GifDo.SetSearchedGifs(gifs, text),
    ],
  ])('are dropped by the %s slice, while the current text is stored', (_slice, reducer, typing, answer) => {
    // The reducers have different state types, so the shared test body drops them. Passing
    // undefined makes each reducer start from its initial state.
    const reduce = reducer as (state: unknown, action: ActionBase) => unknown;
    const typed = reduce(undefined, typing);
    // Compares identity, not content: a dropped answer must return the very same state object. The
    // matching text must give a new one.
    expect(reduce(typed, answer('cat'))).toBe(typed);
    expect(reduce(typed, answer('cats'))).not.toBe(typed);
  });
});

describe('EditGroupPage', () => {
  it('starts each edit from the group alone, without the picture ids of an earlier visit', () => {
    const first = Object.assign(new Group(), { Name: 'First', ImageGuid: 'icon1' });
    const second = Object.assign(new Group(), { Name: 'Second', ShortName: 'S', ImageGuid: 'icon2' });
    let form = EditGroupPageReducer(undefined, EditDo.Init(first));
    // Leaves a picked file and the id "uploaded" in the form, the leftovers the second Init has to
    // clear.
    form = EditGroupPageReducer(form, EditDo.IconImageSelected(null, 'file://new.jpg'));
    form = EditGroupPageReducer(form, EditDo.SetIconGuid('uploaded'));

    form = EditGroupPageReducer(form, EditDo.Init(second));

    expect(form).toMatchObject({ NameText: 'Second', ShortNameText: 'S', IconUri: second.ImageUrl });
    expect(form.IconGuid).toBeUndefined();
    expect(form.HeaderGuid).toBeUndefined();
  });
});
