import { expect, it } from 'vitest';
import { WebBrowserHistory } from './BrowserHistory.web';

/** A browser's list of entries whose steps back land later, when `land` says so, as `go` does. */
function fakeHistory(startState: unknown = null) {
  const entries: { state: unknown; url: string }[] = [{ state: startState, url: '/' }];
  let at = 0;
  let pending: number | null = null;
  const history = {
    scrollRestoration: 'auto',
    get state() {
      return entries[at].state;
    },
    pushState(state: unknown, _: string, url?: string) {
      entries.splice(at + 1, entries.length, { state, url: url ?? entries[at].url });
      at += 1;
    },
    replaceState(state: unknown, _: string, url?: string) {
      entries[at] = { state, url: url ?? entries[at].url };
    },
    go(delta: number) {
      pending = at + delta;
    },
  } as unknown as History;
  const move = (to: number) => {
    at = to;
    window.dispatchEvent(new PopStateEvent('popstate', { state: entries[at].state }));
  };
  return {
    history,
    urls: () => entries.slice(0, at + 1).map((entry) => entry.url),
    land: () => (pending === null ? undefined : move(pending)),
    member: (delta: number) => move(at + delta),
  };
}

it("waits for its own step back before adding the next entry, and reports only the member's moves", () => {
  const browser = fakeHistory();
  const layer = new WebBrowserHistory(browser.history);
  const moves: number[] = [];
  layer.OnMove((index) => moves.push(index));

  layer.Push('/post/a');
  layer.Push('/');
  layer.Back(1);
  layer.Push('/post/b');
  // The new entry waits: it must not land on top of the one being left.
  expect(browser.urls()).toEqual(['/', '/post/a', '/']);
  browser.land();
  expect(browser.urls()).toEqual(['/', '/post/a', '/post/b']);
  expect(moves).toEqual([]);

  browser.member(-1);
  expect(moves).toEqual([1]);
  expect(layer.Index()).toBe(1);
});

it('a reload keeps the place of its entry, so the entries before it still count from the start', () => {
  const browser = fakeHistory({ korvanePlace: 3 });
  const layer = new WebBrowserHistory(browser.history);
  expect(layer.Index()).toBe(3);
  layer.Push('/post/a');
  expect(layer.Index()).toBe(4);
});
