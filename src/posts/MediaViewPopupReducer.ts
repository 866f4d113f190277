/*
 * Holds the one media the full-screen viewer shows, so the viewer is open or closed by that field
 * alone. `Do` builds the same action for showing and hiding, and the reducer copies its media, set
 * or undefined, into a new state.
 */
import type { UnknownAction } from 'redux';
import type { Media } from '../data/models/Media';
import { AnswersTo, ResetAction, type ActionOf } from '../data/state/ActionBase';

export class State {
  /** The image or video shown; the viewer is open exactly while it is set. */
  Media?: Media;
}

export const Actions = {
  Set: 'MediaViewPopup-Set',
} as const;

export type MediaViewPopupAction = ActionOf<{
  [Actions.Set]: { Media: Media | undefined };
  [ResetAction]: object;
}>;

const isAnswered = AnswersTo<MediaViewPopupAction>([ResetAction, ...Object.values(Actions)]);

export const Do = {
  Show: (media: Media): MediaViewPopupAction => ({ type: Actions.Set, Media: media }),
  Hide: (): MediaViewPopupAction => ({ type: Actions.Set, Media: undefined }),
};

/**
 * A reset drops the media too, so it also closes an open viewer.
 */
export function MediaViewPopupReducer(state: State = new State(), action: UnknownAction): State {
  if (!isAnswered(action)) return state;
  switch (action.type) {
    case Actions.Set:
      return { ...state, Media: action.Media };
    case ResetAction:
      return new State();
    default:
      return state;
  }
}
