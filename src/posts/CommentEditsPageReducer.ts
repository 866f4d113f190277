/*
 * Keeps the loaded versions of one comment in the store. A page dispatches what Do.SetItems
 * builds, the reducer replaces the whole list with it, and a reset brings back the empty state.
 */
import type { UnknownAction } from 'redux';
import type { Comment } from '../data/models/Comment';
import { AnswersTo, ResetAction, type ActionOf } from '../data/state/ActionBase';

// One history for the app: a new opening shows the last item's versions until its own arrive.
export class State {
  CommentEditItems: Comment[] = [];
}

export const Actions = {
  SetItems: 'CommentEditsPageReducer-SetItems',
} as const;

export type CommentEditsPageAction = ActionOf<{
  [Actions.SetItems]: { Items: Comment[] };
  [ResetAction]: object;
}>;

const isAnswered = AnswersTo<CommentEditsPageAction>([ResetAction, ...Object.values(Actions)]);

export const Do = {
  SetItems: (items: Comment[]): CommentEditsPageAction => ({ type: Actions.SetItems, Items: items }),
};

export function CommentEditsPageReducer(state: State = new State(), action: UnknownAction): State {
  // Any other action gets the same state object back, so selectors on this slice see no change.
  if (!isAnswered(action)) return state;
  switch (action.type) {
    case Actions.SetItems:
      return { ...state, CommentEditItems: [...action.Items] };
    case ResetAction:
      return new State();
    default:
      return state;
  }
}
