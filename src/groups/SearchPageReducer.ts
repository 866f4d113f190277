import type { UnknownAction } from 'redux';
import { SearchResponse } from '../data/models/SearchResponse';
import { AnswersTo, ResetAction, type ActionOf } from '../data/state/ActionBase';

// One state for the whole app, cleared only at sign-out: a later visit shows the last results.
export class State {
  /** The text typed in the header field. */
  Text = '';
  /** 0 posts, 1 groups, 2 users. */
  TabIndex = 0;
  /** The last result stored. */
  SearchResponse: SearchResponse = new SearchResponse();
}

// The types keep the discover page's prefix, with verbs of their own so the two slices never answer
// the same type.
export const Actions = {
  SetText: 'DiscoverPage-SetText',
  SetTabIndex: 'DiscoverPage-SetTabIndex',
  SetSearchResponse: 'DiscoverPage-SetSearchResponse',
} as const;

export type SearchPageAction = ActionOf<{
  [Actions.SetText]: { Text: string };
  [Actions.SetTabIndex]: { TabIndex: number };
  [Actions.SetSearchResponse]: { SearchResponse: SearchResponse; Text: string };
  [ResetAction]: object;
}>;

const isAnswered = AnswersTo<SearchPageAction>([ResetAction, ...Object.values(Actions)]);

export const Do = {
  SetText: (text: string): SearchPageAction => ({ type: Actions.SetText, Text: text }),
  SetTabIndex: (index: number): SearchPageAction => ({ type: Actions.SetTabIndex, TabIndex: index }),
  SetSearchResponse: (response: SearchResponse, text: string): SearchPageAction => ({
    type: Actions.SetSearchResponse,
    SearchResponse: response,
    Text: text,
  }),
};

export function SearchPageReducer(state: State = new State(), action: UnknownAction): State {
  if (!isAnswered(action)) return state;
  switch (action.type) {
    case Actions.SetText:
      return { ...state, Text: action.Text };
    case Actions.SetTabIndex:
      return { ...state, TabIndex: action.TabIndex };
    // Several searches may be in flight; an answer for a text the member has since changed is dropped.
    case Actions.SetSearchResponse:
      if (action.Text !== state.Text) return state;
      return { ...state, SearchResponse: action.SearchResponse };
    case ResetAction:
      return new State();
    default:
      return state;
  }
}
