import { ResetAction, type ActionBase } from '../data/state/ActionBase';

// One form for the app, cleared only at sign-out: a later visit shows what was typed, and picture
// ids uploaded by an earlier submit are sent again without a new upload.
export class State {
  NameText = '';
  DescriptionText = '';
  ShortNameText = '';
  /** The group picture shown: a picked local file. */
  IconUri?: string;
  HeaderUri?: string;
  /** The group picture's image id once uploaded; null after a new picture is picked. */
  IconGuid?: string | null;
  HeaderGuid?: string | null;
  IconUpdateModel?: unknown;
  HeaderUpdateModel?: unknown;
}

export const Actions = {
  SetNameText: 'CreateGroup-SetNameText',
  SetDescriptionText: 'CreateGroup-SetDescriptionText',
  SetShortNameText: 'CreateGroup-SetShortNameText',
  SetIconGuid: 'CreateGroup-SetIconGuid',
  SetHeaderGuid: 'CreateGroup-SetHeaderGuid',
  IconImageSelected: 'CreateGroup-IconImageSelected',
  HeaderImageSelected: 'CreateGroup-HeaderImageSelected',
} as const;

export interface CreateGroupPageAction extends ActionBase {
  Text?: string;
  Guid?: string | null;
  UpdateModel?: unknown;
  Uri?: string;
}

export const Do = {
  SetNameText: (text: string): CreateGroupPageAction => ({ type: Actions.SetNameText, Text: text }),
  SetDescriptionText: (text: string): CreateGroupPageAction => ({
    type: Actions.SetDescriptionText,
    Text: text,
  }),
  SetShortNameText: (text: string): CreateGroupPageAction => ({ type: Actions.SetShortNameText, Text: text }),
  SetIconGuid: (id: string | null): CreateGroupPageAction => ({ type: Actions.SetIconGuid, Guid: id }),
  SetHeaderGuid: (id: string | null): CreateGroupPageAction => ({ type: Actions.SetHeaderGuid, Guid: id }),
  IconImageSelected: (updateModel: unknown, uri: string): CreateGroupPageAction => ({
    type: Actions.IconImageSelected,
    UpdateModel: updateModel,
    Uri: uri,
  }),
  HeaderImageSelected: (updateModel: unknown, uri: string): CreateGroupPageAction => ({
    type: Actions.HeaderImageSelected,
    UpdateModel: updateModel,
    Uri: uri,
  }),
};

export function CreateGroupPageReducer(state: State = new State(), action: CreateGroupPageAction): State {
  switch (action.type) {
    case Actions.SetNameText:
      return { ...state, NameText: action.Text ?? '' };
    case Actions.SetDescriptionText:
      return { ...state, DescriptionText: action.Text ?? '' };
    case Actions.SetShortNameText:
      return { ...state, ShortNameText: action.Text ?? '' };
    case Actions.SetIconGuid:
      return { ...state, IconGuid: action.Guid ?? null };
    case Actions.SetHeaderGuid:
      return { ...state, HeaderGuid: action.Guid ?? null };
    case Actions.IconImageSelected:
      return { ...state, IconUpdateModel: action.UpdateModel, IconUri: action.Uri };
    case Actions.HeaderImageSelected:
      return { ...state, HeaderUpdateModel: action.UpdateModel, HeaderUri: action.Uri };
    case ResetAction:
      return new State();
    default:
      return state;
  }
}
