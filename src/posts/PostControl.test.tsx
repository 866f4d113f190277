/*
 * Tests the post card from the choice of its form to its buttons, media, poll and repainting. Most
 * tests render through the card helper, which puts the post in a fresh store first, then act on
 * the card by role or text and check the screen, a spied call or the store. Posts passed in are
 * also checked afterwards, because changes have to reach the card through the store and not
 * through the caller's object. The last block renders a whole list to see how far one like
 * spreads.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoggedOutPromptStore } from '../accounts/LoggedOutPromptStore';
import { ApiResponse } from '../data/api/ApiResponse';
import { Client } from '../data/api/Client';
import { ContentImages } from '../data/models/ContentImages';
import { ContentRating, ContentVote } from '../data/models/Enums';
import { Group } from '../data/models/Group';
import { LinkPreview } from '../data/models/LinkPreview';
import { Poll } from '../data/models/Poll';
import { PollOption } from '../data/models/PollOption';
import type { Post } from '../data/models/Post';
import { RichImage } from '../data/models/RichImage';
import { Do as AppDo } from '../data/state/AppReducer';
import { Do as DataDo } from '../data/state/DataReducer';
import { Do as DeviceDo } from '../data/state/DeviceReducer';
import { Settings } from '../data/models/Settings';
import { User } from '../data/models/User';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { Analytics } from '../data/services/Analytics';
import { BuildSettings } from '../data/services/BuildSettings';
import { Share } from '../platform/Share';
import { NavHelper } from '../shell/NavHelper';
import { PostFormOf } from './ContentForms';
import { PostControl } from './PostControl';
import { aPost, makeStore, navigation, renderPostList, renderWith, SetWindowSize } from './Posts.fixtures';

const phone = SetWindowSize();

/**
 * VoteIndex -1 stands for a poll not voted on yet, which the card draws as buttons; tests override
 * it to get the results.
 */
const poll = (...values: string[]) =>
  Object.assign(new Poll(), {
    Options: values.map((Value) => Object.assign(new PollOption(), { Value, Percent: 50 })),
    VoteIndex: -1,
  });

const image = (width: number, height: number) =>
  Object.assign(new ContentImages(), {
    Px500: Object.assign(new RichImage(), { Id: 'img-1', Width: width, Height: height }),
  });

/**
 * The post is stored before rendering, so that a later UpdatePost with the same Id reaches the
 * mounted card. Muted phrases are also set beforehand, since they decide the form of the first
 * render.
 */
function card(post: Post, { isForDetail = false, muted = [] as string[] } = {}) {
  const store = makeStore();
  store.dispatch(DataDo.UpdatePost(post));
  if (muted.length > 0) store.dispatch(DeviceDo.SetPhraseBlacklist(muted));
  const view = renderWith(
    <PostControl post={post} navigation={navigation()} isForDetail={isForDetail} />,
    store,
  );
  return view;
}

describe('PostFormOf', () => {
  const muted = ['pizza', ' '];
  // The rows also fix which form wins when several apply: deleted before hidden, and hidden before
  // muted. Phrases match whatever their case, so 'pizza' mutes 'PIZZA night', and poll options are
  // searched as well as the title.
  it.each<[string, string, Post | null, boolean]>([
    ['no post', 'nothing', null, false],
    ['a post without an author', 'nothing', aPost({ User: null }), false],
    ['a deleted post, hidden too', 'deleted', aPost({ WasDeleted: true, IsHiddenByUser: true }), false],
    ['a hidden post with a muted title', 'hidden', aPost({ IsHiddenByUser: true, Title: 'pizza' }), false],
    ['a muted title in a list', 'muted', aPost({ Title: 'PIZZA night' }), false],
    ['a muted poll option', 'muted', aPost({ Poll: poll('soup', 'pizza') }), false],
    ['a muted title on the details page', 'full', aPost({ Title: 'pizza' }), true],
    ['a muted title shown anyway', 'full', aPost({ Title: 'pizza', PhraseBlacklistOveridden: true }), false],
    // The blank phrase in the list mutes nothing, or it would fold every post.
    ['any other post', 'full', aPost(), false],
  ])('%s draws as %s', (_, form, post, isForDetail) => {
    expect(PostFormOf(post, muted, isForDetail)).toBe(form);
  });
});

