/*
 * Tests the report flow at three levels: the rows computed for each reason, the two pages that act
 * on them, and the navigation that closes the flow. The page tests render against a store made
 * anew before each test, spy on the API client's methods and tap rows by their visible text. They
 * then check the request that was sent and the text the row shows afterwards. Requests are
 * asynchronous, so a test awaits settle() before it looks at the outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Client } from '../data/api/Client';
import type { Comment } from '../data/models/Comment';
import { ReportReason } from '../data/models/Enums';
import { Group } from '../data/models/Group';
import type { Post } from '../data/models/Post';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { aComment, aPost, author } from '../posts/Posts.fixtures';
import { NavHelper } from '../shell/NavHelper';
import { answered, held, moderationWorld, refused, screenProps, settle } from './Moderation.fixtures';
import { ReportActionsPage } from './ReportActionsPage';
import { ReportPage } from './ReportPage';
import { ReportActionItems, ReportActionType } from './ReportRows';

const R = ReportReason;
/**
 * Two groups, so that a row repeated for each group can be told from a row shown once, and
 * choosing one group can be seen to leave the other alone.
 */
const groups = [
  Object.assign(new Group(), { Guid: 'group-hiking', Name: 'Hiking' }),
  Object.assign(new Group(), { Guid: 'group-cycling', Name: 'Cycling' }),
];
const post = aPost({ Id: 'p-1', User: author('ann'), Groups: groups });
const comment = aComment({ Id: 'c-1', User: author('bob') });

describe('the rows offered for each reason', () => {
  // The table the rows follow: "S" rows are for members only, "G" rows only while the post is in
  // a group, and "×G" rows come once for each of its groups.
  const table: Partial<Record<ReportReason, string>> = {
    [R.Idontlike]:
      'MuteUser S, Separator, MuteGroup ×G S, Separator G, BlockUser S, BlockUserAnon S, Separator, Hide',
    [R.Nsfw]: 'Report, Separator, MuteUser S, Separator S, MuteGroup ×G S, Separator G, Hide',
    [R.Offensive]: 'MuteUser S, Separator S, MuteGroup ×G S, Separator G, Hide, Report',
    [R.Threat]: 'Report, Separator, MuteUser S, Separator S, Hide',
    [R.HarassMe]: 'MuteUser S, Separator S, BlockUser S, BlockUserAnon S, Separator S, Hide, Report',
    [R.HarassOther]: 'MuteUser S, Separator S, Hide, Report',
    [R.Other]:
      'MuteUser S, Separator S, MuteGroup ×G S, Separator G, BlockUser S, BlockUserAnon S, Separator S, Hide, Report',
    [R.WrongGroup]: 'WrongGroup ×G',
  };

  // Turns a table entry into the row names to expect. For Threat and a visitor, both rows marked S
  // drop out and "Report, Separator, Hide" remains.
  function expected(reason: ReportReason, signedIn: boolean, inGroups: readonly Group[]): string[] {
    // A reason without an entry gives [''] after the split, which the filter empties, so no rows
    // are expected for it.
    return (table[reason] ?? '')
      .split(', ')
      .filter((entry) => entry !== '')
      .flatMap((entry) => {
        // The first word is the row type and the rest are its marks: "MuteGroup ×G S" gives
        // MuteGroup with ×G and S.
        const [type, ...marks] = entry.split(' ');
        if (marks.includes('S') && !signedIn) return [];
        // The marks are compared whole, so "×G" does not match here; without groups it yields no
        // rows through the empty map below.
        if (marks.includes('G') && inGroups.length === 0) return [];
        // For a member and the two groups above, "MuteGroup ×G S" becomes "MuteGroup group-hiking"
        // and "MuteGroup group-cycling".
        return marks.includes('×G') ? inGroups.map((group) => `${type} ${group.Guid}`) : [type];
      });
  }

  // A numeric enum also maps its values back to names at run time, so Object.values returns both;
  // only the numbers are reasons.
  const reasons = Object.values(R).filter((value): value is ReportReason => typeof value === 'number');
  // Four cases for each reason: member or visitor, with two groups or none. The first three items
  // of a tuple only fill the test's title.
  it.each(
    reasons.flatMap((reason) =>
      [true, false].flatMap((signedIn) =>
        [groups, []].map(
          (inGroups) =>
            [
              R[reason],
              signedIn ? 'a member' : 'a visitor',
              inGroups.length,
              reason,
              signedIn,
              inGroups,
            ] as const,
        ),
      ),
    ),
  )('%s, for %s, on a post in %i groups', (_name, _who, _count, reason, signedIn, inGroups) => {
    const items = ReportActionItems(reason, aPost({ Groups: inGroups }), null, signedIn);
    // Puts the real rows into the same "Type guid" form as expected(), so one comparison covers
    // kind, group and order.
    const shown = items.map((item) =>
      item.Group ? `${ReportActionType[item.Type]} ${item.Group.Guid}` : ReportActionType[item.Type],
    );
    expect(shown).toEqual(expected(reason, signedIn, inGroups));
  });
});

