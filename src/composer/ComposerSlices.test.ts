/*
 * Runs three of the composer's reducers as plain functions, without a store or a page. Passing
 * undefined as the state makes each reducer start from its own initial state, and the actions come
 * from the same creators the program uses. Where a test needs several steps, the state returned by
 * one call goes into the next.
 */
import { describe, expect, it } from 'vitest';
import { ContentRating } from '../data/models/Enums';
import { Post } from '../data/models/Post';
import { User } from '../data/models/User';
import { EntryOf } from '../data/state/PerScreenSlice';
import { CreateContentReducer, Do as CreateDo } from './CreateContentReducer';
import { Do as GifDo, GifPickerPageReducer, PickerState } from './GifPickerPageReducer';
import { Do as AutoDo, UserAutoCompleteReducer } from './UserAutoCompleteReducer';

describe('user name autocomplete', () => {
  it('caches each answer under the lower-cased name and keeps the others', () => {
    const ann = [new User()];
    const bob = [new User()];
    let state = UserAutoCompleteReducer(undefined, AutoDo.SetUsers(ann, 'Ann'));
    // Kept so that the test can tell a new map from one changed in place.
    const before = state.Users;
    state = UserAutoCompleteReducer(state, AutoDo.SetUsers(bob, 'bob'));
    expect(state.Users).not.toBe(before);
    expect(state.Users['ann']).toEqual(ann);
    expect(state.Users['bob']).toEqual(bob);
    // On an ordinary object this name would find the inherited constructor function; the cache
    // must answer only for names that were put into it.
    expect(state.Users['constructor']).toBeUndefined();
  });
});

describe('gif picker', () => {
  it('cancel brings back the first panel without the search of before', () => {
    // Set first, so that the cancel below has a search to clear.
    let state = GifPickerPageReducer(undefined, GifDo.SetSearchText('cats'));
    state = GifPickerPageReducer(state, GifDo.UrlPressed());
    state = GifPickerPageReducer(state, GifDo.UrlBegan());
    expect(state.PickerState).toBe(PickerState.UrlProgress);
    expect(GifPickerPageReducer(state, GifDo.Cancel())).toMatchObject({
      PickerState: PickerState.None,
      SearchText: '',
    });
  });
});

describe('composer slice', () => {
  it.each([
    [ContentRating.Nsfw, true],
    [ContentRating.Unknown, false],
    [ContentRating.Safe, false],
  ])('editing a post rated %s marks NSFW: %s', (rating, nsfw) => {
    // Only Nsfw ticks the box; an Unknown rating counts as not marked.
    const post = Object.assign(new Post(), { Title: 't', Rating: rating });
    const state = CreateContentReducer(undefined, CreateDo.EditPost('k', post));
    expect(EntryOf(state, 'k')).toMatchObject({ Post: post, Text: 't', IsNsfw: nsfw });
  });
});
