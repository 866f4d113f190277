/** The shape every action shares: the type text, then the owning slice's payload fields. */
export interface ActionBase {
  type: string;
  [payload: string]: unknown;
}

/** The global reset that most slices answer when a member signs out. */
export const ResetAction = 'Reset';
