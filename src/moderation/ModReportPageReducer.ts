/*
 * Keeps the moderator report's inputs in the store between renders. The page dispatches what Do
 * builds, the reducer copies the one changed field into a new state, and the submit reads the
 * result.
 */
import { ReportReason } from '../data/models/Enums';
import type { UnknownAction } from 'redux';
import { AnswersTo, ResetAction, type ActionOf } from '../data/state/ActionBase';

// Sign-out clears the inputs: one member's explanation and duration never reach the next.
export class State {
  /** As typed; read as a whole number when the report is sent. */
  Duration = '-1';
  Explanation = '';
  /**
   * A reason is set from the start, so the submit has no missing reason to check for.
   */
  Reason: ReportReason = ReportReason.Harassment;
}

/**
 * ModPostGroupsPageReducer uses the same prefix for its group selection, so a new type here must
 * not repeat one of those strings, or both reducers would answer it.
 */
export const Actions = {
  SetDuration: 'ModReportPage-SetDuration',
  SetExplanation: 'ModReportPage-SetExplanation',
  SetReason: 'ModReportPage-SetReason',
} as const;

export type ModReportPageAction = ActionOf<{
  [Actions.SetDuration]: { Duration: string };
  [Actions.SetExplanation]: { Explanation: string };
  [Actions.SetReason]: { Reason: ReportReason };
  [ResetAction]: object;
}>;

const isAnswered = AnswersTo<ModReportPageAction>([ResetAction, ...Object.values(Actions)]);

export const Do = {
  SetDuration: (duration: string): ModReportPageAction => ({ type: Actions.SetDuration, Duration: duration }),
  SetExplanation: (explanation: string): ModReportPageAction => ({
    type: Actions.SetExplanation,
    Explanation: explanation,
  }),
  SetReason: (reason: ReportReason): ModReportPageAction => ({ type: Actions.SetReason, Reason: reason }),
};

export function ModReportPageReducer(state: State = new State(), action: UnknownAction): State {
  // Returning the same object for foreign actions keeps the page's selector from causing a redraw.
  if (!isAnswered(action)) return state;
  switch (action.type) {
    case Actions.SetDuration:
      return { ...state, Duration: action.Duration };
    case Actions.SetExplanation:
      return { ...state, Explanation: action.Explanation };
    case Actions.SetReason:
      return { ...state, Reason: action.Reason };
    case ResetAction:
      return new State();
    default:
      return state;
  }
}
