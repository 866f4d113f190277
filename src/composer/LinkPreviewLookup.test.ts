/*
 * Drives the debounced lookup with fake timers and a replaced OpenGraph call, while the text and
 * the preview go through the real draft store. Time moves only when a test advances it, so each
 * test decides exactly when a lookup starts and when its answer lands.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Client } from '../data/api/Client';
import { LinkPreview } from '../data/models/LinkPreview';
import { answer, preview } from './Composer.fixtures';
import { CreateContentStore, DraftKeys } from './CreateContentStore';
import { LinkLookupDelayMs, LinkPreviewLookup } from './LinkPreviewLookup';

const store = CreateContentStore;
const key = DraftKeys.CreatePost;

beforeEach(() => store.ResetStore());

describe('the link preview lookup', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The text goes into the store because the lookup reads it from there when the delay ends;
  // TextChanged only starts the wait.
  function typing(lookup: LinkPreviewLookup, text: string) {
    store.SetText(key, text);
    lookup.TextChanged();
  }

  it('looks up the first link a second after the last change, once per address, keeping the asked address', async () => {
    // The answer carries another address than the one asked for, which shows that the lookup
    // overwrites Url with the link from the text.
    const lookups = vi
      .spyOn(Client.instance.OpenGraph, 'Lookup')
      .mockImplementation(async (url) =>
        answer(Object.assign(new LinkPreview(), { Url: 'https://moved.example/', Title: url })),
      );
    const lookup = new LinkPreviewLookup(key);
    typing(lookup, 'see https://a.example/x and https://b.example/');
    // One millisecond short of the delay. The next change starts the wait again, so 1999 ms pass
    // in all with a single lookup.
    await vi.advanceTimersByTimeAsync(LinkLookupDelayMs - 1);
    typing(lookup, 'see https://a.example/x and https://b.example/ !');
    await vi.advanceTimersByTimeAsync(LinkLookupDelayMs);
    expect(lookups.mock.calls).toEqual([['https://a.example/x']]);
    expect(store.LinkPreview(key)?.Url).toBe('https://a.example/x');

    // The same address is not asked again; taking the link out leaves the preview.
    typing(lookup, 'see https://a.example/x');
    await vi.advanceTimersByTimeAsync(LinkLookupDelayMs);
    typing(lookup, 'see nothing');
    await vi.advanceTimersByTimeAsync(LinkLookupDelayMs);
    expect(lookups).toHaveBeenCalledOnce();
    expect(store.LinkPreview(key)?.Url).toBe('https://a.example/x');
  });

  it('drops an answer for an address the text has since moved on from, and takes the newer one', async () => {
    // The resolvers in the order of asking: 0 belongs to the old address, 1 to the new one.
    const answers: ((preview: LinkPreview) => void)[] = [];
    vi.spyOn(Client.instance.OpenGraph, 'Lookup').mockImplementation(
      () => new Promise((resolve) => answers.push((found) => resolve(answer(found)))),
    );
    const lookup = new LinkPreviewLookup(key);
    typing(lookup, 'https://old.example');
    await vi.advanceTimersByTimeAsync(LinkLookupDelayMs);
    typing(lookup, 'https://new.example');
    await vi.advanceTimersByTimeAsync(LinkLookupDelayMs);
    // Answered in reverse order. Without the check against the last asked address, the old preview
    // would arrive second and replace the new one.
    answers[1](preview('https://new.example'));
    answers[0](preview('https://old.example'));
    // Moves no time, but lets the waiting promises finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(store.LinkPreview(key)?.Url).toBe('https://new.example');
  });
});
