import type { Post } from '../data/models/Post';
import { ResetAction, type ActionBase } from '../data/state/ActionBase';

// One history for the app: a new opening shows the last item's versions until its own arrive.
export class State {
  PostEditItems: Post[] = [];
}

export const Actions = {
  SetItems: 'PostEditsPageReducer-SetItems',
} as const;

export interface PostEditsPageAction extends ActionBase {
  Items?: Post[];
}

export const Do = {
  SetItems: (items: Post[]): PostEditsPageAction => ({ type: Actions.SetItems, Items: items }),
};

export function PostEditsPageReducer(state: State = new State(), action: PostEditsPageAction): State {
  switch (action.type) {
    case Actions.SetItems:
      return { ...state, PostEditItems: [...(action.Items ?? [])] };
    case ResetAction:
      return new State();
    default:
      return state;
  }
}
