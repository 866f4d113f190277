/*
 * Runs the back entries against a small in-memory browser history. A test opens and closes pages
 * through the class, or moves as the member would, then compares the addresses up to the current
 * place and which pages were told to close. Places count from 0, the start address, so the first
 * page opened sits at 1.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BrowserHistoryService } from '../platform/BrowserHistory';
import { BackEntriesClass, type BackEntry } from './BackEntries';

/** The browser's entries as addresses, with the member's Back and Forward. */
function fakeBrowser() {
  const paths = ['/'];
  let place = 0;
  let listener: (index: number) => void = () => {};
  const history: BrowserHistoryService = {
    Index: () => place,
    Path: () => paths[place],
    Push: (path) => {
      // A push drops all that lay ahead of the current place, as a browser does; a null path
      // repeats the current address.
      paths.splice(place + 1, paths.length, path ?? paths[place]);
      place += 1;
    },
    Replace: (path) => void (paths[place] = path ?? paths[place]),
    // Only the place changes: a step back taken by the app is not reported to the listener, unlike
    // the member's own moves.
    Back: (count) => void (place -= count),
    OnMove: (next) => {
      listener = next;
      return () => {};
    },
  };
  const member = (step: number) => {
    // The place moves before the listener hears of it, so a `Back` called in answer counts from
    // the new place.
    place += step;
    listener(place);
  };
  return { history, paths, member, at: () => paths.slice(0, place + 1) };
}

/** A page that Back closes and Forward opens again, reporting each as a page would. */
function page(entries: BackEntriesClass, path: string | null, reopens = true) {
  const closed = vi.fn();
  // Reopening builds a new page with its own entry and reports it before returning true, which is
  // how `Opened` knows to reuse the place instead of pushing.
  const entry: BackEntry = {
    path,
    close: closed,
    reopen: reopens ? () => (entries.Opened(page(entries, path).entry), true) : undefined,
  };
  return { entry, closed };
}

function setUp() {
  const browser = fakeBrowser();
  return { ...browser, entries: new BackEntriesClass(browser.history) };
}

describe('the browser entries of open pages', () => {
  it("each opening adds an entry; the member's Back closes the top one, Forward reopens it", () => {
    const { entries, member, at, paths } = setUp();
    const post = page(entries, '/post/p1');
    const user = page(entries, '/');
    entries.Opened(post.entry);
    entries.Opened(user.entry);
    expect(at()).toEqual(['/', '/post/p1', '/']);

    member(-1);
    expect(user.closed).toHaveBeenCalledOnce();
    expect(post.closed).not.toHaveBeenCalled();
    member(-1);
    expect(post.closed).toHaveBeenCalledOnce();

    member(+1);
    expect(at()).toEqual(['/', '/post/p1']);
    // The reopened page holds the entry it came back to: no new one was added.
    expect(paths).toHaveLength(3);
    // The place now belongs to the entry made by reopening, so Back closes that one and not
    // `post`.
    member(-1);
    expect(at()).toEqual(['/']);
  });

  it('the app closing its top page steps the browser back; a new page then drops what was ahead', () => {
    const { entries, at, paths } = setUp();
    const post = page(entries, '/post/p1');
    entries.Opened(post.entry);
    entries.Closed(post.entry);
    expect(at()).toEqual(['/']);
    // `close` is for the member's Back only; a page the app closed itself must not be told again.
    expect(post.closed).not.toHaveBeenCalled();

    entries.Opened(page(entries, '/post/p2').entry);
    // After the close `/post/p1` still lay ahead at place 1; the push replaced it.
    expect(paths).toEqual(['/', '/post/p2']);
  });

  it('an overlay keeps the address below it, and Back closes the overlay only', () => {
    const { entries, member, at } = setUp();
    const post = page(entries, '/post/p1');
    const viewer = page(entries, null, false);
    entries.Opened(post.entry);
    entries.Opened(viewer.entry);
    // The viewer's null path gives it an entry of its own with the address of the post below.
    expect(at()).toEqual(['/', '/post/p1', '/post/p1']);
    member(-1);
    expect(viewer.closed).toHaveBeenCalledOnce();
    expect(post.closed).not.toHaveBeenCalled();
  });

  it('steps over entries whose pages the app closed below the top, whichever way the top goes', () => {
    const { entries, member, at } = setUp();
    const [first, middle, top] = ['/post/a', '/post/b', '/post/c'].map((path) => page(entries, path));
    for (const each of [first, middle, top]) entries.Opened(each.entry);
    entries.Closed(middle.entry);
    // The middle page is not on top, so closing it leaves the browser at place 3 with a dead entry
    // at 2.
    expect(at()).toHaveLength(4);

    member(-1);
    expect(top.closed).toHaveBeenCalledOnce();
    // Back lands on 2, whose page is gone, so the class steps back once more to 1.
    expect(at()).toEqual(['/', '/post/a']);

    const again = setUp();
    const [a, b, c] = ['/post/a', '/post/b', '/post/c'].map((path) => page(again.entries, path));
    for (const each of [a, b, c]) again.entries.Opened(each.entry);
    again.entries.Closed(b.entry);
    again.entries.Closed(c.entry);
    // Closing `c` at 3 skips the closed 2 and goes back two places at once.
    expect(again.at()).toEqual(['/', '/post/a']);
  });

  it('Forward to what cannot be opened again, or past one entry, goes back to where the app is', () => {
    const { entries, member, at } = setUp();
    const viewer = page(entries, null, false);
    entries.Opened(viewer.entry);
    member(-1);
    // The viewer has no `reopen`, so the forward step to 1 is answered with a step back to 0.
    member(+1);
    expect(at()).toEqual(['/']);

    const post = page(entries, '/post/p1');
    entries.Opened(post.entry);
    entries.Opened(page(entries, '/').entry);
    member(-2);
    // Both pages could be reopened, but a jump from 0 to 2 is more than one step, so nothing is
    // opened and the browser is sent back by 2.
    member(+2);
    expect(at()).toEqual(['/']);
  });

  it('a page that replaced itself keeps its place and takes the address', () => {
    const { entries, at } = setUp();
    const first = page(entries, '/post/p1');
    entries.Opened(first.entry);
    entries.Replaced(first.entry, page(entries, '/post/p2').entry);
    expect(at()).toEqual(['/', '/post/p2']);
  });
});
