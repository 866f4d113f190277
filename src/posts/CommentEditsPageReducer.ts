import type { Comment } from '../data/models/Comment';
import { ResetAction, type ActionBase } from '../data/state/ActionBase';

// One history for the app: a new opening shows the last item's versions until its own arrive.
export class State {
  CommentEditItems: Comment[] = [];
}

export const Actions = {
  SetItems: 'CommentEditsPageReducer-SetItems',
} as const;

export interface CommentEditsPageAction extends ActionBase {
  Items?: Comment[];
}

export const Do = {
  SetItems: (items: Comment[]): CommentEditsPageAction => ({ type: Actions.SetItems, Items: items }),
};

export function CommentEditsPageReducer(state: State = new State(), action: CommentEditsPageAction): State {
  switch (action.type) {
    case Actions.SetItems:
      return { ...state, CommentEditItems: [...(action.Items ?? [])] };
    case ResetAction:
      return new State();
    default:
      return state;
  }
}
