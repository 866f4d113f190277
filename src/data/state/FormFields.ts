import { Util } from '../services/Util';
import type { ActionBase } from './ActionBase';

/** The actions of form fields: a text typed, a picture picked or its upload's image id. */
export interface FormFieldAction extends ActionBase {
  Text?: string;
  UpdateModel?: unknown;
  Uri?: string;
  Guid?: string | null;
}

/** A field of a form slice: the action types it answers and the fields each of them sets. */
export interface FormField {
  changes(action: FormFieldAction): Record<string, unknown> | null;
}

/** A text input of the form, set by one action. */
export function TextField(field: string, type: string) {
  return {
    Set: (text: string): FormFieldAction => ({ type, Text: text }),
    changes: (action: FormFieldAction) => (action.type === type ? { [field]: action.Text ?? '' } : null),
  };
}

/**
 * A picture of the form (a group's icon or header, a member's avatar or header), named by its field
 * prefix: picking a file shows it (`<name>Uri`) and keeps what uploads it (`<name>UpdateModel`).
 */
export function PictureField(name: string, type: string) {
  return {
    Selected: (updateModel: unknown, uri: string): FormFieldAction => ({
      type,
      UpdateModel: updateModel,
      Uri: uri,
    }),
    changes: (action: FormFieldAction) =>
      action.type === type
        ? { [`${name}UpdateModel`]: action.UpdateModel, [`${name}Uri`]: action.Uri }
        : null,
  };
}

/** The image id of a form's uploaded picture (`<name>Guid`), so a submit tried again does not upload it again. */
export function PictureIdField(name: string, type: string) {
  return {
    Set: (id: string | null): FormFieldAction => ({ type, Guid: id }),
    changes: (action: FormFieldAction) =>
      action.type === type ? { [`${name}Guid`]: action.Guid ?? null } : null,
  };
}

/**
 * The form with the change of the field that answers the action. The very same form when no field
 * answers it, or when the change sets every value the form already holds.
 */
export function ReduceFields<S extends object>(
  state: S,
  action: FormFieldAction,
  fields: readonly FormField[],
): S {
  const held = state as Record<string, unknown>;
  for (const field of fields) {
    const changes = field.changes(action);
    if (changes === null) continue;
    if (Object.entries(changes).every(([key, value]) => Util.ShallowEqual(value, held[key]))) return state;
    return { ...state, ...changes };
  }
  return state;
}
