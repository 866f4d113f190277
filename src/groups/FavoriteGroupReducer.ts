import type { Group } from '../data/models/Group';
import { Util } from '../data/services/Util';
import { ResetAction, type ActionBase } from '../data/state/ActionBase';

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

export interface FavoriteGroupAction extends ActionBase {
  Text?: string;
  Groups?: Group[];
  Group?: Group | null;
}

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

export function FavoriteGroupReducer(state: State = new State(), action: FavoriteGroupAction): State {
  switch (action.type) {
    case Actions.Init:
    case ResetAction:
      return new State();
    case Actions.SetSearchText:
      return { ...state, SearchText: action.Text ?? '' };
    // Each keystroke sends its own search; only the answer for the text still typed is kept.
    case Actions.SetSearchedGroups:
      if (action.Text !== state.SearchText) return state;
      return { ...state, GroupOptions: [...(action.Groups ?? [])] };
    case Actions.SelectGroup:
      if (Util.ShallowEqual(action.Group ?? null, state.SelectedGroup)) return state;
      return { ...state, SelectedGroup: action.Group ?? null };
    default:
      return state;
  }
}
