/*
 * Holds what is entered while a group is being created: texts, icon, search results and chosen
 * recipients. The functions in Do build the actions, isAnswered lets just those through, and the
 * reducer returns a new state with the one field replaced. Reset is the exception and starts over
 * from an empty state, with one recipient if a user is given.
 */
import type { UnknownAction } from 'redux';
import type { User } from '../data/models/User';
import { AnswersTo, type ActionOf } from '../data/state/ActionBase';

// The page resets the slice with its own action each time it opens; the global "Reset" is not
// answered.
export class State {
  NameText = '';
  SearchText = '';
  InvitationText = '';
  /** No field of the page edits it. */
  DescriptionText = '';
  /** Local address of the picked icon. */
  IconUri = '';
  /** Image id of the uploaded icon. */
  IconGuid = '';
  /** The chosen recipients, in the order chosen. */
  SelectedUsers: User[] = [];
  /**
   * The results of a search, replaced as a whole by each SetSearchedUsers.
   */
  SearchedUsers: User[] = [];
}

export type CreateMucGroupState = State;

export const Actions = {
  Reset: 'CreateMucGroup-Reset',
  SetNameText: 'CreateMucGroup-SetNameText',
  SetDescriptionText: 'CreateMucGroup-SetDescriptionText',
  SetIconUri: 'CreateMucGroup-SetIconUri',
  SetIconGuid: 'CreateMucGroup-SetIconGuid',
  SetSearchText: 'CreateMucGroup-SetSearchText',
  SetInvitationText: 'CreateMucGroup-SetInvitationText',
  SetSearchedUsers: 'CreateMucGroup-SetSearchedUsers',
  SetSelectedUsers: 'CreateMucGroup-SetSelectedUsers',
} as const;

/**
 * Ties each action type to its payload, so that the switch in the reducer knows which field is
 * present in each case.
 */
export type CreateMucGroupAction = ActionOf<{
  [Actions.Reset]: { User: User | null };
  [Actions.SetNameText]: { NameText: string };
  [Actions.SetDescriptionText]: { DescriptionText: string };
  [Actions.SetIconUri]: { IconUri: string };
  [Actions.SetIconGuid]: { IconGuid: string };
  [Actions.SetSearchText]: { SearchText: string };
  [Actions.SetInvitationText]: { InvitationText: string };
  [Actions.SetSearchedUsers]: { SearchedUsers: User[] };
  [Actions.SetSelectedUsers]: { SelectedUsers: User[] };
}>;

/**
 * Built from the values of Actions, so a type added there gets past this check at once but changes
 * nothing until the reducer has a case for it.
 */
const isAnswered = AnswersTo<CreateMucGroupAction>(Object.values(Actions));

export const Do = {
  Reset: (user: User | null): CreateMucGroupAction => ({ type: Actions.Reset, User: user }),
  SetNameText: (text: string): CreateMucGroupAction => ({ type: Actions.SetNameText, NameText: text }),
  SetDescriptionText: (text: string): CreateMucGroupAction => ({
    type: Actions.SetDescriptionText,
    DescriptionText: text,
  }),
  SetIconUri: (uri: string): CreateMucGroupAction => ({ type: Actions.SetIconUri, IconUri: uri }),
  SetIconGuid: (id: string): CreateMucGroupAction => ({ type: Actions.SetIconGuid, IconGuid: id }),
  SetSearchText: (text: string): CreateMucGroupAction => ({ type: Actions.SetSearchText, SearchText: text }),
  SetInvitationText: (text: string): CreateMucGroupAction => ({
    type: Actions.SetInvitationText,
    InvitationText: text,
  }),
  SetSearchedUsers: (users: User[]): CreateMucGroupAction => ({
    type: Actions.SetSearchedUsers,
    SearchedUsers: users,
  }),
  SetSelectedUsers: (users: User[]): CreateMucGroupAction => ({
    type: Actions.SetSelectedUsers,
    SelectedUsers: users,
  }),
};

export function CreateMucGroupPageReducer(state: State = new State(), action: UnknownAction): State {
  // Foreign actions get the same object back, so selectors on this slice see no change.
  if (!isAnswered(action)) return state;
  switch (action.type) {
    case Actions.Reset: {
      // A new State each time brings its own empty arrays and drops all earlier input. With a
      // user, SelectedUsers starts as that one entry; with null it stays empty.
      const fresh = new State();
      if (action.User) fresh.SelectedUsers = [action.User];
      return fresh;
    }
    case Actions.SetNameText:
      return { ...state, NameText: action.NameText };
    case Actions.SetDescriptionText:
      return { ...state, DescriptionText: action.DescriptionText };
    case Actions.SetIconUri:
      // Leaves IconGuid as it is; address and image id are set by separate actions.
      return { ...state, IconUri: action.IconUri };
    case Actions.SetIconGuid:
      return { ...state, IconGuid: action.IconGuid };
    case Actions.SetSearchText:
      return { ...state, SearchText: action.SearchText };
    case Actions.SetInvitationText:
      return { ...state, InvitationText: action.InvitationText };
    case Actions.SetSearchedUsers:
      // Copied so that a later change to the caller's array does not reach the state. The User
      // objects inside are still shared.
      return { ...state, SearchedUsers: [...action.SearchedUsers] };
    case Actions.SetSelectedUsers:
      // Replaces the whole selection and keeps the given order. To add a third user to two, the
      // caller sends all three; duplicates are not removed here.
      return { ...state, SelectedUsers: [...action.SelectedUsers] };
    default:
      return state;
  }
}
