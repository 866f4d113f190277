/*
 * Keeps a single list of post versions in the store: an action built by Do.SetItems replaces the
 * list whole, and ResetAction puts an empty state back.
 */
import type { UnknownAction } from 'redux';
import type { Post } from '../data/models/Post';
import { AnswersTo, ResetAction, type ActionOf } from '../data/state/ActionBase';

// One history for the app: a new opening shows the last item's versions until its own arrive.
export class State {
  PostEditItems: Post[] = [];
}

export const Actions = {
  SetItems: 'PostEditsPageReducer-SetItems',
} as const;

export type PostEditsPageAction = ActionOf<{
  [Actions.SetItems]: { Items: Post[] };
  [ResetAction]: object;
}>;

const isAnswered = AnswersTo<PostEditsPageAction>([ResetAction, ...Object.values(Actions)]);

export const Do = {
  SetItems: (items: Post[]): PostEditsPageAction => ({ type: Actions.SetItems, Items: items }),
};

export function PostEditsPageReducer(state: State = new State(), action: UnknownAction): State {
  // The same object goes back, so readers comparing by reference see no change.
  if (!isAnswered(action)) return state;
  switch (action.type) {
    case Actions.SetItems:
      // Copied, so later changes to the caller's array stay out of the state.
      return { ...state, PostEditItems: [...action.Items] };
    case ResetAction:
      return new State();
    default:
      return state;
  }
}
