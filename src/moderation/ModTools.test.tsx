/*
 * Checks the moderator tools at three levels: the duration parser alone, the report submit called
 * directly, and the group removal page through taps. Spies stand in for the server's answers while
 * the store and entity caches are real, so a test can follow a success into the cached post or
 * comment. Content is stored before the action in the tests that look at the caches afterwards.
 * The last test covers what a reset leaves of the inputs.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Client } from '../data/api/Client';
import { ReportReason } from '../data/models/Enums';
import { Group } from '../data/models/Group';
import { Do as AppDo } from '../data/state/AppReducer';
import { CachedEntity, StoreEntity } from '../data/state/EntityUpdate';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { aComment, aPost } from '../posts/Posts.fixtures';
import { ModPostGroupsPage } from './ModPostGroupsPage';
import { Do as GroupsDo } from './ModPostGroupsPageReducer';
import { Do as ReportDo } from './ModReportPageReducer';
import { ParseDuration, SubmitModReport } from './ModTools';
import { answered, moderationWorld, refused, screenProps, settle } from './Moderation.fixtures';

/**
 * The name equals the guid, so a test can tap a group by the same text it later expects in the
 * request or cache.
 */
const group = (guid: string, isMod: boolean) =>
  Object.assign(new Group(), { Guid: guid, Name: guid, IsMod: isMod });

let world: ReturnType<typeof moderationWorld>;
beforeEach(() => {
  world = moderationWorld();
});
// Undoes the spies on the shared client and signs the member out, as neither is renewed with the
// world.
afterEach(() => {
  vi.restoreAllMocks();
  LoggedInUserStore.SetUser(null);
});

describe('the duration of a moderator report', () => {
  // Reading stops at the first character that cannot continue the number: "-12.5" gives -12 and
  // "1e3" gives 1. In "- 3" the space after the sign leaves no number at all. The twenty nines do
  // parse, but to a value above the largest safe integer, so they give null.
  it.each([
    ['-1', -1],
    ['', null],
    ['7', 7],
    ['  +3 days', 3],
    ['-12.5', -12],
    ['1e3', 1],
    ['days 3', null],
    ['- 3', null],
    ['99999999999999999999', null],
  ])('%j is sent as %j', (text, duration) => {
    expect(ParseDuration(text)).toBe(duration);
  });

  it('goes with the comment when there is one, else with the post', async () => {
    const report = vi.spyOn(Client.instance.ModTools, 'Report').mockResolvedValue(answered(null));
    // The empty duration becomes null in the first report, while the second overrides it with "-1"
    // to show that a negative number is sent as it is.
    const inputs = { Reason: ReportReason.Spam, Explanation: 'Link farm', Duration: '' };
    await SubmitModReport(aPost({ Id: 'p-1' }), aComment({ Id: 'c-1' }), inputs, world.store.dispatch);
    await SubmitModReport(aPost({ Id: 'p-1' }), null, { ...inputs, Duration: '-1' }, world.store.dispatch);
    // The JSON round trip reduces each body to what would be serialised. A null Duration survives
    // it, and the exact match shows that each report names either CommentGuid or PostGuid, not
    // both.
    expect(report.mock.calls.map(([body]) => JSON.parse(JSON.stringify(body)))).toEqual([
      { Duration: null, ReasonExplanation: 'Link farm', CommentGuid: 'c-1', Reason: ReportReason.Spam },
      { Duration: -1, ReasonExplanation: 'Link farm', PostGuid: 'p-1', Reason: ReportReason.Spam },
    ]);
  });
});

describe('a moderator report that the server takes', () => {
  // The null row makes the submit fall back to the post; the other row passes both, and the
  // comment must win.
  it.each([
    ['a post is drawn as nothing', null],
    ['a comment is drawn as removed', aComment({ Id: 'c-1', CommentText: 'Buy now' })],
  ])('%s in both caches, the record given left as it was', async (_case, comment) => {
    vi.spyOn(Client.instance.ModTools, 'Report').mockResolvedValue(answered(null));
    const post = aPost({ Id: 'p-1' });
    // The content has to be in the store first, so that the update has a cached entry to change
    // and the lookups below have something to find.
    StoreEntity(post, world.store.dispatch);
    if (comment) StoreEntity(comment, world.store.dispatch);
    const inputs = { Reason: ReportReason.Spam, Explanation: '', Duration: '' };
    expect(await SubmitModReport(post, comment, inputs, world.store.dispatch)).toBe(true);
    const data = world.store.getState().Data;
    if (comment) {
      for (const cached of [CachedEntity(comment), data.Comments.Get('c-1')])
        expect(cached).toMatchObject({ WasRemoved: true, CommentText: '' });
      // The comment passed in is untouched because the update works on a copy, and its post stays
      // in place, since only the reported comment is removed.
      expect([comment.WasRemoved, CachedEntity(post)?.WasDeleted]).toEqual([false, false]);
    } else {
      // The entity lookup and the store's own Posts are read separately, so an update that reached
      // just one of them would fail here.
      expect([CachedEntity(post)?.WasDeleted, data.Posts.Get('p-1')?.WasDeleted]).toEqual([true, true]);
      expect(post.WasDeleted).toBe(false);
    }
  });

  it('leaves the post as it was when the server refuses', async () => {
    vi.spyOn(Client.instance.ModTools, 'Report').mockResolvedValue(refused('Only moderators can do that'));
    const post = aPost({ Id: 'p-1' });
    StoreEntity(post, world.store.dispatch);
    const inputs = { Reason: ReportReason.Spam, Explanation: '', Duration: '' };
    expect(await SubmitModReport(post, null, inputs, world.store.dispatch)).toBe(false);
    // The cache is changed only after a successful answer, so there is nothing to roll back after
    // a refusal.
    expect(CachedEntity(post)?.WasDeleted).toBe(false);
    // toMatchObject also compares the array's length, so this proves there was exactly one alert.
    expect(world.alerts).toMatchObject([{ title: 'Error', message: 'Only moderators can do that' }]);
  });
});

