/*
 * Keeps the form of the page that edits a group. Init and the shared reset are answered here and
 * each replaces the whole form; every other action goes to the field reducer that GroupFormFields
 * builds from this page's action names. Init therefore has to come before the member's edits,
 * because a later one discards them.
 */
import type { UnknownAction } from 'redux';
import type { Group } from '../data/models/Group';
import { AnswersTo, ResetAction, type ActionOf } from '../data/state/ActionBase';
import type { PictureFieldAction, PictureIdFieldAction, TextFieldAction } from '../data/state/FormFields';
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

type OwnAction = ActionOf<{ [Actions.Init]: { Group: Group }; [ResetAction]: object }>;
const isOwn = AnswersTo<OwnAction>([Actions.Init, ResetAction]);

export type EditGroupPageAction =
  | OwnAction
  | TextFieldAction<
      typeof Actions.SetNameText | typeof Actions.SetDescriptionText | typeof Actions.SetShortNameText
    >
  | PictureFieldAction<typeof Actions.IconImageSelected | typeof Actions.HeaderImageSelected>
  | PictureIdFieldAction<typeof Actions.SetIconGuid | typeof Actions.SetHeaderGuid>;

const form = GroupFormFields(Actions);

export const Do = {
  Init: (group: Group): EditGroupPageAction => ({ type: Actions.Init, Group: group }),
  ...form.Do,
};

export function EditGroupPageReducer(state: GroupForm = new GroupForm(), action: UnknownAction): GroupForm {
  // Past this guard the action is narrowed to Init or the reset, so the switch needs no default. A
  // new own action needs an entry in OwnAction, in the isOwn list and in the switch.
  if (!isOwn(action)) return form.reduce(state, action);
  switch (action.type) {
    case Actions.Init: {
      const group = action.Group;
      // A fresh form: no picture ids of an earlier group's visit carry over.
      const form = new GroupForm();
      // Inside this case `form` is the new state and hides the module's `form`, which the guard
      // above uses.
      form.NameText = group.Name;
      form.DescriptionText = group.Description;
      form.ShortNameText = group.ShortName;
      // Only the addresses of the group's current pictures are filled in; the picture ids keep
      // their initial values.
      form.IconUri = group.ImageUrl;
      form.HeaderUri = group.HeaderImageUrl;
      return form;
    }
    case ResetAction:
      return new GroupForm();
  }
}
