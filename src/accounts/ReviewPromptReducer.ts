import type { UnknownAction } from 'redux';
import { AnswersTo, type ActionOf } from '../data/state/ActionBase';

export enum ReviewState {
  Initial = 0,
  Feedback = 1,
  Enjoy = 2,
}

// Not reset at sign-out.
export class State {
  /** The step of the card; absent counts as Initial. */
  ReviewState?: ReviewState;
}

export const Actions = {
  SetState: 'ReviewPrompt-SetState',
} as const;

export type ReviewPromptAction = ActionOf<{
  [Actions.SetState]: { ReviewState: ReviewState };
}>;

const isAnswered = AnswersTo<ReviewPromptAction>(Object.values(Actions));

export const Do = {
  SetState: (reviewState: ReviewState): ReviewPromptAction => ({
    type: Actions.SetState,
    ReviewState: reviewState,
  }),
};

export function ReviewPromptReducer(state: State = new State(), action: UnknownAction): State {
  if (!isAnswered(action)) return state;
  if (action.type !== Actions.SetState) return state;
  return { ...state, ReviewState: action.ReviewState };
}
