import type { Media } from '../data/models/Media';
import { ResetAction, type ActionBase } from '../data/state/ActionBase';

export class State {
  /** The image or video shown; the viewer is open exactly while it is set. */
  Media?: Media;
}

export const Actions = {
  Set: 'MediaViewPopup-Set',
} as const;

export interface MediaViewPopupAction extends ActionBase {
  Media?: Media;
}

export const Do = {
  Show: (media: Media): MediaViewPopupAction => ({ type: Actions.Set, Media: media }),
  Hide: (): MediaViewPopupAction => ({ type: Actions.Set, Media: undefined }),
};

export function MediaViewPopupReducer(state: State = new State(), action: MediaViewPopupAction): State {
  switch (action.type) {
    case Actions.Set:
      return { ...state, Media: action.Media ?? undefined };
    case ResetAction:
      return new State();
    default:
      return state;
  }
}
