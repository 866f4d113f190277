/*
 * Checks which form a comment takes in each state, how that form is drawn, and what a tap on it
 * changes. CommentFormOf is tried on bare records first; the later tests render CommentControl
 * with a store. A tap writes a changed copy to the store's Data.Comments and leaves the given
 * record alone, so results are read from that cache, and a test that wants to see the new form
 * renders again with the cached copy.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Comment } from '../data/models/Comment';
import { ContentImages } from '../data/models/ContentImages';
import { ContentRating } from '../data/models/Enums';
import { RichImage } from '../data/models/RichImage';
import { Settings } from '../data/models/Settings';
import { Do as AppDo } from '../data/state/AppReducer';
import { Do as DeviceDo } from '../data/state/DeviceReducer';
import { CommentControl, ContentWidthOf } from './CommentControl';
import { CommentFormOf } from './ContentForms';
import { aComment, aPost, makeStore, navigation, renderWith, SetWindowSize } from './Posts.fixtures';
import { TreeHelper } from './TreeHelper';

const phone = SetWindowSize();

describe('CommentFormOf', () => {
  // Lower case here, yet "big SPOILER ahead" must match: case is ignored and the phrase may stand
  // anywhere in the text.
  const muted = ['spoiler'];
  // Rows that set two states fix which one wins: deleted or folded under another beats hidden,
  // hidden beats removed and folded root, removed beats folded root, folded root beats a low
  // score, and a low score beats a muted phrase. Changing the order of the tests in CommentFormOf
  // breaks these rows first.
  it.each<[string, string, Partial<Comment>]>([
    ['deleted, though also hidden', 'nothing', { WasDeleted: true, IsHiddenByUser: true }],
    ['folded under another', 'nothing', { TreeCollapsed: true, IsHiddenByUser: true }],
    [
      'hidden, though also removed and a folded root',
      'hidden',
      { IsHiddenByUser: true, WasRemoved: true, TreeCollapsedRoot: true },
    ],
    ['removed without replies', 'removedAlone', { WasRemoved: true }],
    [
      'removed with replies, folded',
      'removed',
      { WasRemoved: true, TreeChildCount: 2, TreeCollapsedRoot: true },
    ],
    ['a folded root with a low score', 'collapsedRoot', { TreeCollapsedRoot: true, IsScoreHidden: true }],
    ['a low score with a muted phrase', 'scoreHidden', { IsScoreHidden: true, CommentText: 'spoiler' }],
    ['a muted phrase', 'muted', { CommentText: 'big SPOILER ahead' }],
    ['a muted phrase shown anyway', 'full', { CommentText: 'spoiler', PhraseBlacklistOveridden: true }],
    // The mute test reads the comment's own text, not the "@name" put before a reply.
    ['a reply to a muted name', 'full', { CommentText: 'hi', ParentUsername: 'spoiler' }],
    ['anything else', 'full', {}],
  ])('%s draws as %s', (_, form, fields) => {
    expect(CommentFormOf(aComment(fields), muted)).toBe(form);
  });
});

/**
 * The given comment is returned with the view so that a test can check it was not changed. The
 * default store is made anew on each call; a test that must prepare or read the store passes its
 * own.
 */
function row(fields: Partial<Comment> = {}, store = makeStore()) {
  const comment = aComment(fields);
  const view = renderWith(
    <CommentControl comment={comment} post={aPost()} navigation={navigation()} />,
    store,
  );
  return { ...view, comment };
}

/**
 * When nothing is drawn, the fallback of 1 makes this 0 rather than -1.
 */
const bars = (container: HTMLElement) => (container.firstElementChild?.children.length ?? 1) - 1; // every child but the content is a bar

