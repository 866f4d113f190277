/*
 * Checks how paged lists move their bookmark, drop late pages and share pages loaded ahead. The
 * first group drives a list whose requests stay open until the test answers them, so overlapping
 * loads run in a fixed order. The second sends real HTTP requests to a local server and compares
 * the paths it receives. The last one covers the built-in sample content. A typical test starts a
 * load without awaiting it, answers it, then awaits the page.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TimelineSort } from '../models/Enums';
import { Post } from '../models/Post';
import { CreateAppStore } from '../../shell/AppStateContainer';
import { User } from '../models/User';
import { BuildSettings } from '../services/BuildSettings';
import { ApiResponse } from './ApiResponse';
import { InfinitePostList } from './InfinitePostList';
import { RequestBase } from './RequestBase';
import { ScreenShotContent } from './ScreenShotContent';
import {
  UserActivePostList,
  UserArchivedPostList,
  UserCommentsPostList,
  UserLikedPostList,
} from './UserPostLists';

interface Item {
  Id: string;
}

/** A list whose every request waits until the test answers it. */
class HeldList extends InfinitePostList<Item> {
  /**
   * The bookmark of each request in order, so it shows both how many requests were made and which
   * page each wanted.
   */
  readonly asked: string[] = [];
  private readonly waiting: ((response: ApiResponse<Item[]> | Error) => void)[] = [];

  protected fetchPosts(): Promise<ApiResponse<Item[]>> {
    // Runs synchronously within loadNext, before its first await, so a test can inspect asked
    // straight after starting a load.
    this.asked.push(this.Bookmark);
    return new Promise((resolve, reject) =>
      this.waiting.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer))),
    );
  }

  /** Answers the oldest waiting request. */
  async answer(ids: string[] | 'failure' | Error | ApiResponse<Item[]>): Promise<void> {
    // 'failure' leaves this fresh response without Success, a ready-made ApiResponse passes
    // through as it is, and an Error rejects the request.
    const response = ids instanceof ApiResponse ? ids : new ApiResponse<Item[]>();
    if (Array.isArray(ids)) {
      response.Success = true;
      response.Data = ids.map((Id) => ({ Id }));
    }
    // Requests are settled first in, first out. Calling answer with none waiting throws, which
    // exposes a load that sent no request.
    this.waiting.shift()!(ids instanceof Error ? ids : response);
    // A zero timer lets the promise steps inside loadNext finish first, so the bookmark is already
    // up to date when answer returns.
    await new Promise((done) => setTimeout(done, 0));
  }
}

