/*
 * Drives the bell against a real store with its two server calls replaced. Each call notes its
 * name in `sent` and returns a promise that stays open until the test releases it from `requests`.
 * That gap between tap and answer lets a test check what the bell shows at once, and afterwards
 * the toast and the cached post.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../data/api/ApiResponse';
import { Client } from '../data/api/Client';
import { StoreEntity } from '../data/state/EntityUpdate';
import {
  answer,
  heldAnswers,
  makeAppStore,
  renderInApp,
  succeeded,
  type AppStore,
} from './PostDetails.fixtures';
import { PostHeaderButtons } from './PostHeaderButtons';
import { aPost } from './Posts.fixtures';

let store: AppStore;
let requests: ReturnType<typeof heldAnswers<unknown>>;
let sent: string[];

// A new set of held answers for each test makes `release(0, ...)` answer the first request of that
// very test.
beforeEach(() => {
  store = makeAppStore();
  requests = heldAnswers<unknown>();
  sent = [];
  for (const name of ['Subscribe', 'Unsubscribe'] as const)
    vi.spyOn(Client.instance.Post, name).mockImplementation(() => {
      sent.push(name);
      return requests.request() as Promise<ApiResponse>;
    });
});
afterEach(() => vi.restoreAllMocks());

function header(isSubscribed: boolean) {
  const post = aPost({ IsSubscribed: isSubscribed });
  // Stored before rendering, because the buttons join the given post with the store's copy; that
  // entry is also what `cachedIsSubscribed` reads.
  StoreEntity(post, store.dispatch);
  renderInApp(<PostHeaderButtons post={post} />, store);
  // The label names what a tap would do, so a subscribed post reads "Mute notifications". The
  // pattern accepts both labels, since the label changes between lookups.
  const bell = () => screen.getByRole('button', { name: /Subscribe to post|Mute notifications/ });
  const isFilled = () => bell().getAttribute('aria-label') === 'Mute notifications';
  return { bell, isFilled };
}

const toast = () => store.getState().Toast.Text;
const cachedIsSubscribed = () => store.getState().Data.Posts.Get('p-1')?.IsSubscribed;

describe('the bell of a post', () => {
  it.each([
    ['subscribes', false, 'Subscribe', 'Subscribed to post'],
    ['unsubscribes', true, 'Unsubscribe', 'Notifications muted'],
  ])('%s at once, and says so once the server has agreed', async (_case, before, request, text) => {
    const { bell, isFilled } = header(before);
    expect(isFilled()).toBe(before);
    fireEvent.click(bell());
    expect(isFilled()).toBe(!before);
    expect(sent).toEqual([request]);
    expect(toast()).toBeNull();
    await requests.release(0, succeeded());
    expect(toast()).toBe(text);
    expect(isFilled()).toBe(!before);
    expect(cachedIsSubscribed()).toBe(!before);
  });

  it("puts the bell back and shows the server's message when the server refuses", async () => {
    const { bell, isFilled } = header(true);
    fireEvent.click(bell());
    expect(isFilled()).toBe(false);
    await requests.release(0, answer<null>(null, 'Please sign in first'));
    expect(isFilled()).toBe(true);
    expect(cachedIsSubscribed()).toBe(true);
    expect(toast()).toBe('Please sign in first');
  });

  it('queues quick taps: back and forth to the value on its way sends nothing more', async () => {
    const { bell, isFilled } = header(false);
    // From false, the three taps ask for true, false and true. Only the first is sent; when its
    // answer comes, the value wanted last equals the value sent, so no second request follows.
    fireEvent.click(bell());
    fireEvent.click(bell());
    fireEvent.click(bell());
    expect(isFilled()).toBe(true);
    await requests.release(0, succeeded());
    // The server holds the subscription now; the view settles on it.
    expect(sent).toEqual(['Subscribe']);
    expect(isFilled()).toBe(true);
  });
});
