import type { Group } from '../data/models/Group';
import { ResetAction } from '../data/state/ActionBase';
import type { FormFieldAction } from '../data/state/FormFields';
import { GroupForm, GroupFormFields } from './GroupFormSlice';

// The same form as the create page; each opening fills it afresh from the group being edited.
export { GroupForm as State };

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

export interface EditGroupPageAction extends FormFieldAction {
  Group?: Group;
}

const form = GroupFormFields(Actions);

export const Do = {
  Init: (group: Group): EditGroupPageAction => ({ type: Actions.Init, Group: group }),
  ...form.Do,
};

export function EditGroupPageReducer(
  state: GroupForm = new GroupForm(),
  action: EditGroupPageAction,
): GroupForm {
  switch (action.type) {
    case Actions.Init: {
      const group = action.Group;
      if (!group) return state;
      // A fresh form: no picture ids of an earlier group's visit carry over.
      const form = new GroupForm();
      form.NameText = group.Name;
      form.DescriptionText = group.Description;
      form.ShortNameText = group.ShortName;
      form.IconUri = group.ImageUrl;
      form.HeaderUri = group.HeaderImageUrl;
      return form;
    }
    case ResetAction:
      return new GroupForm();
    default:
      return form.reduce(state, action);
  }
}
