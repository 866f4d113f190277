/*
 * Measures what storing one changed post costs when many are already cached, for the Data reducer,
 * the combined reducers, DataStore and a plain object copy. All four draw their post from
 * changedPost, so the cost of cloning is part of each figure.
 */
import { bench, describe } from 'vitest';
import { Post } from '../models/Post';
import { Util } from '../services/Util';
import { CombinedReducers } from '../../shell/CombinedReducers';
import { DataReducer, DataState, Do } from './DataReducer';
import { DataStore } from './DataStore';

const cached = 10_000;

function post(id: number): Post {
  return Object.assign(new Post(), { Id: `post-${id}`, Title: `Post ${id}`, Score: id });
}

const posts = Array.from({ length: cached }, (_, i) => post(i));
const slice = DataReducer(new DataState(), Do.UpdatePosts(posts));
/**
 * The first call builds the starting state of every slice; the second fills it with the posts.
 */
const root = CombinedReducers(CombinedReducers(undefined, { type: 'Bench-Start' }), Do.UpdatePosts(posts));
const store = new DataStore();
store.SetPosts(posts);
const plainCache: Record<string, Post> = Object.fromEntries(posts.map((each) => [each.Id, each]));

let round = 0;
function changedPost(): Post {
  // Clones leave the source posts unchanged, so post-5 gets score 6 on every pass. The index wraps
  // to 0 after the last post.
  const changed = Util.Clone(new Post(), posts[round++ % cached]);
  changed.Score += 1;
  return changed;
}

describe(`one post update with ${cached} posts cached`, () => {
  bench('Data slice reducer', () => {
    DataReducer(slice, Do.UpdatePost(changedPost()));
  });

  bench('all 44 slice reducers', () => {
    CombinedReducers(root, Do.UpdatePost(changedPost()));
  });

  bench('DataStore.SetPost', () => {
    store.SetPost(changedPost());
  });

  bench('for comparison: copying a plain object of every cached post', () => {
    const next = { ...plainCache };
    const changed = changedPost();
    next[changed.Id] = changed;
  });
});