describe('InfinitePostList', () => {
  it('shows the words of a page the server cannot answer just now, and no others', async () => {
    // OnUnavailable does nothing until the shell sets it; the toast checked at the end is read
    // from this store.
    const store = CreateAppStore();
    const list = new HeldList();
    for (const [status, message] of [
      [404, 'Error 404'],
      [503, 'Your sign-in could not be checked just now'],
    ] as const) {
      const page = list.loadNext();
      await list.answer(Object.assign(new ApiResponse<Item[]>(), { Status: status, ErrorMessage: message }));
      expect(await page).toEqual([]);
    }
    expect(store.getState().Toast.Text).toBe('Your sign-in could not be checked just now');
  });

  it('pages by the last id until an empty page ends the list, then asks no more', async () => {
    const list = new HeldList();
    const first = list.loadNext();
    await list.answer(['a', 'b']);
    expect(await first).toEqual([{ Id: 'a' }, { Id: 'b' }]);
    expect(list.Bookmark).toBe('b');

    const second = list.loadNext();
    await list.answer([]);
    expect(await second).toEqual([]);
    expect(list.Bookmark).toBe(RequestBase.EndPagination);

    // The end marker makes loadNext return before fetchPosts, so asked stays at two entries.
    expect(await list.loadNext()).toEqual([]);
    expect(list.asked).toEqual(['-BEGIN-', 'b']);
  });

  it('answers a second load while one is under way at once, with nothing and no request', async () => {
    const list = new HeldList();
    const first = list.loadNext();
    // Both calls resolve while the first request is still open; loadFirst goes through loadNext
    // and meets the same busy check.
    expect(await list.loadNext()).toEqual([]);
    expect(await list.loadFirst()).toEqual([]);
    await list.answer(['a']);
    expect(await first).toEqual([{ Id: 'a' }]);
    expect(list.asked).toEqual(['-BEGIN-']);
  });

  it.each<[string, 'failure' | Error]>([
    ['a failed page', 'failure'],
    ['a request that throws', new Error('broken')],
  ])('keeps the bookmark after %s, so the next load asks for the same page', async (_name, outcome) => {
    const list = new HeldList();
    const first = list.loadNext();
    await list.answer(['a']);
    await first;
    const failed = list.loadNext();
    await list.answer(outcome);
    expect(await failed).toEqual([]);
    // Only a successful page moves the bookmark, and a thrown error is turned into an unsuccessful
    // response, so both cases stay at 'a' and ask for it again.
    expect(list.Bookmark).toBe('a');
    const again = list.loadNext();
    await list.answer(['b']);
    expect(await again).toEqual([{ Id: 'b' }]);
    expect(list.asked).toEqual(['-BEGIN-', 'a', 'a']);
  });

  it('lets a refresh during a load fetch the first page and drops the late page', async () => {
    const list = new HeldList();
    const first = list.loadNext();
    await list.answer(['a', 'b']);
    await first;

    const stale = list.loadNext();
    // The refresh raises the generation from 0 to 1. The open load belongs to 0, so it no longer
    // counts as busy and a new request goes out at once.
    const refreshed = list.refresh();
    expect(list.asked).toEqual(['-BEGIN-', 'b', '-BEGIN-']);

    await list.answer(['c', 'd']); // the page after "b", arriving after the refresh began
    expect(await stale).toEqual([]);
    // The late page carries generation 0 and is discarded; otherwise the bookmark would now be 'd'
    // and the refreshed list would skip posts.
    expect(list.Bookmark).toBe(RequestBase.BeginPagination);

    await list.answer(['x', 'y']);
    expect(await refreshed).toEqual([{ Id: 'x' }, { Id: 'y' }]);
    expect(list.Bookmark).toBe('y');

    const next = list.loadNext();
    expect(list.asked.at(-1)).toBe('y');
    await list.answer([]);
    await next;
  });

  describe('a first page asked for ahead of the list', () => {
    it.each<[string, ids: string[] | 'failure', shown: string[], bookmark: string]>([
      ['answered', ['a', 'b'], ['a', 'b'], 'b'],
      ['failed, as a failed first page', 'failure', [], RequestBase.BeginPagination],
    ])('is handed to the first load, %s, with one request', async (_case, answer, shown, bookmark) => {
      const list = new HeldList();
      list.TimelineSort = TimelineSort.Hot;
      // The prefetch is itself a loadNext whose promise is kept, and the load below returns that
      // same promise instead of sending a second request.
      list.prefetch();
      const first = list.loadNext();
      await list.answer(answer);
      expect((await first).map((item) => item.Id)).toEqual(shown);
      expect(list.Bookmark).toBe(bookmark);
      expect(list.asked).toEqual(['-BEGIN-']);
      // Handed over once: the next load asks again.
      void list.loadNext();
      expect(list.asked).toHaveLength(2);
    });

    it('is handed over at once only after it has come, at the sort it was asked at', async () => {
      const list = new HeldList();
      list.TimelineSort = TimelineSort.Hot;
      list.prefetch();
      expect(list.takeReadyPage()).toBeNull();
      await list.answer(['a', 'b']);
      list.TimelineSort = TimelineSort.New;
      // A sort that doesn't match gives null but keeps the page, which is why switching back to
      // Hot can still collect it.
      expect(list.takeReadyPage()).toBeNull();
      list.TimelineSort = TimelineSort.Hot;
      expect(list.takeReadyPage()).toEqual([{ Id: 'a' }, { Id: 'b' }]);
      expect(list.takeReadyPage()).toBeNull();
      // Taken once: the next load pages on from it.
      void list.loadNext();
      expect(list.asked).toEqual(['-BEGIN-', 'b']);
    });

    it('is dropped for a first load at another sort, which asks anew', async () => {
      const list = new HeldList();
      list.TimelineSort = TimelineSort.Hot;
      list.prefetch();
      list.TimelineSort = TimelineSort.New;
      const first = list.loadNext();
      expect(list.asked).toEqual(['-BEGIN-', '-BEGIN-']);
      // Answers go to the oldest request first, so 'old' reaches the abandoned prefetch and 'new'
      // the load at the other sort.
      await list.answer(['old']);
      await list.answer(['new']);
      expect(await first).toEqual([{ Id: 'new' }]);
      expect(list.Bookmark).toBe('new');
    });
  });

  it('forks a copy that pages on from the same place without moving the list, even mid-load', async () => {
    const list = new HeldList();
    const first = list.loadNext();
    await list.answer(['a', 'b']);
    await first;
    const pending = list.loadNext();
    // The copy clears its own busy flag, so it can load while the original waits. It shares the
    // asked and waiting arrays, because fork copies fields by reference; hence 'c' answers the
    // original and 'x' the copy.
    const copy = list.fork();
    expect(copy).toBeInstanceOf(HeldList);
    const forked = copy.loadNext();
    expect(list.asked).toEqual(['-BEGIN-', 'b', 'b']);
    await list.answer(['c']);
    await list.answer(['x']);
    expect(await pending).toEqual([{ Id: 'c' }]);
    expect(await forked).toEqual([{ Id: 'x' }]);
    expect([list.Bookmark, copy.Bookmark]).toEqual(['c', 'x']);
  });

  it('is not left busy by a reset whose old page arrives later', async () => {
    const list = new HeldList();
    const first = list.loadNext();
    list.reset();
    // The dropped page still clears the busy flag, since no newer load has taken over its ticket.
    await list.answer(['late']);
    expect(await first).toEqual([]);
    const fresh = list.loadNext();
    await list.answer(['a']);
    expect(await fresh).toEqual([{ Id: 'a' }]);
  });
});

