import { ReportReason } from '../data/models/Enums';
import { ResetAction, type ActionBase } from '../data/state/ActionBase';

// Sign-out clears the inputs: one member's explanation and duration never reach the next.
export class State {
  /** As typed; read as a whole number when the report is sent. */
  Duration = '-1';
  Explanation = '';
  Reason: ReportReason = ReportReason.Harassment;
}

export const Actions = {
  SetDuration: 'ModReportPage-SetDuration',
  SetExplanation: 'ModReportPage-SetExplanation',
  SetReason: 'ModReportPage-SetReason',
} as const;

export interface ModReportPageAction extends ActionBase {
  Duration?: string;
  Explanation?: string;
  Reason?: ReportReason;
}

export const Do = {
  SetDuration: (duration: string): ModReportPageAction => ({ type: Actions.SetDuration, Duration: duration }),
  SetExplanation: (explanation: string): ModReportPageAction => ({
    type: Actions.SetExplanation,
    Explanation: explanation,
  }),
  SetReason: (reason: ReportReason): ModReportPageAction => ({ type: Actions.SetReason, Reason: reason }),
};

export function ModReportPageReducer(state: State = new State(), action: ModReportPageAction): State {
  switch (action.type) {
    case Actions.SetDuration:
      return { ...state, Duration: action.Duration ?? '' };
    case Actions.SetExplanation:
      return { ...state, Explanation: action.Explanation ?? '' };
    case Actions.SetReason:
      return { ...state, Reason: action.Reason ?? ReportReason.Harassment };
    case ResetAction:
      return new State();
    default:
      return state;
  }
}
