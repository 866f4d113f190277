import type { UnknownAction } from 'redux';
import { GroupDiscover } from '../data/models/GroupDiscover';
import { AnswersTo, ResetAction, type ActionOf } from '../data/state/ActionBase';

/** A row of the DISCOVER tab: a group or one of the list rows the page draws between them. */
export type DiscoverRow = object;

// One state for the whole app, not one per open page.
export class State {
  /** The DISCOVER tab's rows: section header markers and groups, in display order. */
  DiscoverItems: readonly DiscoverRow[] = [];
  /** The last discover response. */
  GroupDiscover: GroupDiscover = new GroupDiscover();
  IsRefreshing = false;
  NeedsScrollToTop = false;
}

// The search page's slice uses this prefix too; its verbs differ from these.
export const Actions = {
  SetItems: 'DiscoverPage-SetItems',
  SetGroupDiscover: 'DiscoverPage-SetGroupDiscover',
  SetRefresh: 'DiscoverPage-SetRefresh',
  SetNeedsScrollToTop: 'DiscoverPage-SetNeedsScrollToTop',
} as const;

/** The payload of each action type. */
interface DiscoverPagePayloads {
  [Actions.SetItems]: { Items: readonly DiscoverRow[] };
  [Actions.SetGroupDiscover]: { GroupDiscover: GroupDiscover };
  [Actions.SetRefresh]: { IsRefreshing: boolean };
  [Actions.SetNeedsScrollToTop]: { NeedsScrollToTop: boolean };
  [ResetAction]: object;
}

export type DiscoverPageAction = ActionOf<DiscoverPagePayloads>;

const isAnswered = AnswersTo<DiscoverPageAction>([ResetAction, ...Object.values(Actions)]);

export const Do = {
  SetItems: (items: readonly DiscoverRow[]): DiscoverPageAction => ({ type: Actions.SetItems, Items: items }),
  SetGroupDiscover: (groupDiscover: GroupDiscover): DiscoverPageAction => ({
    type: Actions.SetGroupDiscover,
    GroupDiscover: groupDiscover,
  }),
  SetRefresh: (flag: boolean): DiscoverPageAction => ({ type: Actions.SetRefresh, IsRefreshing: flag }),
  SetNeedsScrollToTop: (flag: boolean): DiscoverPageAction => ({
    type: Actions.SetNeedsScrollToTop,
    NeedsScrollToTop: flag,
  }),
};

export function DiscoverPageReducer(state: State = new State(), action: UnknownAction): State {
  if (!isAnswered(action)) return state;
  switch (action.type) {
    case Actions.SetItems:
      return { ...state, DiscoverItems: [...action.Items] };
    case Actions.SetGroupDiscover:
      return { ...state, GroupDiscover: action.GroupDiscover };
    case Actions.SetRefresh:
      return { ...state, IsRefreshing: action.IsRefreshing };
    case Actions.SetNeedsScrollToTop:
      return { ...state, NeedsScrollToTop: action.NeedsScrollToTop };
    case ResetAction:
      return new State();
    default:
      return state;
  }
}
