import { GroupDiscover } from '../data/models/GroupDiscover';
import { ResetAction, type ActionBase } from '../data/state/ActionBase';

// One state for the whole app, not one per open page.
export class State {
  /** The DISCOVER tab's rows: section header markers and groups, in display order. */
  DiscoverItems: object[] = [];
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

export interface DiscoverPageAction extends ActionBase {
  Items?: object[];
  GroupDiscover?: GroupDiscover;
  IsRefreshing?: boolean;
  NeedsScrollToTop?: boolean;
}

export const Do = {
  SetItems: (items: object[]): DiscoverPageAction => ({ type: Actions.SetItems, Items: items }),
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

export function DiscoverPageReducer(state: State = new State(), action: DiscoverPageAction): State {
  switch (action.type) {
    case Actions.SetItems:
      return { ...state, DiscoverItems: [...(action.Items ?? [])] };
    case Actions.SetGroupDiscover:
      return { ...state, GroupDiscover: action.GroupDiscover ?? new GroupDiscover() };
    case Actions.SetRefresh:
      return { ...state, IsRefreshing: action.IsRefreshing ?? false };
    case Actions.SetNeedsScrollToTop:
      return { ...state, NeedsScrollToTop: action.NeedsScrollToTop ?? false };
    case ResetAction:
      return new State();
    default:
      return state;
  }
}
