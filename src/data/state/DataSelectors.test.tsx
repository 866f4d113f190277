/*
 * Checks that a connected list re-renders only when one of its own entities changes. mountList
 * builds a small redux store, a List over JoinSelector and memoized rows that count their renders;
 * the tests then dispatch updates and compare the counts, or call a selector on the state
 * directly. The redux store is made anew by mountList, while DataStore.instance is shared and so
 * is reset after each test.
 */
import { act, render } from '@testing-library/react';
import { memo } from 'react';
import { Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { afterEach, describe, expect, it } from 'vitest';
import { Post } from '../models/Post';
import { User } from '../models/User';
import { AppReducer, Do as AppDo } from './AppReducer';
import { DataReducer, Do as DataDo } from './DataReducer';
import { JoinSelector, JoinSingleSelector } from './DataSelectors';
import { DataStore } from './DataStore';
import { CachedEntity, UpdateEntity } from './EntityUpdate';

const posts = Array.from({ length: 200 }, (_, i) =>
  Object.assign(new Post(), { Id: `p${i}`, Title: `Post ${i}` }),
);
const elsewhere = Object.assign(new Post(), { Id: 'other', Title: 'Not in the list' });

function mountList() {
  // The list holds the posts as its loader got them; rows show them as the caches hold them.
  const state = createStore(combineReducers({ App: AppReducer, Data: DataReducer, List: () => posts }));
  type State = ReturnType<typeof state.getState>;
  // Made once per mount, outside List: the memo lives in the selector, so one made during a render
  // would start empty each time and hand back a new array.
  const selectPosts = JoinSelector((root: State) => root.List);
  const renders = { list: 0, rows: 0 };
  const Row = memo(function Row({ post }: { post: Post }) {
    renders.rows++;
    return <Text>{post.Title}</Text>;
  });
  function List() {
    renders.list++;
    return (
      <View>
        {useSelector(selectPosts).map((post) => (
          <Row key={post.Id} post={post} />
        ))}
      </View>
    );
  }
  // Cached before the first render, so the starting counts include no update. The extra post is in
  // the cache but not in the list, which lets a test change cached data without touching a row.
  act(() => void state.dispatch(DataDo.UpdatePosts([...posts, elsewhere])));
  render(
    <Provider store={state}>
      <List />
    </Provider>,
  );
  // act flushes React's pending work before it returns, so the counts can be read on the next
  // line.
  const dispatch = (change: () => void) => act(change);
  return { state, renders, dispatch };
}

afterEach(() => DataStore.instance.ResetStore());

describe('a connected list of 200 rows over JoinSelector', () => {
  it('re-renders the list and the one row whose entity changed, and nothing for other changes', () => {
    const { state, renders, dispatch } = mountList();
    expect(renders).toEqual({ list: 1, rows: 200 });

    dispatch(() => void UpdateEntity(posts[57], (copy) => (copy.Title = 'Edited'), state.dispatch));
    // The join yields a new array with one new instance, so List renders again (1 to 2), while
    // memo skips the 199 rows whose post is the same object (200 to 201).
    expect(renders).toEqual({ list: 2, rows: 201 });

    dispatch(() => {
      UpdateEntity(elsewhere, (copy) => (copy.Score = 9), state.dispatch);
      UpdateEntity(
        Object.assign(new User(), { Username: 'ann' }),
        (copy) => (copy.Bio = 'hi'),
        state.dispatch,
      );
      state.dispatch(AppDo.SetCommentSort(1));
      state.dispatch(AppDo.SetCommentSort(1));
    });
    expect(renders).toEqual({ list: 2, rows: 201 });
  });
});

describe('JoinSingleSelector', () => {
  it('gives the cached instance, the same until that entity changes', () => {
    const { state } = mountList();
    const selectPost = JoinSingleSelector(() => posts[3]);
    const first = selectPost(state.getState());
    expect(first).toEqual(posts[3]);
    UpdateEntity(elsewhere, (copy) => (copy.Score = 1), state.dispatch);
    expect(selectPost(state.getState())).toBe(first);
    // Starts from the instance the cache holds now, falling back to the list's own post if there
    // is none.
    UpdateEntity(CachedEntity(posts[3]) ?? posts[3], (copy) => (copy.Score = 1), state.dispatch);
    expect(selectPost(state.getState()).Score).toBe(1);
  });
});
