import type { UnknownAction } from 'redux';
import type { User } from '../data/models/User';
import { AnswersTo, type ActionOf } from '../data/state/ActionBase';
import type { Dispatcher } from '../data/state/GlobalHandles';

// Not reset at sign-out; the App slice's record of the years seen decides whether it shows again.
export class State {
  IsPopupVisible = false;
}

export const Actions = {
  SetIsPopupVisible: 'KorvaneDay-SetIsPopupVisible',
} as const;

export type KorvaneDayAction = ActionOf<{
  [Actions.SetIsPopupVisible]: { IsPopupVisible: boolean };
}>;

const isAnswered = AnswersTo<KorvaneDayAction>(Object.values(Actions));

export const Do = {
  SetIsPopupVisible: (flag: boolean): KorvaneDayAction => ({
    type: Actions.SetIsPopupVisible,
    IsPopupVisible: flag,
  }),
};

export function KorvaneDayReducer(state: State = new State(), action: UnknownAction): State {
  if (!isAnswered(action)) return state;
  if (action.type !== Actions.SetIsPopupVisible) return state;
  return { ...state, IsPopupVisible: action.IsPopupVisible };
}

/** The key under which the App slice records that the popup was seen: the calendar year, four digits. */
export function YearKey(now: Date = new Date()): string {
  return String(now.getFullYear()).padStart(4, '0');
}

/** Shows the anniversary popup when the member's record says it is the day and this year has not seen it. */
export function ShowKorvaneDayIfDue(
  user: User,
  seen: Readonly<Record<string, true>>,
  dispatch: Dispatcher,
  now: Date = new Date(),
): void {
  if (user.IsKorvaneDay === true && seen[YearKey(now)] !== true) dispatch(Do.SetIsPopupVisible(true));
}
