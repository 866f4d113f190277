/*
 * Builds the store state of the report popup from the shared ContentTargetSlice, under the name
 * 'ReportContent', and re-exports its parts.
 */
import { ContentTargetSlice, type ContentTargetAction } from './ContentTargetSlice';

export { ContentTarget as State } from './ContentTargetSlice';
export type ReportContentAction = ContentTargetAction<'ReportContent'>;

const slice = ContentTargetSlice('ReportContent');

export const Actions = slice.Actions;
export const Do = slice.Do;
export const ReportContentReducer = slice.reducer;
