import type { Group } from '../data/models/Group';
import { ResetAction, type ActionBase } from '../data/state/ActionBase';

// The same form as the create page; each opening fills it afresh from the group being edited.
export class State {
  NameText = '';
  DescriptionText = '';
  ShortNameText = '';
  /** The group picture shown: the group's current one, or a picked local file. */
  IconUri?: string;
  HeaderUri?: string;
  /** The image id of a picture uploaded in this visit; null after a new picture is picked. */
  IconGuid?: string | null;
  HeaderGuid?: string | null;
  IconUpdateModel?: unknown;
  HeaderUpdateModel?: unknown;
}

export const Actions = {
  Init: 'EditGroupPage-Init',
  SetNameText: 'EditGroupPage-SetNameText',
  SetDescriptionText: 'EditGroupPage-SetDescriptionText',
  SetShortNameText: 'EditGroupPage-SetShortNameText',
  SetIconGuid: 'EditGroupPage-SetIconGuid',
  SetHeaderGuid: 'EditGroupPage-SetHeaderGuid',
  IconImageSelected: 'EditGroupPage-IconImageSelected',
  HeaderImageSelected: 'EditGroupPage-HeaderImageSelected',
} as const;

export interface EditGroupPageAction extends ActionBase {
  Group?: Group;
  Text?: string;
  Guid?: string | null;
  UpdateModel?: unknown;
  Uri?: string;
}

export const Do = {
  Init: (group: Group): EditGroupPageAction => ({ type: Actions.Init, Group: group }),
  SetNameText: (text: string): EditGroupPageAction => ({ type: Actions.SetNameText, Text: text }),
  SetDescriptionText: (text: string): EditGroupPageAction => ({
    type: Actions.SetDescriptionText,
    Text: text,
  }),
  SetShortNameText: (text: string): EditGroupPageAction => ({ type: Actions.SetShortNameText, Text: text }),
  SetIconGuid: (id: string | null): EditGroupPageAction => ({ type: Actions.SetIconGuid, Guid: id }),
  SetHeaderGuid: (id: string | null): EditGroupPageAction => ({ type: Actions.SetHeaderGuid, Guid: id }),
  IconImageSelected: (updateModel: unknown, uri: string): EditGroupPageAction => ({
    type: Actions.IconImageSelected,
    UpdateModel: updateModel,
    Uri: uri,
  }),
  HeaderImageSelected: (updateModel: unknown, uri: string): EditGroupPageAction => ({
    type: Actions.HeaderImageSelected,
    UpdateModel: updateModel,
    Uri: uri,
  }),
};

export function EditGroupPageReducer(state: State = new State(), action: EditGroupPageAction): State {
  switch (action.type) {
    case Actions.Init: {
      const group = action.Group;
      if (!group) return state;
      // A fresh form: no picture ids of an earlier group's visit carry over.
      const form = new State();
      form.NameText = group.Name;
      form.DescriptionText = group.Description;
      form.ShortNameText = group.ShortName;
      form.IconUri = group.ImageUrl;
      form.HeaderUri = group.HeaderImageUrl;
      return form;
    }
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
