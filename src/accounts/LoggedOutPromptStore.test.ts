/*
 * Tests the store class without rendering anything: each test drives a store, then compares what
 * its getters return and which keys it announced. The first group covers the sign-up prompts, the
 * second the toggle that holds the full-screen video request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FullScreenVideoModalProps } from '../data/models/FullScreenVideoModalProps';
import { LoggedOutFeatureProps } from '../data/models/LoggedOutFeatureProps';
import { Video } from '../data/models/Video';
import { SubscribeToAnnouncements } from '../data/state/ObservableStore';
import { Picture, type PictureName } from '../theme/Images';
import { LoggedOutPromptStoreClass } from './LoggedOutPromptStore';

let store: LoggedOutPromptStoreClass;
let announced: string[];
let unsubscribe: () => void;

beforeEach(() => {
  // A new instance instead of the exported one, so no prompt or pending request carries over
  // between tests.
  store = new LoggedOutPromptStoreClass();
  announced = [];
  unsubscribe = SubscribeToAnnouncements((from, keys) => {
    // The subscription is not bound to one store, so announcements from others are dropped here.
    // The keys come as a list and are spread into one flat array.
    if (from === store) announced.push(...keys);
  });
});

afterEach(() => unsubscribe());

describe('sign-up prompts', () => {
  it.each<[keyof LoggedOutPromptStoreClass, string, PictureName]>([
    ['ShowLoggedOutVote', 'Sign up to vote on posts and comments', 'cotton/like'],
    ['ShowLoggedOutCreatePost', "Sign up to share what's on your mind", 'cotton/create'],
    ['ShowLoggedOutCreateComment', 'Sign up to post your reply', 'cotton/comment'],
    ['ShowLoggedOutFollowGroup', 'Sign up to follow this group and customize your feed', 'cotton/group'],
    ['ShowLoggedOutFollowUser', 'Sign up to follow this user and customize your feed', 'cotton/user'],
    ['ShowLoggedOutChat', 'Sign up to chat with other users', 'cotton/chat'],
    ['ShowLoggedOutUserOptions', 'Sign up to block, mute or report users', 'cotton/user'],
  ])('%s shows "%s" with %s', (operation, text, picture) => {
    // The key type also covers methods that take an argument, so the cast narrows the row's entry
    // to a call without any.
    (store[operation] as () => void)();
    expect(store.LoggedOutFeatureModalProps()).toEqual(new LoggedOutFeatureProps(text, Picture(picture)));
    expect(announced).toEqual(['LoggedOutFeatureModalProps']);
  });

  it('a second prompt replaces the first, and null hides it', () => {
    store.ShowLoggedOutVote();
    store.ShowLoggedOutChat();
    expect(store.LoggedOutFeatureModalProps()?.Text).toBe('Sign up to chat with other users');
    store.SetLoggedOutFeatureModalProps(null);
    expect(store.LoggedOutFeatureModalProps()).toBeNull();
    // Three writes give three announcements: hiding with null is announced just as showing is.
    expect(announced).toEqual(Array(3).fill('LoggedOutFeatureModalProps'));
  });
});

describe('full-screen video request', () => {
  const request = (time: number) => new FullScreenVideoModalProps(new Video(), time, true);

  it('is kept when none is pending, and any call while one is pending clears it', () => {
    const first = request(12);
    store.SetFullScreenVideoModalProps(first);
    expect(store.FullScreenVideoModalProps()).toBe(first);
    // The request for 30 is not queued: the one for 12 is pending, so this call stores null and
    // drops its argument. The four calls thus leave first, null, first and null, and each one
    // announces.
    store.SetFullScreenVideoModalProps(request(30));
    expect(store.FullScreenVideoModalProps()).toBeNull();
    store.SetFullScreenVideoModalProps(first);
    store.SetFullScreenVideoModalProps(null);
    expect(store.FullScreenVideoModalProps()).toBeNull();
    expect(announced).toEqual(Array(4).fill('FullScreenVideoModalProps'));
  });

  it('a null call with nothing pending keeps nothing', () => {
    store.SetFullScreenVideoModalProps(null);
    // With nothing pending the argument itself is stored, here null, so a stray close opens
    // nothing.
    expect(store.FullScreenVideoModalProps()).toBeNull();
  });
});
