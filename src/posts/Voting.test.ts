/*
 * Runs votes on posts and comments through a test store, with the API's vote calls held open until
 * a test answers them. A member's tap should change the cached record and the member's own count
 * at once; the answer then confirms the change or undoes it. The sent requests, the open answers
 * and the stores are shared state, set up before each test, and open requests are answered after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoggedOutPromptStore } from '../accounts/LoggedOutPromptStore';
import { ApiResponse } from '../data/api/ApiResponse';
import { Client } from '../data/api/Client';
import type { Comment } from '../data/models/Comment';
import { ContentVote } from '../data/models/Enums';
import { Onboarding } from '../data/models/Onboarding';
import type { Post } from '../data/models/Post';
import { User } from '../data/models/User';
import { Analytics } from '../data/services/Analytics';
import { Do as DataDo } from '../data/state/DataReducer';
import { DataStore } from '../data/state/DataStore';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { VoteComment } from './CommentActions';
import { VotePost } from './PostActions';
import { aComment, aPost, makeStore, type TestStore } from './Posts.fixtures';
import type { VoteTap } from './VoteTransition';

const { Unknown, UpVote, DownVote, NoVote } = ContentVote;
/**
 * Names the API method for each vote that can be sent; these names are also the ones stubbed and
 * recorded below. An unknown vote has no entry, since nothing is sent for it.
 */
const requests = { [UpVote]: 'UpVote', [DownVote]: 'DownVote', [NoVote]: 'NoVote' } as const;

let store: TestStore;
let sent: string[];
let answers: ((response: ApiResponse) => void)[];
const events = () => vi.mocked(Analytics.instance.Event).mock.calls.map(([name]) => name);
const trail = () => LoggedInUserStore.User()?.SnailTrail;

function answered(ok: boolean, message = ''): ApiResponse {
  return Object.assign(new ApiResponse(), { Success: ok, ErrorMessage: message });
}

/** Every vote request records itself and waits for the test to answer it. */
function holdRequests(): void {
  // Posts and comments have vote methods of the same names, so one loop stubs all six. Each call
  // notes itself in `sent` as it goes out and leaves its `resolve` in `answers`, so the order of
  // both lists is the order of sending.
  for (const api of [Client.instance.Post, Client.instance.Comment])
    for (const vote of Object.values(requests))
      vi.spyOn(api, vote).mockImplementation(
        (id: string) =>
          new Promise((resolve) => {
            sent.push(`${vote} ${id}`);
            answers.push(resolve);
          }),
      );
}

