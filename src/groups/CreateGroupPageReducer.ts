import { ResetAction } from '../data/state/ActionBase';
import type { FormFieldAction } from '../data/state/FormFields';
import { GroupForm, GroupFormFields } from './GroupFormSlice';

// One form for the app, cleared only at sign-out: a later visit shows what was typed, and picture
// ids uploaded by an earlier submit are sent again without a new upload.
export { GroupForm as State };

export const Actions = {
  SetNameText: 'CreateGroup-SetNameText',
  SetDescriptionText: 'CreateGroup-SetDescriptionText',
  SetShortNameText: 'CreateGroup-SetShortNameText',
  SetIconGuid: 'CreateGroup-SetIconGuid',
  SetHeaderGuid: 'CreateGroup-SetHeaderGuid',
  IconImageSelected: 'CreateGroup-IconImageSelected',
  HeaderImageSelected: 'CreateGroup-HeaderImageSelected',
} as const;

export type CreateGroupPageAction = FormFieldAction;

const form = GroupFormFields(Actions);

export const Do = form.Do;

export function CreateGroupPageReducer(
  state: GroupForm = new GroupForm(),
  action: CreateGroupPageAction,
): GroupForm {
  return action.type === ResetAction ? new GroupForm() : form.reduce(state, action);
}