/**
 * Assigned in beforeEach, so mount() must only be called from inside a test.
 */
let world: ReturnType<typeof moderationWorld>;

function navigation(routes: string[] = ['home', 'report', 'actions']) {
  return {
    setOptions: vi.fn(),
    navigate: vi.fn(),
    pop: vi.fn(),
    goBack: vi.fn(),
    // The last route is the current one. With the default routes the index is 2 and 'report' sits
    // at 1, so closing from 'report' on takes two pops.
    getState: () => ({ index: routes.length - 1, routes: routes.map((key) => ({ key })) }),
  };
}

function mount(element: ReactElement) {
  return render(<Provider store={world.store}>{element}</Provider>);
}

/**
 * Renders the last page of the flow as if it had been opened from the page whose key is 'report',
 * and returns the fake navigation for checks.
 */
function actionsPage(reason: ReportReason, target: { post: Post; comment?: Comment }) {
  const nav = navigation();
  const params = { reason, post: target.post, comment: target.comment ?? null, previousKey: 'report' };
  mount(<ReportActionsPage {...screenProps('ReportActionsPage', params, nav, 'actions')} />);
  return nav;
}

/**
 * tap throws when the text is absent, while row returns null, so row is the one to use for
 * checking that something is not shown. Exact matching keeps a label from matching inside a longer
 * one.
 */
const tap = (text: string) => fireEvent.click(screen.getByText(text, { exact: true }));
const row = (text: string) => screen.queryByText(text, { exact: true });

beforeEach(() => {
  // Tests start with the member 'me'; those about a visitor set the user to null themselves,
  // before they mount a page.
  world = moderationWorld({ member: 'me' });
});
// The API client and the user store are shared singletons, so spies and the user have to be undone
// or they would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  LoggedInUserStore.SetUser(null);
});

