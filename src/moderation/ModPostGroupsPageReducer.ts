import type { UnknownAction } from 'redux';
import type { Group } from '../data/models/Group';
import { Util } from '../data/services/Util';
import { AnswersTo, ResetAction, type ActionOf } from '../data/state/ActionBase';

// Sign-out clears the choice, so one member's reason never reaches the next.
export class State {
  /** The chosen reason's label, sent exactly as shown. */
  Reason = '';
  /** The group chosen for removal; at most one. */
  SelectedGroups: Group[] = [];
}

// The group selection types carry the moderator report page's prefix, but the reason has a type of
// its own, so setting the reason on one moderator page never changes the other.
export const Actions = {
  SelectGroup: 'ModReportPage-SelectGroup',
  UnselectGroup: 'ModReportPage-UnselectGroup',
  SetReason: 'ModPostGroupsPage-SetReason',
} as const;

export type ModPostGroupsPageAction = ActionOf<{
  [Actions.SelectGroup]: { Group: Group };
  [Actions.UnselectGroup]: { Group: Group };
  [Actions.SetReason]: { Reason: string };
  [ResetAction]: object;
}>;

const isAnswered = AnswersTo<ModPostGroupsPageAction>([ResetAction, ...Object.values(Actions)]);

export const Do = {
  SelectGroup: (group: Group): ModPostGroupsPageAction => ({ type: Actions.SelectGroup, Group: group }),
  UnselectGroup: (group: Group): ModPostGroupsPageAction => ({ type: Actions.UnselectGroup, Group: group }),
  SetReason: (reason: string): ModPostGroupsPageAction => ({ type: Actions.SetReason, Reason: reason }),
};

export function ModPostGroupsPageReducer(state: State = new State(), action: UnknownAction): State {
  if (!isAnswered(action)) return state;
  switch (action.type) {
    case Actions.SelectGroup: {
      const selected = [action.Group];
      if (Util.ShallowEqual(selected, state.SelectedGroups)) return state;
      return { ...state, SelectedGroups: selected };
    }
    case Actions.SetReason:
      return { ...state, Reason: action.Reason };
    case ResetAction:
      return new State();
    // Unselecting is not used: a new selection replaces the old one.
    default:
      return state;
  }
}