describe('taking a post out of a group', () => {
  // Stores the post before the page opens, so the cached copy can be compared after the removal.
  // The world's store is shared with the page, so a choice dispatched before open is seen by its
  // first render.
  function open(groups: Group[]) {
    const post = aPost({ Id: 'p-1', Groups: groups });
    StoreEntity(post, world.store.dispatch);
    const navigation = { goBack: vi.fn(), navigate: vi.fn(), setOptions: vi.fn(), getState: () => undefined };
    render(
      <Provider store={world.store}>
        <ModPostGroupsPage {...screenProps('ModPostGroupsPage', { post }, navigation)} />
      </Provider>,
    );
    return { post, navigation };
  }
  // Counts ticks in both lists together, groups and reasons alike.
  const ticked = () =>
    screen.getAllByRole('checkbox').filter((box) => box.getAttribute('aria-checked') === 'true').length;
  const tap = (text: string) => fireEvent.click(screen.getByText(text, { exact: true }));

  it('works with the only moderated group of the post without a tap on it', async () => {
    const remove = vi.spyOn(Client.instance.ModTools, 'RemoveGroup').mockResolvedValue(answered(null));
    // Only "mine" is removable, so it is selected without a stored choice. The other group is not
    // offered, but must still be on the post afterwards.
    const { post, navigation } = open([group('mine', true), group('other', false)]);
    expect(screen.queryByText('other')).toBeNull();
    tap('Spam');
    tap('Submit');
    await settle();
    expect(JSON.parse(JSON.stringify(remove.mock.calls[0][0]))).toEqual({
      Reason: 'Spam',
      GroupGuid: 'mine',
      PostGuid: 'p-1',
    });
    expect(CachedEntity(post)!.Groups.map((each) => each.Guid)).toEqual(['other']);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it("ticks no group of two when the stored choice was another post's, and asks for one", async () => {
    const remove = vi.spyOn(Client.instance.ModTools, 'RemoveGroup');
    // Stands for a choice left over from another post: it matches neither a nor b, so it must
    // count as no choice.
    world.store.dispatch(GroupsDo.SelectGroup(group('elsewhere', true)));
    open([group('a', true), group('b', true)]);
    tap('Advocates violence');
    // The single tick is the reason just tapped; a ticked group would make it two.
    expect(ticked()).toBe(1);
    tap('Submit');
    await settle();
    expect(world.alerts.at(-1)).toMatchObject({ title: 'Attention', message: 'You must select a group' });
    expect(remove).not.toHaveBeenCalled();
  });

  it('asks for a reason, and keeps the page through a refusal', async () => {
    vi.spyOn(Client.instance.ModTools, 'RemoveGroup').mockResolvedValue(refused('Not a moderator'));
    const { navigation } = open([group('a', true), group('b', true)]);
    // The group is checked before the reason, so one has to be picked here to reach the alert
    // about the reason.
    tap('b');
    tap('Submit');
    await settle();
    expect(world.alerts.at(-1)?.message).toBe('You must specify a reason');
    tap('Spam');
    tap('Submit');
    await settle();
    expect(world.alerts.at(-1)).toMatchObject({ title: 'Error', message: 'Not a moderator' });
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The indicator is turned off as soon as the answer is in, before success is looked at, so a
    // refusal cannot leave it showing.
    expect(world.store.getState().App.ShowLoadingIndicator).toBe(false);
  });
});

describe('the moderator pages at sign-out', () => {
  it("forget one member's inputs before the next signs in", () => {
    const { dispatch, getState } = world.store;
    // These values differ from the initial ones, so the expectations below would fail if either
    // reducer ignored the reset. The report's Reason is not changed first, so for that field the
    // test shows only that it ends at its default.
    dispatch(ReportDo.SetExplanation('Repeat offender'));
    dispatch(ReportDo.SetDuration('30'));
    dispatch(GroupsDo.SetReason('Spam'));
    dispatch(AppDo.Reset());
    expect(getState().ModReportPage).toMatchObject({
      Explanation: '',
      Duration: '-1',
      Reason: ReportReason.Harassment,
    });
    expect(getState().ModPostGroupsPage).toMatchObject({ Reason: '', SelectedGroups: [] });
  });
});
