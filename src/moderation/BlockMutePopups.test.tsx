/*
 * Drives both popups through a real store: an action opens one, a tap on its label sends the
 * request, and the test reads the spied endpoint, the toasts and the popup's slice. Both are
 * mounted before each test and draw nothing until their slice names a target. `settle` is awaited
 * before results that depend on an answer are checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Client } from '../data/api/Client';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { aComment, aPost, author } from '../posts/Posts.fixtures';
import { BlockPopup } from './BlockPopup';
import { Do as BlockDo } from './BlockPopupReducer';
import { MutePopup } from './MutePopup';
import { Do as MuteDo } from './MutePopupReducer';
import { answered, held, moderationWorld, refused, settle } from './Moderation.fixtures';

let world: ReturnType<typeof moderationWorld>;

function mount() {
  render(
    <Provider store={world.store}>
      <BlockPopup />
      <MutePopup />
    </Provider>,
  );
}
/**
 * `act` makes the redraw happen before the next line, so a `tap` can find the button at once.
 */
const show = (action: Parameters<typeof world.store.dispatch>[0]) =>
  act(() => void world.store.dispatch(action));
const tap = (label: string) => fireEvent.click(screen.getByText(label, { exact: true }));

beforeEach(() => {
  world = moderationWorld({ member: 'me' });
  mount();
});
// The signed-in user lives in a module-level store, not in `world`, so it has to be cleared by
// hand or it would reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
  LoggedInUserStore.SetUser(null);
});

describe('the block popup', () => {
  const comment = aComment({ Id: 'c-1', User: author('bob') });
  const post = aPost({ Id: 'p-1', User: author('ann') });
  // `me` is the member's own handle, set when the world is made; `name` is the one to be blocked.
  const both = (name: string) => `Block ${name} as both @me and Anonymous`;

  // The comment case also carries ann's post, so seeing bob and `c-1` proves that the comment is
  // preferred over its post.
  it.each([
    ['a comment', 'Comment', BlockDo.Show(comment, post), 'bob', ['c-1']],
    ['a post', 'Post', BlockDo.Show(null, post), 'ann', ['p-1']],
  ] as const)(
    'on %s blocks as anonymous first, then as the handle, through its own endpoint',
    async (_, endpoint, action, name, id) => {
      const block = vi.spyOn(Client.instance[endpoint], 'BlockUser').mockResolvedValue(answered(null));
      show(action);
      tap(both(name));
      await settle();
      // The flag means "as anonymous": the button for both passes true, and the second request
      // sends its opposite.
      expect(block.mock.calls).toEqual([
        [...id, true],
        [...id, false],
      ]);
      expect(world.toasts).toEqual(['User blocked']);
      expect(world.store.getState().BlockPopup).toMatchObject({ Comment: null, Post: null });
    },
  );

  // Both requests through a comment share one path, where the second runs only if the first
  // succeeded. The popup closes all the same.
  it('sends no second block after the first one through a comment was refused', async () => {
    const block = vi.spyOn(Client.instance.Comment, 'BlockUser').mockResolvedValue(refused('Not allowed'));
    show(BlockDo.Show(comment, post));
    tap(both('bob'));
    await settle();
    expect(block).toHaveBeenCalledTimes(1);
    expect(world.toasts).toEqual(['Not allowed']);
    expect(world.store.getState().BlockPopup.Comment).toBeNull();
  });

  // A profile's user takes the other path: the second block is sent even after a refusal. Each
  // refusal gives its own toast, and "User blocked" stays away because one failure is enough to
  // withhold it.
  it('blocks a user both ways whatever the first answer, and tells each refusal', async () => {
    const block = vi
      .spyOn(Client.instance.User, 'Block')
      .mockResolvedValueOnce(refused('First refused'))
      .mockResolvedValueOnce(refused('Second refused'));
    show(BlockDo.ShowUser(author('cyd')));
    tap(both('cyd'));
    await settle();
    expect(block.mock.calls).toEqual([
      ['cyd', true],
      ['cyd', false],
    ]);
    expect(world.toasts).toEqual(['First refused', 'Second refused']);
  });

  it.each([
    ['Block ann as @me', false],
    ['Block ann as Anonymous', true],
  ])('"%s" sends one block with its identity', async (label, asAnonymous) => {
    const block = vi.spyOn(Client.instance.Post, 'BlockUser').mockResolvedValue(answered(null));
    show(BlockDo.Show(null, post));
    tap(label);
    await settle();
    expect(block.mock.calls).toEqual([['p-1', asAnonymous]]);
  });

  // The unanswered request keeps the first submission running, and the popup open, since it hides
  // only after the answer. The second tap therefore still finds its button and has to be ignored
  // by the handler.
  it('takes one tap at a time', async () => {
    const request = held();
    const block = vi.spyOn(Client.instance.Post, 'BlockUser').mockReturnValue(request.promise);
    show(BlockDo.Show(null, post));
    tap('Block ann as @me');
    tap('Block ann as @me');
    request.answer(answered(null));
    await settle();
    expect(block).toHaveBeenCalledTimes(1);
  });

  // The slice does hold a post here; the missing member alone keeps the popup from drawing.
  it('is never drawn for a visitor', () => {
    LoggedInUserStore.SetUser(null);
    show(BlockDo.Show(null, post));
    expect(screen.queryByText('Block')).toBeNull();
  });
});

describe('the mute popup', () => {
  it('asks first: "Cancel" keeps it open, "Ok" closes it at once and says so once muted', async () => {
    const request = held();
    const mute = vi.spyOn(Client.instance.Comment, 'MuteUser').mockReturnValue(request.promise);
    show(MuteDo.Show(aComment({ User: author('bob') }), aPost()));
    tap('Mute bob');
    expect(world.alerts.at(-1)).toMatchObject({
      title: 'Confirm Mute',
      message: 'Are you sure you want to hide all content created by bob?',
    });
    world.press('Cancel');
    // Nothing is dispatched on "Cancel", so the target survives and the same button can be tapped
    // again.
    expect(world.store.getState().MutePopup.Comment).not.toBeNull();

    tap('Mute bob');
    world.press('Ok');
    // Checked before `request.answer`: the popup hides ahead of the request, unlike the block
    // popup, which waits for its answers.
    expect(world.store.getState().MutePopup.Comment).toBeNull();
    // The comment was made without an Id, so `c-1` is the fixture's default.
    expect(mute).toHaveBeenCalledWith('c-1');
    // No toast may appear while the mute is unanswered, or the member would be told of a success
    // that could still be refused.
    expect(world.toasts).toEqual([]);
    request.answer(answered(null));
    await settle();
    expect(world.toasts).toEqual(['User muted']);
  });

  it('shows a refused mute instead of "User muted"', async () => {
    vi.spyOn(Client.instance.Post, 'MuteUser').mockResolvedValue(refused('You cannot mute yourself'));
    show(MuteDo.Show(null, aPost()));
    tap('Mute ann');
    world.press('Ok');
    await settle();
    expect(world.toasts).toEqual(['You cannot mute yourself']);
  });
});
