/*
 * Calls the popup and moderator page reducers as plain functions, with no store or drawing, and
 * checks the state that comes back. Passing undefined as the state makes a reducer start from its
 * own default. Results are fed into the next call, so the steps inside a test depend on their
 * order. Where toBe is used on a state, the same object must come back, not an equal copy.
 */
import { describe, expect, it } from 'vitest';
import { Comment } from '../data/models/Comment';
import { ReportReason } from '../data/models/Enums';
import { Group } from '../data/models/Group';
import { Post } from '../data/models/Post';
import type { ActionBase } from '../data/state/ActionBase';
import { User } from '../data/models/User';
import { BlockPopupReducer, Do as BlockDo } from './BlockPopupReducer';
import { Do as GroupsDo, ModPostGroupsPageReducer } from './ModPostGroupsPageReducer';
import { Do as ReportDo, ModReportPageReducer } from './ModReportPageReducer';
import { Do as MuteDo, MutePopupReducer, type State as MutePopupState } from './MutePopupReducer';

describe('block and mute popups', () => {
  it.each([
    ['block', BlockPopupReducer, BlockDo],
    ['mute', MutePopupReducer, MuteDo],
  ] as const)(
    'the %s popup shown for a user forgets an earlier post and comment, and the reverse',
    (_name, anyReducer, Do) => {
      // The two reducers differ in their types, so the pair taken from the table cannot be called
      // directly; the cast gives both one signature, read through the mute popup's state.
      const reducer = anyReducer as (state: unknown, action: ActionBase) => MutePopupState;
      const content = reducer(undefined, Do.Show(new Comment(), new Post()));
      // The action names only the user; the content set one step earlier must still go.
      const user = reducer(content, Do.ShowUser(new User()));
      expect(user).toMatchObject({ Comment: null, Post: null });
      expect(user.User).toBeInstanceOf(User);

      const again = reducer(user, Do.Show(null, new Post()));
      expect(again.User).toBeNull();
      expect(reducer(again, Do.Hide())).toMatchObject({ Comment: null, Post: null, User: null });
    },
  );
});

describe('moderator pages', () => {
  it('setting the reason on one page leaves the other page unchanged', () => {
    // A type that belongs to neither page, used only to obtain the default states.
    const report = ModReportPageReducer(undefined, { type: '@@start' });
    const groups = ModPostGroupsPageReducer(undefined, { type: '@@start' });

    // An equal copy would fail here: a new object for a foreign action would make selectors on the
    // slice report a change.
    expect(ModPostGroupsPageReducer(groups, ReportDo.SetReason(ReportReason.Spam) as ActionBase)).toBe(
      groups,
    );
    expect(ModReportPageReducer(report, GroupsDo.SetReason('Spam') as ActionBase)).toBe(report);
    expect(ModReportPageReducer(report, ReportDo.SetReason(ReportReason.Spam)).Reason).toBe(
      ReportReason.Spam,
    );
    expect(ModPostGroupsPageReducer(groups, GroupsDo.SetReason('Spam')).Reason).toBe('Spam');
  });

  it('a group selection replaces the earlier one, and unselecting is ignored', () => {
    const a = Object.assign(new Group(), { Guid: 'a' });
    const b = Object.assign(new Group(), { Guid: 'b' });
    // The selection goes from [a] to [b]; a reducer that appended would end with [a, b].
    let state = ModPostGroupsPageReducer(undefined, GroupsDo.SelectGroup(a));
    state = ModPostGroupsPageReducer(state, GroupsDo.SelectGroup(b));
    expect(state.SelectedGroups).toEqual([b]);
    expect(ModPostGroupsPageReducer(state, GroupsDo.UnselectGroup(b))).toBe(state);
  });
});