async function answerAll(ok: boolean, message = ''): Promise<void> {
  // The length is read again after each pause, because an answer can release a waiting request,
  // which then joins this same list.
  while (answers.length > 0) {
    answers.shift()!(answered(ok, message));
    // Lets the queue read the answer and send what waits.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

beforeEach(() => {
  store = makeStore();
  sent = [];
  answers = [];
  holdRequests();
  vi.spyOn(Analytics.instance, 'Event').mockImplementation(() => {});
  // The member starts at 10, so one like shows as 11 and one taken back as 9.
  LoggedInUserStore.SetUser(Object.assign(new User(), { Username: 'me', SnailTrail: 10 }));
  DataStore.instance.ResetStore();
});
afterEach(async () => {
  // Answers what a test left open while the member is still signed in, so that no vote stays in
  // flight into the next test.
  await answerAll(true);
  LoggedInUserStore.SetUser(null);
});

type Kind = 'post' | 'comment';
const cachedOf = (kind: Kind): Post | Comment =>
  kind === 'post' ? store.getState().Data.Posts.Get('p-1')! : store.getState().Data.Comments.Get('c-1')!;

/**
 * Puts a record with the given fields into the cache, votes on what the cache then holds, and
 * returns the record first put in, so that a test can check that it was left alone.
 */
function tap(
  kind: Kind,
  tapped: VoteTap,
  fields: { UserVote: ContentVote; Score?: number; DislikeCount?: number },
) {
  const record = kind === 'post' ? aPost(fields) : aComment(fields);
  store.dispatch(
    kind === 'post' ? DataDo.UpdatePost(record as Post) : DataDo.UpdateComment(record as Comment),
  );
  const current = cachedOf(kind);
  if (kind === 'post') VotePost(current as Post, tapped, { dispatch: store.dispatch, onboarding: seen });
  else VoteComment(current as Comment, tapped, store.dispatch);
  return record;
}

/**
 * A member who has had both explanations, so these votes open none. It is declared after `tap` but
 * read only once a test runs.
 */
const seen = Object.assign(new Onboarding(), { LikeExplanation: false, SaltExplanation: false });
const shape = (record: Post | Comment) => [record.UserVote, record.Score, record.DislikeCount];

describe.each<Kind>(['post', 'comment'])('a vote on a %s', (kind) => {
  const event = kind === 'post' ? 'Post voted' : 'Comment voted';
  const id = kind === 'post' ? 'p-1' : 'c-1';

  // Each row starts from 5 likes, 2 salts and 10 for the member. A like over a salt gives 5 + 1 =
  // 6, 2 - 1 = 1 and 10 + 1 = 11.
  it.each<[VoteTap, ContentVote, ContentVote, number, number, number]>([
    ['like', NoVote, UpVote, 6, 2, 11],
    ['like', UpVote, NoVote, 4, 2, 9],
    ['like', DownVote, UpVote, 6, 1, 11],
    ['salt', NoVote, DownVote, 5, 3, 10],
    ['salt', DownVote, NoVote, 5, 1, 10],
    ['salt', UpVote, DownVote, 4, 3, 9],
  ])(
    '%s on %s gives %s, %i likes, %i salts, Duver Izide %i',
    async (tapped, before, after, score, salts, trailAfter) => {
      const given = tap(kind, tapped, { UserVote: before, Score: 5, DislikeCount: 2 });
      // Looked at before any answer, so the change must show without waiting for the server.
      expect(shape(cachedOf(kind))).toEqual([after, score, salts]);
      expect(trail()).toBe(trailAfter);
      expect(sent).toEqual([`${requests[after as keyof typeof requests]} ${id}`]);
      // The vote must be written to a copy: the record given to the store keeps its old vote and
      // counts.
      expect(shape(given)).toEqual([before, 5, 2]);
      expect(events()).toEqual([event]);
      await answerAll(true);
      // A successful answer must not add the step a second time.
      expect(shape(cachedOf(kind))).toEqual([after, score, salts]);
    },
  );

  it('changes nothing and sends nothing on an unknown vote, and still reports the tap', () => {
    // Only the vote is given here; the 5 and 2 expected below are the fixtures' own counts.
    tap(kind, 'like', { UserVote: Unknown });
    expect(shape(cachedOf(kind))).toEqual([Unknown, 5, 2]);
    expect([sent, trail(), events()]).toEqual([[], 10, [event]]);
  });

  it('shows a visitor the sign-up prompt and changes, sends and reports nothing', () => {
    const prompt = vi.spyOn(LoggedOutPromptStore, 'ShowLoggedOutVote');
    // Undoes the sign-in made before each test, which turns the tap into a visitor's. Unlike a
    // member's tap on an unknown vote, it is not reported either.
    LoggedInUserStore.SetUser(null);
    tap(kind, 'like', { UserVote: Unknown });
    expect(prompt).toHaveBeenCalledOnce();
    expect([shape(cachedOf(kind)), sent, events()]).toEqual([[Unknown, 5, 2], [], []]);
  });

  it('puts the record and the Duver Izide back when the server refuses, and shows its message', async () => {
    tap(kind, 'like', { UserVote: NoVote, Score: 5, DislikeCount: 2 });
    expect(shape(cachedOf(kind))).toEqual([UpVote, 6, 2]);
    // The refusal takes back the whole step: the likes go from 6 to 5 and the member's count from
    // 11 to 10.
    await answerAll(false, 'This post has expired');
    expect(shape(cachedOf(kind))).toEqual([NoVote, 5, 2]);
    expect(trail()).toBe(10);
    expect(store.getState().Toast.Text).toBe('This post has expired');
  });

  it('queues quick taps: one request at a time, ending on what the server holds', async () => {
    tap(kind, 'like', { UserVote: NoVote, Score: 5, DislikeCount: 2 });
    // Reads the cached record anew for each tap, because the next change depends on the vote the
    // last tap left. From 5 likes the three taps give 6, 5 and 6.
    const again = () =>
      kind === 'post'
        ? VotePost(cachedOf(kind) as Post, 'like', { dispatch: store.dispatch, onboarding: seen })
        : VoteComment(cachedOf(kind) as Comment, 'like', store.dispatch);
    again();
    again();
    // Like, unlike, like: the last tap is back to the value in flight, so nothing more goes out.
    expect(shape(cachedOf(kind))).toEqual([UpVote, 6, 2]);
    await answerAll(true);
    expect(sent).toEqual([`UpVote ${id}`]);
    expect(shape(cachedOf(kind))).toEqual([UpVote, 6, 2]);
    expect(trail()).toBe(11);
    // Each tap is reported, though the three together sent a single request.
    expect(events()).toEqual([event, event, event]);
  });
});

describe('explanations', () => {
  it.each<[VoteTap, 'IsLikeExplanationVisible' | 'IsSaltExplanationVisible']>([
    ['like', 'IsLikeExplanationVisible'],
    ['salt', 'IsSaltExplanationVisible'],
  ])("a new member's first %s opens its explanation and is still applied", (tapped, flag) => {
    const post = aPost({ UserVote: NoVote });
    store.dispatch(DataDo.UpdatePost(post));
    // A fresh `Onboarding` still has its explanations to show, unlike `seen`.
    VotePost(post, tapped, { dispatch: store.dispatch, onboarding: new Onboarding() });
    expect(store.getState().Onboard[flag]).toBe(true);
    // Opening the explanation must not swallow the tap that caused it.
    expect(cachedOf('post').UserVote).toBe(tapped === 'like' ? UpVote : DownVote);
  });
});
