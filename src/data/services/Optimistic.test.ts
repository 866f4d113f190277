/*
 * Checks ChangeOptimistically on one post held in two places: the Data slice of a redux store and
 * the cache read through CachedEntity. Each test starts from a stored post with a score of 3,
 * applies an upvote that makes it 4, and plays the server with a send function that agrees,
 * refuses or throws. It then compares both places, and the messages collected in shown, with what
 * the answer should leave behind.
 */
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../api/ApiResponse';
import { UnknownErrorMessage } from '../api/RequestBase';
import { ContentVote } from '../models/Enums';
import { Post } from '../models/Post';
import { DataReducer } from '../state/DataReducer';
import { DataStore } from '../state/DataStore';
import { CachedEntity, UpdateEntity } from '../state/EntityUpdate';
import { ChangeOptimistically } from './Optimistic';

function answer(success: boolean, message = ''): ApiResponse<null> {
  return Object.assign(new ApiResponse<null>(), { Success: success, ErrorMessage: message });
}

/**
 * Changes the record it is given in place: a score of 3 becomes 4.
 */
const like = (post: Post) => {
  post.UserVote = ContentVote.UpVote;
  post.Score += 1;
};

let state: ReturnType<typeof newState>;
let post: Post;
let shown: string[];
const newState = () => createStore(combineReducers({ Data: DataReducer }));
/**
 * A function, because state and shown are replaced before each test and must be read at the time
 * of the call.
 */
const options = () => ({ dispatch: state.dispatch, onFailure: (message: string) => shown.push(message) });
const inSlice = () => state.getState().Data.Posts.Get('p1');

beforeEach(() => {
  state = newState();
  post = Object.assign(new Post(), { Id: 'p1', Score: 3, Title: 'Old title' });
  UpdateEntity(post, () => {}, state.dispatch);
  // From here on post is the cached object itself, which the later identity check with toBe relies
  // on.
  post = CachedEntity(post) as Post;
  shown = [];
});
// The redux store is rebuilt for each test, but DataStore is a single instance that they share.
afterEach(() => DataStore.instance.ResetStore());

describe('ChangeOptimistically', () => {
  it('draws the change before the answer and keeps it when the server agrees', async () => {
    let drawnWhenSent: Post | undefined;
    const response = await ChangeOptimistically(
      post,
      like,
      async (changed) => {
        // Reads the slice while the request is still open; a look after the answer could not tell
        // when the change was drawn.
        drawnWhenSent = inSlice();
        expect(changed.Score).toBe(4);
        return answer(true);
      },
      options(),
    );
    expect(response.Success).toBe(true);
    expect(drawnWhenSent?.Score).toBe(4);
    expect([inSlice()?.Score, CachedEntity(post)?.Score]).toEqual([4, 4]);
    expect(shown).toEqual([]);
  });

  it.each([
    ['the server refuses', async () => answer(false, 'Post not found'), 'Post not found'],
    ['no message comes', async () => answer(false), UnknownErrorMessage],
    [
      'the request throws',
      async () => {
        throw new Error('boom');
      },
      UnknownErrorMessage,
    ],
  ])(
    'puts the previous record back in both caches and tells the member when %s',
    async (_, send, message) => {
      const response = await ChangeOptimistically(post, like, send, options());
      expect(response.Success).toBe(false);
      expect(inSlice()).toEqual(post);
      // Identity, not equality: after a failure the cache holds the very record from before the
      // change.
      expect(CachedEntity(post)).toBe(post);
      expect(shown).toEqual([message]);
    },
  );

  it('keeps what was stored meanwhile and puts back only its own fields', async () => {
    const response = ChangeOptimistically(
      post,
      like,
      async () => {
        // An edit arrives while the vote is on its way.
        UpdateEntity(CachedEntity(post) as Post, (copy) => (copy.Title = 'New title'), state.dispatch);
        return answer(false, 'Voting is closed');
      },
      options(),
    );
    await response;
    // The vote took the score from 3 to 4 and the edit changed the title. The refusal returns the
    // score to 3 and restores the vote, while the new title stays; putting the whole old record
    // back would lose it.
    expect(inSlice()).toMatchObject({ Title: 'New title', Score: 3, UserVote: post.UserVote });
    expect(CachedEntity(post)).toMatchObject({ Title: 'New title', Score: 3 });
    expect(shown).toEqual(['Voting is closed']);
  });

  it('shows the failure in an alert titled "Error" unless told otherwise', async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    // Without onFailure the message goes to window.alert, with the title and the text separated by
    // an empty line.
    await ChangeOptimistically(post, like, async () => answer(false, 'Post not found'), {
      dispatch: state.dispatch,
    });
    expect(alert).toHaveBeenCalledWith('Error\n\nPost not found');
  });
});
