import type { UnknownAction } from 'redux';
/** The shape every action shares: the type text, then the owning slice's payload fields. */
export interface ActionBase {
  type: string;
  [payload: string]: unknown;
}

/** The global reset that most slices answer when a member signs out. */
export const ResetAction = 'Reset';

/**
 * A slice's actions as a union, from a table of payloads by type text: each type carries exactly
 * its own fields, so a creator sending the wrong ones fails the type check and a reducer's
 * `switch (action.type)` knows the payload of each case.
 */
export type ActionOf<Payloads, Type extends keyof Payloads = keyof Payloads> = Type extends keyof Payloads
  ? { type: Type } & Payloads[Type]
  : never;

/**
 * The test a slice's reducer starts with: every action reaches every slice, and those of the
 * given types carry the payloads of the slice's union.
 */
export function AnswersTo<Action extends { type: string }>(
  types: Iterable<string>,
): (action: UnknownAction) => action is UnknownAction & Action {
  const answered: ReadonlySet<string> = new Set(types);
  return (action): action is UnknownAction & Action => answered.has(action.type);
}
