import type { User } from '../data/models/User';
import { ResetAction, type ActionBase } from '../data/state/ActionBase';

export class State {
  BioText = '';
  DisplayNameText = '';
  UsernameText = '';
  /** The avatar shown: the member's image address, or the local file of a newly picked picture. */
  AvatarUri?: string;
  HeaderUri?: string;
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

export interface EditProfilePageAction extends ActionBase {
  User?: User;
  Text?: string;
  UpdateModel?: unknown;
  Uri?: string;
}

export const Do = {
  Init: (user: User): EditProfilePageAction => ({ type: Actions.Init, User: user }),
  SetDisplayNameText: (text: string): EditProfilePageAction => ({
    type: Actions.SetDisplayNameText,
    Text: text,
  }),
  SetBioText: (text: string): EditProfilePageAction => ({ type: Actions.SetBioText, Text: text }),
  SetUsernameText: (text: string): EditProfilePageAction => ({ type: Actions.SetUsernameText, Text: text }),
  ProfileImageSelected: (updateModel: unknown, uri: string): EditProfilePageAction => ({
    type: Actions.ProfileImageSelected,
    UpdateModel: updateModel,
    Uri: uri,
  }),
  HeaderImageSelected: (updateModel: unknown, uri: string): EditProfilePageAction => ({
    type: Actions.HeaderImageSelected,
    UpdateModel: updateModel,
    Uri: uri,
  }),
};

export function EditProfilePageReducer(state: State = new State(), action: EditProfilePageAction): State {
  switch (action.type) {
    case Actions.Init: {
      const user = action.User;
      if (!user) return state;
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
    case Actions.SetDisplayNameText:
      return { ...state, DisplayNameText: action.Text ?? '' };
    case Actions.SetBioText:
      return { ...state, BioText: action.Text ?? '' };
    case Actions.SetUsernameText:
      return { ...state, UsernameText: action.Text ?? '' };
    case Actions.ProfileImageSelected:
      return { ...state, AvatarUpdateModel: action.UpdateModel, AvatarUri: action.Uri };
    case Actions.HeaderImageSelected:
      return { ...state, HeaderUpdateModel: action.UpdateModel, HeaderUri: action.Uri };
    case ResetAction:
      return new State();
    default:
      return state;
  }
}
