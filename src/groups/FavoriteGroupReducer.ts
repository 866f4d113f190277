/*
 * Holds the state of a search for a group and the group picked from it. The text is stored first,
 * and the answer comes back later carrying the text it was asked for, so the reducer can tell a
 * current answer from an outdated one. Init and the shared reset both start over from an empty
 * state.
 */
import type { UnknownAction } from 'redux';
import type { Group } from '../data/models/Group';
import { Util } from '../data/services/Util';
import { AnswersTo, ResetAction, type ActionOf } from '../data/state/ActionBase';

export class State {
  /** The groups found for the search text. */
  GroupOptions: Group[] = [];
  SelectedGroup: Group | null = null;
  SearchText = '';
}

export const Actions = {
  Init: 'FavoriteGroup-Init',
  SetSearchText: 'FavoriteGroup-SetSearchText',
  SetSearchedGroups: 'FavoriteGroup-SetSearchedGroups',
  SelectGroup: 'FavoriteGroup-SelectGroup',
} as const;

export type FavoriteGroupAction = ActionOf<{
  [Actions.Init]: object;
  [Actions.SetSearchText]: { Text: string };
  [Actions.SetSearchedGroups]: { Text: string; Groups: Group[] };
  [Actions.SelectGroup]: { Group: Group | null };
  [ResetAction]: object;
}>;

/**
 * Taking the values of Actions lets a newly added action through without touching this list.
 */
const isAnswered = AnswersTo<FavoriteGroupAction>([ResetAction, ...Object.values(Actions)]);

export const Do = {
  Init: (): FavoriteGroupAction => ({ type: Actions.Init }),
  SetSearchText: (text: string): FavoriteGroupAction => ({ type: Actions.SetSearchText, Text: text }),
  SetSearchedGroups: (text: string, groups: Group[]): FavoriteGroupAction => ({
    type: Actions.SetSearchedGroups,
    Text: text,
    Groups: groups,
  }),
  SelectGroup: (group: Group): FavoriteGroupAction => ({ type: Actions.SelectGroup, Group: group }),
};

export function FavoriteGroupReducer(state: State = new State(), action: UnknownAction): State {
  if (!isAnswered(action)) return state;
  switch (action.type) {
    case Actions.Init:
    case ResetAction:
      return new State();
    case Actions.SetSearchText:
      // The earlier options stay in place until an answer for the new text arrives.
      return { ...state, SearchText: action.Text };
    // Each keystroke sends its own search; only the answer for the text still typed is kept.
    case Actions.SetSearchedGroups:
      // With "ca" and then "cat" typed, an answer for "ca" is dropped even if it arrives last.
      if (action.Text !== state.SearchText) return state;
      return { ...state, GroupOptions: [...action.Groups] };
    case Actions.SelectGroup:
      // Returning the same state object lets subscribers that compare by reference skip an update.
      if (Util.ShallowEqual(action.Group, state.SelectedGroup)) return state;
      return { ...state, SelectedGroup: action.Group };
    default:
      return state;
  }
}