describe('CommentControl', () => {
  // Each bar takes 12 points from the media, after a fixed 32: level 2 loses 32 + 24. The last row
  // shows the cap: at MAX_LEVEL + 4 there are still MAX_LEVEL + 1 bars, so deeper replies stop
  // narrowing.
  it.each([
    [0, 0, phone.width - 32],
    [2, 2, phone.width - 32 - 24],
    [TreeHelper.MAX_LEVEL + 4, TreeHelper.MAX_LEVEL + 1, phone.width - 32 - 12 * (TreeHelper.MAX_LEVEL + 1)],
  ])('at level %i stands behind %i bars and gives its media %i points', (level, count, width) => {
    // Twice as wide as high, so the frame's height must come out at half the width it is given.
    const images = Object.assign(new ContentImages(), {
      Px500: Object.assign(new RichImage(), { Id: 'img', Width: 100, Height: 50 }),
    });
    const { container } = row({ Level: level, Images: images });
    expect(bars(container)).toBe(count);
    expect(ContentWidthOf(phone.width, level)).toBe(width);
    const frame = screen.getByRole('button', { name: 'Show media' }).firstElementChild as HTMLElement;
    expect(frame.style).toMatchObject({ width: `${width}px`, height: `${width / 2}px` });
  });

  it.each<[string, Partial<Comment>]>([
    ['removed with replies', { WasRemoved: true, CommentText: '', TreeChildCount: 2 }],
    ['a folded root', { TreeCollapsedRoot: true, TreeChildCount: 2 }],
    ['hidden for its score', { IsScoreHidden: true }],
    ['muted', { CommentText: 'a spoiler' }],
    ['in full', {}],
  ])('%s: no button holds another, and every button has a name', (_, fields) => {
    const store = makeStore();
    store.dispatch(DeviceDo.SetPhraseBlacklist(['spoiler']));
    // The spread comes last, so a row's own TreeChildCount of 2 replaces the 0.
    const { container } = row({ TreeChildCount: 0, ...fields }, store);
    const buttons = [...container.querySelectorAll('[role="button"]:not([aria-hidden="true"])')];
    // Without this, a form that drew no buttons would pass both checks below on an empty list.
    expect(buttons.length).toBeGreaterThan(0);
    // The search starts at the parent because closest also matches the element it is called on.
    expect(buttons.filter((button) => button.parentElement?.closest('[role="button"], button'))).toEqual([]);
    expect(
      buttons.filter((button) => !(button.getAttribute('aria-label') ?? button.textContent)?.trim()),
    ).toEqual([]);
  });

  it('draws nothing for a removed comment without replies', () => {
    const { container } = row({ WasRemoved: true });
    expect(container.innerHTML).toBe('');
  });

  it('folds and unfolds the replies below a removed comment on a tap, keeping the given records', () => {
    const store = makeStore();
    // A chain, c under b under a, so folding a has to reach past its direct replies.
    const tree = TreeHelper.TreeAndFlatten([
      aComment({ Id: 'a', WasRemoved: true, CommentText: '' }),
      aComment({ Id: 'b', ParentResourceId: 'a' }),
      aComment({ Id: 'c', ParentResourceId: 'b' }),
    ]);
    const { rerender } = renderWith(
      <CommentControl comment={tree[0]} post={aPost()} navigation={navigation()} />,
      store,
    );
    fireEvent.click(screen.getByText('Comment removed'));
    // Reads the state at each call, so it sees what the tap wrote.
    const cached = (id: string) => store.getState().Data.Comments.Get(id)!;
    expect([cached('a').TreeCollapsedRoot, cached('b').TreeCollapsed, cached('c').TreeCollapsed]).toEqual([
      true,
      true,
      true,
    ]);
    // The fold went into copies: the record first given for b still says unfolded.
    expect(tree[1].TreeCollapsed).toBe(false);
    rerender(<CommentControl comment={cached('a')} post={aPost()} navigation={navigation()} />);
    // The count covers the whole branch, b and c, not just the one direct reply.
    expect(screen.getByText('+ 2 hidden')).toBeTruthy();
  });

  it('shows a folded root with its count, and a tap brings the replies back', () => {
    const store = makeStore();
    // Starts already folded: the root carries TreeCollapsedRoot and its four direct replies
    // TreeCollapsed. One tap must clear both kinds of flag, or the replies would stay undrawn
    // under an open root.
    const tree = TreeHelper.TreeAndFlatten(
      ['a', 'b', 'c', 'd', 'e'].map((Id, index) =>
        aComment({
          Id,
          ParentResourceId: index === 0 ? 'p-1' : 'a',
          TreeCollapsedRoot: index === 0,
          TreeCollapsed: index > 0,
        }),
      ),
    );
    renderWith(<CommentControl comment={tree[0]} post={aPost()} navigation={navigation()} />, store);
    fireEvent.click(screen.getByText('+ 4 hidden'));
    const cached = (id: string) => store.getState().Data.Comments.Get(id)!;
    expect(cached('a').TreeCollapsedRoot).toBe(false);
    expect(['b', 'c', 'd', 'e'].map((id) => cached(id).TreeCollapsed)).toEqual([false, false, false, false]);
  });

  // Each row names the flag that a tap sets and its value afterwards. The constant assertion keeps
  // the flag's name a literal type, which lets it index a comment.
  it.each([
    [{ IsScoreHidden: true }, 'Comment hidden: score too low. Tap to view.', 'IsScoreHidden', false],
    [{ CommentText: 'spoiler' }, 'Contains muted phrase. Tap to view.', 'PhraseBlacklistOveridden', true],
  ] as const)('reveals %j on a tap', (fields, text, field, value) => {
    const store = makeStore();
    store.dispatch(DeviceDo.SetPhraseBlacklist(['spoiler']));
    const { comment } = row(fields, store);
    fireEvent.click(screen.getByText(text));
    expect(store.getState().Data.Comments.Get('c-1')![field]).toBe(value);
    // The given record must still hold the opposite value, IsScoreHidden true for instance, while
    // the cached copy has changed.
    expect(comment[field]).toBe(!value);
  });

  it('puts the name answered before a reply', () => {
    const { container } = row({ ParentUsername: 'ann', CommentText: 'hi' });
    expect(container.textContent).toContain('@ann hi');
    expect(screen.getByRole('button', { name: '@ann' })).toBeTruthy();
  });

  it('covers an image not rated safe', () => {
    const images = Object.assign(new ContentImages(), {
      Px500: Object.assign(new RichImage(), { Id: 'img' }),
    });
    // An unknown rating is enough for the cover: an image need not be rated unsafe to be hidden.
    row({ Images: images, Rating: ContentRating.Unknown });
    expect(screen.getByText('NSFW')).toBeTruthy();
    expect(screen.getByText('Tap to view')).toBeTruthy();
  });

  it.each([
    [false, false, 'flex-end', true],
    [true, true, 'flex-start', false],
  ])(
    'with left-hand mode %s, own comment %s, stands its actions at %s, chat %s',
    (leftHand, mine, edge, chat) => {
      const store = makeStore();
      store.dispatch(AppDo.SetSettings(Object.assign(new Settings(), { IsLeftHandMode: leftHand })));
      row({ IsMine: mine }, store);
      expect(screen.getByTestId('comment-actions').style.justifyContent).toBe(edge);
      // The query form gives null for a missing button where getByRole would throw, so one line
      // serves both rows. One's own comment offers no chat.
      expect(screen.queryByRole('button', { name: 'Chat' }) !== null).toBe(chat);
      expect(screen.getByText('bob').parentElement!.style.borderTopWidth).toBe(mine ? '1px' : '');
    },
  );
});
