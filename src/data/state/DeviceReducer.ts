import type { UnknownAction } from 'redux';
import { Declare, Json } from '../models/Json';
import { Onboarding } from '../models/Onboarding';
import { ReviewPrompt } from '../models/ReviewPrompt';
import { Util } from '../services/Util';
import { AnswersTo, type ActionOf } from './ActionBase';

// What belongs to this device rather than to the member: it survives sign-out. The features that
// change it raise the App slice's device save flag themselves.
export class State {
  DidAcceptTerms = false;
  /** The seasonal theme offer was seen. */
  DidViewValentinePopup = false;
  /** First-use explanations still to show. */
  Onboarding: Onboarding = new Onboarding();
  ReviewPrompt: ReviewPrompt = new ReviewPrompt();
  /** Posts and comments whose text holds one of these are drawn folded. */
  PhraseBlacklist: string[] = [];

  static readonly Fields = Declare<State>({ PhraseBlacklist: Json.Client.TextList() });
}

export const Actions = {
  DidAcceptTerms: 'DeviceReducer-DidAcceptTerms',
  DidViewThemePopup: 'DeviceReducer-DidViewThemePopup',
  Restore: 'DeviceReducer-Restore',
  ReviewPromptActedOn: 'DeviceReducer-ReviewPromptActedOn',
  SetPhraseBlacklist: 'DeviceReducer-SetPhraseBlacklist',
  Update: 'DeviceReducer-Update',
} as const;

/** The payload of each action type. */
interface DevicePayloads {
  [Actions.DidAcceptTerms]: object;
  [Actions.DidViewThemePopup]: object;
  /** A saved record, which may lack any of its fields. */
  [Actions.Restore]: { RestoreState: State | undefined };
  [Actions.ReviewPromptActedOn]: object;
  [Actions.SetPhraseBlacklist]: { PhraseBlacklist: readonly string[] };
  [Actions.Update]: { Onboarding: Onboarding };
}

export type DeviceAction = ActionOf<DevicePayloads>;

const isAnswered = AnswersTo<DeviceAction>(Object.values(Actions));

export const Do = {
  DidAcceptTerms: (): DeviceAction => ({ type: Actions.DidAcceptTerms }),
  DidViewThemePopup: (): DeviceAction => ({ type: Actions.DidViewThemePopup }),
  Restore: (restoreState: State | undefined): DeviceAction => ({
    type: Actions.Restore,
    RestoreState: restoreState,
  }),
  ReviewPromptActedOn: (): DeviceAction => ({ type: Actions.ReviewPromptActedOn }),
  SetPhraseBlacklist: (phraseBlacklist: readonly string[]): DeviceAction => ({
    type: Actions.SetPhraseBlacklist,
    PhraseBlacklist: phraseBlacklist,
  }),
  Update: (onboarding: Onboarding): DeviceAction => ({ type: Actions.Update, Onboarding: onboarding }),
};

function typed<T extends object>(type: new () => T, record: object | null | undefined): T {
  return Util.Clone(new type(), record ?? {});
}

function changed(state: State, changes: Partial<State>): State {
  return Util.Clone(Util.Clone(new State(), state), changes);
}

// "Reset" is not answered: the slice outlives a sign-out.
export function DeviceReducer(state: State = new State(), action: UnknownAction): State {
  if (!isAnswered(action)) return state;
  switch (action.type) {
    case Actions.DidAcceptTerms:
      return changed(state, { DidAcceptTerms: true });
    case Actions.DidViewThemePopup:
      return changed(state, { DidViewValentinePopup: true });
    case Actions.Restore: {
      const saved = action.RestoreState;
      if (!saved) return state;
      // Typed again, so that a prompt restored as a plain record still has its operations.
      const next = typed(State, saved);
      next.Onboarding = typed(Onboarding, saved.Onboarding);
      next.ReviewPrompt = typed(ReviewPrompt, saved.ReviewPrompt);
      next.PhraseBlacklist = [...(saved.PhraseBlacklist ?? [])];
      return next;
    }
    case Actions.ReviewPromptActedOn: {
      const prompt = typed(ReviewPrompt, state.ReviewPrompt);
      prompt.MarkAsActedOn();
      return changed(state, { ReviewPrompt: prompt });
    }
    case Actions.SetPhraseBlacklist:
      return changed(state, { PhraseBlacklist: [...action.PhraseBlacklist] });
    case Actions.Update:
      return changed(state, { Onboarding: typed(Onboarding, action.Onboarding) });
    default:
      return state;
  }
}
