/*
 * Holds the state of a profile form and the reducer that changes it. Init copies a user into the
 * form and the reset action empties it; both are handled here by name. Other actions go to
 * ReduceFields with the list of field objects, which also supply the action creators in Do. A form
 * is therefore filled by dispatching Init first, then edited through the field actions.
 */
import type { UnknownAction } from 'redux';
import type { User } from '../data/models/User';
import { AnswersTo, ResetAction, type ActionOf } from '../data/state/ActionBase';
import {
  PictureField,
  ReduceFields,
  TextField,
  type PictureFieldAction,
  type TextFieldAction,
} from '../data/state/FormFields';

export class State {
  BioText = '';
  DisplayNameText = '';
  UsernameText = '';
  /** The avatar shown: the member's image address, or the local file of a newly picked picture. */
  AvatarUri?: string;
  HeaderUri?: string;
  /**
   * Undefined in a new State but null after Init, so a test for a picked picture has to accept
   * both as none.
   */
  AvatarUpdateModel?: unknown;
  HeaderUpdateModel?: unknown;
}

export const Actions = {
  Init: 'EditProfile-Init',
  SetDisplayNameText: 'EditProfile-SetDisplayNameText',
  SetBioText: 'EditProfile-SetBioText',
  SetUsernameText: 'EditProfile-SetUsernameText',
  ProfileImageSelected: 'EditProfile-ProfileImageSelected',
  HeaderImageSelected: 'EditProfile-HeaderImageSelected',
} as const;

type OwnAction = ActionOf<{ [Actions.Init]: { User: User }; [ResetAction]: object }>;
/**
 * A type added to OwnAction must be listed here and given a case below, or it goes to ReduceFields
 * instead.
 */
const isOwn = AnswersTo<OwnAction>([Actions.Init, ResetAction]);

export type EditProfilePageAction =
  | OwnAction
  | TextFieldAction<
      typeof Actions.SetDisplayNameText | typeof Actions.SetBioText | typeof Actions.SetUsernameText
    >
  | PictureFieldAction<typeof Actions.ProfileImageSelected | typeof Actions.HeaderImageSelected>;

const displayName = TextField('DisplayNameText', Actions.SetDisplayNameText);
const bio = TextField('BioText', Actions.SetBioText);
const username = TextField('UsernameText', Actions.SetUsernameText);
/**
 * Text fields are given a full property name, picture fields only the prefix shared by their Uri
 * and UpdateModel properties.
 */
const avatar = PictureField('Avatar', Actions.ProfileImageSelected);
const header = PictureField('Header', Actions.HeaderImageSelected);
const fields = [displayName, bio, username, avatar, header];

export const Do = {
  Init: (user: User): EditProfilePageAction => ({ type: Actions.Init, User: user }),
  SetDisplayNameText: displayName.Set,
  SetBioText: bio.Set,
  SetUsernameText: username.Set,
  ProfileImageSelected: avatar.Selected,
  HeaderImageSelected: header.Selected,
};

export function EditProfilePageReducer(state: State = new State(), action: UnknownAction): State {
  if (!isOwn(action)) return ReduceFields(state, action, fields);
  switch (action.type) {
    case Actions.Init: {
      const user = action.User;
      // Typed text and picked pictures are overwritten, so a second Init discards unsaved edits.
      return {
        ...state,
        DisplayNameText: user.DisplayName,
        BioText: user.Bio,
        UsernameText: user.Username,
        AvatarUri: user.AvatarUrl,
        HeaderUri: user.HeaderImageUrl,
        AvatarUpdateModel: null,
        HeaderUpdateModel: null,
      };
    }
    case ResetAction:
      return new State();
  }
}
