import type { UnknownAction } from 'redux';
import { ResetAction, type ActionOf } from '../data/state/ActionBase';
import type { PictureFieldAction, PictureIdFieldAction, TextFieldAction } from '../data/state/FormFields';
import { GroupForm, GroupFormFields } from './GroupFormSlice';

// One form for the app: a later visit shows what was typed, and picture ids uploaded by an earlier
// submit are sent again without a new upload. It is cleared once a group is created, and at sign-out.
export { GroupForm as State };

export const Actions = {
  Clear: 'CreateGroup-Clear',
  SetNameText: 'CreateGroup-SetNameText',
  SetDescriptionText: 'CreateGroup-SetDescriptionText',
  SetShortNameText: 'CreateGroup-SetShortNameText',
  SetIconGuid: 'CreateGroup-SetIconGuid',
  SetHeaderGuid: 'CreateGroup-SetHeaderGuid',
  IconImageSelected: 'CreateGroup-IconImageSelected',
  HeaderImageSelected: 'CreateGroup-HeaderImageSelected',
} as const;

export type CreateGroupPageAction =
  | ActionOf<{ [Actions.Clear]: object; [ResetAction]: object }>
  | TextFieldAction<
      typeof Actions.SetNameText | typeof Actions.SetDescriptionText | typeof Actions.SetShortNameText
    >
  | PictureFieldAction<typeof Actions.IconImageSelected | typeof Actions.HeaderImageSelected>
  | PictureIdFieldAction<typeof Actions.SetIconGuid | typeof Actions.SetHeaderGuid>;

const form = GroupFormFields(Actions);

export const Do = {
  ...form.Do,
  Clear: (): CreateGroupPageAction => ({ type: Actions.Clear }),
};

export function CreateGroupPageReducer(state: GroupForm = new GroupForm(), action: UnknownAction): GroupForm {
  if (action.type === ResetAction || action.type === Actions.Clear) return new GroupForm();
  return form.reduce(state, action);
}
