import type { UnknownAction } from 'redux';
import { Util } from '../services/Util';
import { AnswersTo } from './ActionBase';

/** A text typed into a field. */
export type TextFieldAction<Type extends string = string> = { type: Type; Text: string };
/** A picture picked: what uploads it and the local file that shows it. */
export type PictureFieldAction<Type extends string = string> = {
  type: Type;
  UpdateModel: unknown;
  Uri: string;
};
/** The image id of an uploaded picture, or null once a new one is picked. */
export type PictureIdFieldAction<Type extends string = string> = { type: Type; Guid: string | null };

/** The actions of form fields: a text typed, a picture picked or its upload's image id. */
export type FormFieldAction = TextFieldAction | PictureFieldAction | PictureIdFieldAction;

/** A field of a form slice: the action types it answers and the fields each of them sets. */
export interface FormField {
  changes(action: UnknownAction): Record<string, unknown> | null;
}

/** A text input of the form, set by one action. */
export function TextField<Type extends string>(field: string, type: Type) {
  const answers = AnswersTo<TextFieldAction<Type>>([type]);
  return {
    Set: (text: string): TextFieldAction<Type> => ({ type, Text: text }),
    changes: (action: UnknownAction) => (answers(action) ? { [field]: action.Text } : null),
  };
}

/**
 * A picture of the form (a group's icon or header, a member's avatar or header), named by its field
 * prefix: picking a file shows it (`<name>Uri`) and keeps what uploads it (`<name>UpdateModel`).
 */
export function PictureField<Type extends string>(name: string, type: Type) {
  const answers = AnswersTo<PictureFieldAction<Type>>([type]);
  return {
    Selected: (updateModel: unknown, uri: string): PictureFieldAction<Type> => ({
      type,
      UpdateModel: updateModel,
      Uri: uri,
    }),
    changes: (action: UnknownAction) =>
      answers(action) ? { [`${name}UpdateModel`]: action.UpdateModel, [`${name}Uri`]: action.Uri } : null,
  };
}

/** The image id of a form's uploaded picture (`<name>Guid`), so a submit tried again does not upload it again. */
export function PictureIdField<Type extends string>(name: string, type: Type) {
  const answers = AnswersTo<PictureIdFieldAction<Type>>([type]);
  return {
    Set: (id: string | null): PictureIdFieldAction<Type> => ({ type, Guid: id }),
    changes: (action: UnknownAction) => (answers(action) ? { [`${name}Guid`]: action.Guid } : null),
  };
}

/**
 * The form with the change of the field that answers the action. The very same form when no field
 * answers it, or when the change sets every value the form already holds.
 */
export function ReduceFields<S extends object>(
  state: S,
  action: UnknownAction,
  fields: readonly FormField[],
): S {
  for (const field of fields) {
    const changes = field.changes(action);
    if (changes === null) continue;
    if (Object.entries(changes).every(([key, value]) => Util.ShallowEqual(value, Reflect.get(state, key))))
      return state;
    return { ...state, ...changes };
  }
  return state;
}
