import type { UnknownAction } from 'redux';
import { PictureField, PictureIdField, ReduceFields, TextField } from '../data/state/FormFields';

/** The form of the create-group and edit-group pages. */
export class GroupForm {
  NameText = '';
  DescriptionText = '';
  ShortNameText = '';
  /** The group picture shown: the group's current one, or a picked local file. */
  IconUri?: string;
  HeaderUri?: string;
  /** The group picture's image id once uploaded; null after a new picture is picked. */
  IconGuid?: string | null;
  HeaderGuid?: string | null;
  IconUpdateModel?: unknown;
  HeaderUpdateModel?: unknown;
}

/** The action types of a group form, each page with its own prefix. */
export interface GroupFormActions {
  SetNameText: string;
  SetDescriptionText: string;
  SetShortNameText: string;
  SetIconGuid: string;
  SetHeaderGuid: string;
  IconImageSelected: string;
  HeaderImageSelected: string;
}

/** The creators of a page's group-form actions, and the reducer of its fields. */
export function GroupFormFields(actions: GroupFormActions) {
  const name = TextField('NameText', actions.SetNameText);
  const description = TextField('DescriptionText', actions.SetDescriptionText);
  const shortName = TextField('ShortNameText', actions.SetShortNameText);
  const icon = PictureField('Icon', actions.IconImageSelected);
  const header = PictureField('Header', actions.HeaderImageSelected);
  const iconId = PictureIdField('Icon', actions.SetIconGuid);
  const headerId = PictureIdField('Header', actions.SetHeaderGuid);
  const fields = [name, description, shortName, icon, header, iconId, headerId];
  return {
    Do: {
      SetNameText: name.Set,
      SetDescriptionText: description.Set,
      SetShortNameText: shortName.Set,
      SetIconGuid: iconId.Set,
      SetHeaderGuid: headerId.Set,
      IconImageSelected: icon.Selected,
      HeaderImageSelected: header.Selected,
    },
    reduce: <S extends GroupForm>(state: S, action: UnknownAction): S => ReduceFields(state, action, fields),
  };
}