describe('PostControl', () => {
  it('shows the muted card until tapped, then the full card, leaving the given record alone', () => {
    const post = aPost({ Title: 'pizza again' });
    card(post, { muted: ['pizza'] });
    fireEvent.click(screen.getByText('Contains muted phrase. Tap to view.'));
    expect(screen.getByText('pizza again')).toBeTruthy();
    // The reveal sets its flag on a copy that goes to the store, so the full card above comes from
    // the stored record.
    expect(post.PhraseBlacklistOveridden).toBe(false);
  });

  // Chat takes the place of Share only when both hold: the details page is open and the post is
  // someone else's.
  it.each([
    [false, false, 'Share'],
    [true, false, 'Chat'],
    [true, true, 'Share'],
  ])('on the details page %s, own post %s, offers %s', (isForDetail, isMine, label) => {
    card(aPost({ IsMine: isMine }), { isForDetail });
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('puts the vote pair first in left-hand mode', () => {
    const store = makeStore();
    store.dispatch(AppDo.SetSettings(Object.assign(new Settings(), { IsLeftHandMode: true })));
    renderWith(<PostControl post={aPost()} navigation={navigation()} />, store);
    // The first and last of the three columns swap sides in this mode, so both are checked. The
    // pattern matches only the start of the button's name, whatever follows the comma.
    const columns = screen.getByTestId('action-row').children;
    expect(within(columns[0] as HTMLElement).getByRole('button', { name: /^Like,/ })).toBeTruthy();
    expect(within(columns[2] as HTMLElement).getByRole('button', { name: 'Share' })).toBeTruthy();
  });

  // 600 minutes read as 10h, and being archived wins over the time left. At 0 minutes the bullet
  // stays with nothing after it, and in a list the whole piece is absent.
  it.each([
    [true, false, 600, ' • 10h'],
    [true, true, 600, ' • Archived'],
    [true, false, 0, ' • '],
    [false, true, 600, null],
  ])(
    'on the details page %s, archived %s with %i minutes left, shows %j',
    (isForDetail, archived, minutes, text) => {
      card(aPost({ IsArchived: archived, TimeRemaining: minutes }), { isForDetail });
      // Matching on textContent also finds text that is split over nested elements. The query
      // throws on two matches, so the leading bullet has to belong to a single element.
      const shown = screen.queryByText((_, node) => node?.textContent?.startsWith(' • ') === true);
      expect(shown?.textContent ?? null).toBe(text);
    },
  );

  it('crops a tall image in a list to the window width, centred, with the two gradients', () => {
    const { container } = card(aPost({ Images: image(500, 1500) }));
    const media = screen.getByRole('button', { name: 'Show media' });
    const frame = media.firstElementChild as HTMLElement;
    // Scaled to the window width w, a 500 by 1500 image is 3w tall. The frame keeps w of it, which
    // cuts off 2w; centring puts half of that above the frame, hence the margin of -w.
    expect(frame.style.height).toBe(`${phone.width}px`);
    expect((frame.firstElementChild as HTMLElement).style.marginTop).toBe(`${-phone.width}px`);
    expect(container.querySelectorAll('img[src*="blackGradient"]')).toHaveLength(2);
  });

  // Without a positive width and height there is no ratio to scale by, so the frame falls back to
  // being as tall as the window is wide.
  it.each([
    [0, 0],
    [500, 0],
    [undefined, undefined],
  ])('draws an image without a usable size (%s by %s) square', (width, height) => {
    card(aPost({ Images: image(width as number, height as number) }));
    const frame = screen.getByRole('button', { name: 'Show media' }).firstElementChild as HTMLElement;
    expect(frame.style.height).toBe(`${phone.width}px`);
  });

  it('draws neither media nor cover for an unrated post, but still its link preview, covered', () => {
    const preview = Object.assign(new LinkPreview(), {
      Url: 'https://x.test/a',
      Title: 'A page',
      Image: { Url: 'https://x.test/a.jpg', Width: 0, Height: 0 },
    });
    // The image has a usable size, so its absence can only come from the rating.
    card(aPost({ Rating: ContentRating.Unknown, Images: image(500, 500), LinkPreview: preview }));
    expect(screen.queryByRole('button', { name: 'Show media' })).toBeNull();
    expect(screen.getByText('A page')).toBeTruthy();
    expect(screen.getByText('NSFW')).toBeTruthy();
  });

  // Parts of the card that have their own action must not open the post as well. Each target is a
  // function because its element exists only after rendering.
  it.each([
    [
      'its title',
      (target: HTMLElement) => within(target).getByText('A walk by the lake', { exact: false }),
      1,
    ],
    ['its Comments button', () => screen.getByRole('button', { name: 'Comments, 3' }), 1],
    ['its Like button', () => screen.getByRole('button', { name: /^Like,/ }), 0],
    ['its Options button', () => screen.getByRole('button', { name: 'Options' }), 0],
    ['its media', () => screen.getByRole('button', { name: 'Show media' }), 0],
    ['its hashtag', () => screen.getByRole('button', { name: '#trail' }), 0],
    ['its group', () => screen.getByText('Hikers'), 0],
  ] as const)('a tap on %s opens the post %i times', (_, target, opens) => {
    // Stubbed so that the taps on Like, the hashtag and the group end here instead of running the
    // real prompt or navigation.
    vi.spyOn(LoggedOutPromptStore, 'ShowLoggedOutVote').mockImplementation(() => {});
    vi.spyOn(NavHelper, 'toHashtag').mockImplementation(() => {});
    vi.spyOn(NavHelper, 'toGroup').mockImplementation(() => {});
    const onOpen = vi.fn();
    const post = aPost({
      Title: 'A walk by the lake #trail',
      Images: image(500, 500),
      Groups: [Object.assign(new Group(), { Guid: 'Hikers', ShortName: 'Hikers' })],
    });
    const store = makeStore();
    store.dispatch(DataDo.UpdatePost(post));
    renderWith(<PostControl post={post} navigation={navigation()} onOpen={onOpen} />, store);
    fireEvent.click(target(screen.getByTestId('post-p-1')));
    // Comparing the whole list of ids also catches a post that opens twice, which would give two
    // entries.
    expect(onOpen.mock.calls.map(([opened]) => opened.Id)).toEqual(opens ? ['p-1'] : []);
  });

  it('opens each group of the post from its short name', () => {
    const toGroup = vi.spyOn(NavHelper, 'toGroup').mockImplementation(() => {});
    const groups = ['Hikers', 'Cooks'].map((name) =>
      Object.assign(new Group(), { Guid: name, ShortName: name }),
    );
    card(aPost({ Groups: groups }));
    fireEvent.click(screen.getByText('Cooks'));
    // The group is the third argument of toGroup. A single entry shows that the tap on one name
    // did not open the other group too.
    expect(toGroup.mock.calls.map(([, , group]) => group.Guid)).toEqual(['Cooks']);
  });

  // A like on a post already liked would take the like back, so nothing is played for it.
  it.each([
    [ContentVote.NoVote, 1],
    [ContentVote.UpVote, 0],
  ])(
    "on a visitor's like of a post voted %i plays the like animation %i times, then shows the sign-up prompt",
    (vote, plays) => {
      // The animation ends on a timer, which the test moves forward by hand. The finally block
      // brings real timers back even when an expectation throws, or the following tests would run
      // on fake ones.
      vi.useFakeTimers();
      try {
        const prompt = vi.spyOn(LoggedOutPromptStore, 'ShowLoggedOutVote').mockImplementation(() => {});
        card(aPost({ UserVote: vote }));
        fireEvent.click(screen.getByRole('button', { name: /^Like,/ }));
        expect(screen.queryAllByTestId('like-animation')).toHaveLength(plays);
        expect(prompt).toHaveBeenCalledOnce();
        // The count stays at 5, because VotePost returns after the prompt and sends no vote for a
        // visitor.
        expect(screen.getByRole('button', { name: /^Like,/ }).textContent).toBe('5');
        // The picture comes in the next frame and is taken away once it has played.
        act(() => vi.advanceTimersToNextFrame());
        act(() => vi.advanceTimersByTime(800));
        expect(screen.queryByTestId('like-animation')).toBeNull();
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('shares the link at once, and says so when the browser copied it instead', async () => {
    const share = vi.spyOn(Share, 'ShareLink').mockResolvedValue('copied');
    const event = vi.spyOn(Analytics.instance, 'Event').mockImplementation(() => {});
    // The space in the Id shows that the link escapes it: 'p 1' becomes p%201.
    const { store } = card(aPost({ Id: 'p 1' }));
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(share).toHaveBeenCalledWith('Korvane', `${BuildSettings.WebDomain}post/p%201`);
    // The event is sent without waiting for the share sheet, so it can be checked at once, while
    // the toast depends on the promise and has to be waited for.
    expect(event).toHaveBeenCalledWith('Post shared');
    await vi.waitFor(() => expect(store.getState().Toast.Text).toBe('Link copied'));
  });

  describe('poll', () => {
    // Answers the question with Cancel, so tapping "View results" shows the dialog but sends no
    // vote.
    beforeEach(() => vi.spyOn(window, 'confirm').mockReturnValue(false));

    it('offers one button per option and "View results" before a vote, the results after', () => {
      const post = aPost({ Poll: poll('Saturday', 'Sunday') });
      const { dispatch } = card(post);
      expect(screen.getByRole('button', { name: 'Sunday' })).toBeTruthy();
      fireEvent.click(screen.getByText('View results'));
      expect(window.confirm).toHaveBeenCalledWith(
        'View results\n\nIf you view the results of this poll, you will be unable to vote on it.',
      );
      const voted = aPost({
        Poll: Object.assign(poll('Saturday', 'Sunday'), { VoteIndex: 1, VoteCount: 1 }),
      });
      // This is a new object with the Id of the rendered post. The card follows the stored record,
      // so VoteIndex 1 turns its buttons into results without a new prop.
      dispatch(DataDo.UpdatePost(voted));
      expect(screen.queryByRole('button', { name: 'Sunday' })).toBeNull();
      expect(screen.getByText('1 vote')).toBeTruthy();
      expect(screen.getByTestId('poll-chosen').textContent).toContain('Sunday');
    });

    it('shows the poll the server returns after a vote, and its message when it refuses', async () => {
      const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
      const results = Object.assign(poll('Saturday', 'Sunday'), { VoteIndex: 0, VoteCount: 7 });
      // The answers are used up in order: the first tap is refused, the second accepted.
      const vote = vi
        .spyOn(Client.instance.Post, 'PollVote')
        .mockResolvedValueOnce(
          Object.assign(new ApiResponse<Poll>(), { Success: false, ErrorMessage: 'Too late' }),
        )
        .mockResolvedValueOnce(Object.assign(new ApiResponse<Poll>(), { Success: true, Data: results }));
      const post = aPost({ Poll: poll('Saturday', 'Sunday') });
      card(post);
      fireEvent.click(screen.getByRole('button', { name: 'Saturday' }));
      await vi.waitFor(() => expect(alert).toHaveBeenCalledWith('Vote\n\nToo late'));
      // A refusal must leave the buttons in place, so that the same option can be tapped again.
      expect(screen.getByRole('button', { name: 'Saturday' })).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'Saturday' }));
      await screen.findByText('7 votes');
      expect(vote.mock.calls).toEqual([
        ['p-1', 0],
        ['p-1', 0],
      ]);
      // The returned poll was put on a copy of the post, so the object passed in still has the
      // poll it started with.
      expect(post.Poll!.VoteIndex).toBe(-1);
    });
  });
});

describe('in a list of cards', () => {
  // Twenty cards show a repaint that spreads as well as two hundred would, at a tenth of the cost.
  it('a like repaints that card only, with its new count', async () => {
    vi.spyOn(Client.instance.Post, 'UpVote').mockResolvedValue(
      Object.assign(new ApiResponse(), { Success: true }),
    );
    // A visitor's like would stop at the sign-up prompt and change no count, so someone has to be
    // logged in.
    LoggedInUserStore.SetUser(Object.assign(new User(), { Username: 'me' }));
    const { renders, card } = renderPostList(20);
    expect(renders.size).toBe(20);
    // Forgets the first render of the twenty cards, so that what is recorded from here on comes
    // from the like alone.
    renders.clear();
    fireEvent.click(card('p-7').getByRole('button', { name: /^Like,/ }));
    expect([...renders.keys()]).toEqual(['p-7']);
    // Nothing is awaited after the click, so the step from 5 to 6 happens before the server's
    // answer is handled.
    expect(card('p-7').getByRole('button', { name: /^Like,/ }).textContent).toBe('6');
    expect(card('p-8').getByRole('button', { name: /^Like,/ }).textContent).toBe('5');
    // LoggedInUserStore outlives the test, so the user is taken out again; the visitor tests
    // depend on nobody being logged in.
    LoggedInUserStore.SetUser(null);
  });
});