describe('the report page of actions', () => {
  it('reports an NSFW post at once, with an empty explanation, and ticks the row once sent', async () => {
    // The answer is held back so that the page can be examined while the request is still under
    // way.
    const request = held();
    const report = vi.spyOn(Client.instance.Post, 'Report').mockReturnValue(request.promise);
    actionsPage(R.Nsfw, { post });
    expect(row('TAKE ACTION')).not.toBeNull();
    tap('Report post');
    expect(report).toHaveBeenCalledWith('p-1', R.Nsfw, { Explanation: '', Reason: R.Nsfw });
    // The row must not change before the server has answered.
    expect(row('Post reported')).toBeNull();
    request.answer(answered(null));
    await settle();
    expect(row('Post reported')).not.toBeNull();
  });

  it('asks for an explanation first for any other reason, and sends it as typed for the comment', async () => {
    const report = vi.spyOn(Client.instance.Comment, 'Report').mockResolvedValue(answered(null));
    actionsPage(R.HarassOther, { post, comment });
    tap('Report comment');
    await settle();
    // The first tap only opens the explanation box; the request goes out with SEND.
    expect(report).not.toHaveBeenCalled();
    fireEvent.change(screen.getByLabelText('Explanation'), { target: { value: ' He posts my address ' } });
    tap('SEND');
    await settle();
    // The spaces around the text are still there: the explanation is not trimmed on its way.
    expect(report).toHaveBeenCalledWith('c-1', R.HarassOther, {
      Explanation: ' He posts my address ',
      Reason: R.HarassOther,
    });
    expect(row('Comment reported')).not.toBeNull();
    expect(screen.queryByLabelText('Explanation')).toBeNull();
  });

  it('keeps the explanation box and its text when the report is refused', async () => {
    vi.spyOn(Client.instance.Post, 'Report').mockResolvedValue(refused('Try again later'));
    actionsPage(R.Other, { post });
    tap('Report post');
    await settle();
    fireEvent.change(screen.getByLabelText('Explanation'), { target: { value: 'Spam' } });
    tap('SEND');
    await settle();
    expect(world.alerts.at(-1)).toMatchObject({ title: 'Attention', message: 'Try again later' });
    // A refusal must not cost the user the typed text, so that SEND can be tapped again.
    expect((screen.getByLabelText('Explanation') as HTMLTextAreaElement).value).toBe('Spam');
  });

  // Returns a function so that the spy is created inside the running test. The table below is
  // built while tests are collected, and a spy made then would be removed by afterEach after the
  // first test.
  const postRequest = (method: 'MuteUser' | 'BlockUser') => () => vi.spyOn(Client.instance.Post, method);
  it.each([
    ['Mute @ann', postRequest('MuteUser'), '@ann muted'],
    ['Mute Hiking', () => vi.spyOn(Client.instance.Group, 'Block'), 'Hiking muted'],
    ['Block @ann as @me', postRequest('BlockUser'), '@ann blocked as @me'],
    ['Block @ann as anonymous', postRequest('BlockUser'), '@ann blocked as anonymous'],
  ] as const)(
    '"%s" is ticked once the server took it, and left undone when refused',
    async (label, spyOnRequest, done) => {
      // The first request is refused and the second accepted, so one test covers both the
      // unchanged row and the ticked one.
      const request = spyOnRequest()
        .mockResolvedValueOnce(refused('Not now'))
        .mockResolvedValueOnce(answered(null));
      actionsPage(R.Other, { post });
      tap(label);
      await settle();
      expect(world.alerts.at(-1)).toMatchObject({ title: 'Attention', message: 'Not now' });
      expect(row(done)).toBeNull();
      tap(label);
      await settle();
      expect(row(done)).not.toBeNull();
      // Tapping a row that is already done sends nothing more: the count stays at the two requests
      // made before.
      tap(done);
      await settle();
      expect(request).toHaveBeenCalledTimes(2);
    },
  );

  it('hides the comment of a comment report, not its post', async () => {
    actionsPage(R.Idontlike, { post, comment });
    tap('Hide comment');
    await settle();
    expect(world.store.getState().Data).toMatchObject({ HiddenCommentGuids: ['c-1'], HiddenPostGuids: [] });
    expect(row('Comment hidden')).not.toBeNull();
  });

  it("lists the post's groups for a wrong group and reports the post with the group chosen", async () => {
    const report = vi.spyOn(Client.instance.Post, 'Report').mockResolvedValue(answered(null));
    const onComment = vi.spyOn(Client.instance.Comment, 'Report');
    // A comment is passed as well, yet the report goes to the post's endpoint, since the group
    // belongs to the post.
    actionsPage(R.WrongGroup, { post, comment });
    expect(row('SELECT GROUP(S)')).not.toBeNull();
    tap('Cycling');
    await settle();
    expect(report).toHaveBeenCalledWith('p-1', R.WrongGroup, {
      Explanation: '',
      Reason: R.WrongGroup,
      GroupGuid: 'group-cycling',
    });
    expect(onComment).not.toHaveBeenCalled();
    expect(row('Reported Cycling')).not.toBeNull();
    // Only the chosen group's row changes; the other can still be reported.
    expect(row('Hiking')).not.toBeNull();
  });

  it("gives a visitor's report the sign-up prompt and sends nothing", async () => {
    LoggedInUserStore.SetUser(null);
    const report = vi.spyOn(Client.instance.Post, 'Report');
    actionsPage(R.Nsfw, { post });
    tap('Report post');
    await settle();
    expect(world.prompt()).toBe('Sign up to report posts and comments');
    expect(report).not.toHaveBeenCalled();
    expect(row('Post reported')).toBeNull();
  });

  it('"Done" closes every page from the first page of the report on', () => {
    const nav = actionsPage(R.Threat, { post });
    // The fake navigation draws no bar, so the button is taken from the latest options the page
    // set and rendered separately.
    const options = nav.setOptions.mock.calls.at(-1)![0] as { headerRight: () => ReactElement };
    render(options.headerRight());
    tap('Done');
    // Two pages close, 'actions' and 'report', which leaves 'home'.
    expect(nav.pop).toHaveBeenCalledWith(2);
  });
});