describe('profile lists', () => {
  let server: Server;
  let base: string;
  let hang = false;
  const seen: string[] = [];

  beforeAll(async () => {
    server = createServer((request, response) => {
      // Recorded before the hang check, so a request left without an answer is counted too.
      seen.push(request.url ?? '');
      if (hang) return;
      response.writeHead(200).end(JSON.stringify({ Status: 'OK', Response: [{ Id: 'p1' }] }));
    });
    // Port 0 lets the system pick a free port, which is read back for the base address.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
  });

  afterAll(() => {
    // Sockets of unanswered requests may still be open and would keep close from completing.
    server.closeAllConnections();
    server.close();
  });

  afterEach(() => {
    hang = false;
    seen.length = 0;
    // The time-out is static and shared by all endpoints, so a shortened value would leak into
    // later tests.
    RequestBase.TimeoutMs = BuildSettings.RequestTimeoutMs;
  });

  // The space shows that the name is encoded in the path, as Ada%20Lo. Only the active list names
  // the user; the other three ask under userme.
  const author = Object.assign(new User(), { Username: 'Ada Lo' });

  it.each([
    ['active', UserActivePostList, '/api/user/Ada%20Lo/timeline/active/-BEGIN-'],
    ['archived', UserArchivedPostList, '/api/userme/timeline/archived/-BEGIN-'],
    ['liked', UserLikedPostList, '/api/userme/timeline/liked/-BEGIN-'],
    ['commented', UserCommentsPostList, '/api/userme/timeline/comments/-BEGIN-'],
  ])('the %s list asks for its own posts', async (_name, List, path) => {
    vi.spyOn(BuildSettings, 'ApiUrlBase', 'get').mockReturnValue(base);
    const list = Object.assign(new List(), { User: author });
    const page = await list.loadFirst();
    expect(page.map((post) => post.Id)).toEqual(['p1']);
    expect(page[0]).toBeInstanceOf(Post);
    expect(seen).toEqual([path]);
  });

  it('ends a request that never answers with the time-out and stays usable', async () => {
    vi.spyOn(BuildSettings, 'ApiUrlBase', 'get').mockReturnValue(base);
    RequestBase.TimeoutMs = 50;
    hang = true;
    const list = Object.assign(new UserActivePostList(), { User: author });
    expect(await list.loadNext()).toEqual([]);
    // A time-out counts as a failed page, so the bookmark stays at the start and the second load
    // repeats the same request.
    expect(list.Bookmark).toBe(RequestBase.BeginPagination);
    // The answer that follows gets the usual time, however busy the machine.
    hang = false;
    RequestBase.TimeoutMs = BuildSettings.RequestTimeoutMs;
    expect((await list.loadNext()).map((post) => post.Id)).toEqual(['p1']);
    expect(seen).toHaveLength(2);
  });

  it('gives the sample posts once and then ends, without a request, in the sample-content mode', async () => {
    vi.spyOn(ScreenShotContent, 'IsScreenShotMode', 'get').mockReturnValue(true);
    const list = new UserLikedPostList();
    expect((await list.loadNext()).map((post) => post.Id)).toEqual(['0', '1', '2']);
    expect(await list.loadNext()).toEqual([]);
    expect(list.Bookmark).toBe(RequestBase.EndPagination);
    expect(seen).toEqual([]);
  });
});

describe('ScreenShotContent', () => {
  it('is off, and builds new records of the same content at every read', () => {
    expect(ScreenShotContent.IsScreenShotMode).toBe(false);
    const first = ScreenShotContent.Comments;
    const second = ScreenShotContent.Comments;
    // Compares identity, not content: each read must build separate objects, or the edit below
    // would show up in later reads.
    expect(first[0]).not.toBe(second[0]);
    expect(first.map((comment) => comment.CommentText)).toEqual(second.map((comment) => comment.CommentText));
    first[0].CommentText = 'changed';
    expect(ScreenShotContent.Comments[0].CommentText).not.toBe('changed');
  });
});
