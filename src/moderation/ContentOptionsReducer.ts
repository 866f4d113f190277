/*
 * Creates the shared overlay slice under the name "ContentOptions", which makes its set action
 * "ContentOptions-Set", and re-exports its parts.
 */
import { ContentTargetSlice, type ContentTargetAction } from './ContentTargetSlice';

export { ContentTarget as State } from './ContentTargetSlice';
export type ContentOptionsAction = ContentTargetAction<'ContentOptions'>;

const slice = ContentTargetSlice('ContentOptions');

export const Actions = slice.Actions;
export const Do = slice.Do;
export const ContentOptionsReducer = slice.reducer;