describe('the first page of a report', () => {
  function reportPage(target: { post: Post; comment?: Comment }) {
    const nav = navigation();
    const params = { post: target.post, comment: target.comment ?? null };
    mount(<ReportPage {...screenProps('ReportPage', params, nav, 'report')} />);
    return nav;
  }

  it('offers a visitor no block or mute', () => {
    LoggedInUserStore.SetUser(null);
    // The post is the viewer's own and a comment is given, so being signed out is the only thing
    // left that hides the block row.
    reportPage({ post: aPost({ IsMine: true }), comment });
    expect(row('BLOCK / MUTE')).not.toBeNull();
    expect(row('Block bob')).toBeNull();
    expect(row('Mute bob')).toBeNull();
  });

  it("blocks a commenter on the member's anonymous post as anonymous, and keeps the row when refused", async () => {
    const block = vi
      .spyOn(Client.instance.Comment, 'BlockUser')
      .mockResolvedValueOnce(refused('Not now'))
      .mockResolvedValueOnce(answered(null));
    reportPage({ post: aPost({ IsMine: true, IsAnonymous: true }), comment });
    tap('Block bob');
    await settle();
    expect(world.alerts.at(-1)).toMatchObject({ title: 'Attention', message: 'Not now' });
    tap('Block bob');
    await settle();
    // Both attempts carry true, taken from the post's IsAnonymous, and the refused one left the
    // row there to be tapped again.
    expect(block.mock.calls).toEqual([
      ['c-1', true],
      ['c-1', true],
    ]);
    expect(row('Block bob')).toBeNull();
    // Blocking and muting are tracked separately, so a block removes only its own row.
    expect(row('Mute bob')).not.toBeNull();
  });

  it("has no block row for a comment on someone else's post, and opens a reason's actions", () => {
    // Replaced by an empty function, so the test sees the arguments without any navigation taking
    // place.
    const open = vi.spyOn(NavHelper, 'toReportActions').mockImplementation(() => {});
    const nav = reportPage({ post, comment });
    expect(row('Block bob')).toBeNull();
    expect(row('This comment is NSFW')).not.toBeNull();
    tap("It doesn't belong in this group");
    expect(open).toHaveBeenCalledWith(nav, R.WrongGroup, post, comment, 'report');
  });
});

describe('the end of a flow', () => {
  it('closes the page with the key and every page above it', () => {
    // The index is 4 and 'report' is at 2, so 'report', 'remove' and 'actions' close: three pops.
    const nav = navigation(['home', 'post', 'report', 'remove', 'actions']);
    act(() => NavHelper.goBackFrom(nav, 'report'));
    expect(nav.pop).toHaveBeenCalledWith(3);
  });
});
