import type { Media } from '../data/models/Media';
import { ResetAction } from '../data/state/ActionBase';
import {
  DisposeEntry,
  NewMap,
  PutEntry,
  UpdateEntry,
  type KeyedMap,
  type ScreenAction,
} from '../data/state/PerScreenSlice';

export class State {
  /** The text being written. */
  Text = '';
  /** The picture or gif attached and not yet sent. */
  PendingMedia: Media | null = null;
  /** One-shot: new messages arrived and the list must show the newest. */
  NeedsScrollToTop = false;
}

/** One entry per open conversation page, so unsent text does not follow the member to another. */
export type NavState = KeyedMap<State>;

export const Actions = {
  Init: 'ConversationPage-Init',
  Dispose: 'ConversationPage-Dispose',
  SetText: 'ConversationPage-SetText',
  SetPendingMedia: 'ConversationPage-SetPendingMedia',
  SetNeedsScrollToTop: 'ConversationPage-SetNeedsScrollToTop',
} as const;

export interface ConversationPageAction extends ScreenAction {
  Text?: string;
  PendingMedia?: Media | null;
  NeedsScrollToTop?: boolean;
}

export const Do = {
  /** The screen that read the entry has left. */
  Dispose: (navId: string): ConversationPageAction => ({ type: Actions.Dispose, navId }),
  Init: (navId: string): ConversationPageAction => ({ type: Actions.Init, navId }),
  SetText: (navId: string, text: string): ConversationPageAction => ({
    type: Actions.SetText,
    navId,
    Text: text,
  }),
  SetPendingMedia: (navId: string, media: Media | null): ConversationPageAction => ({
    type: Actions.SetPendingMedia,
    navId,
    PendingMedia: media,
  }),
  SetNeedsScrollToTop: (navId: string, flag: boolean): ConversationPageAction => ({
    type: Actions.SetNeedsScrollToTop,
    navId,
    NeedsScrollToTop: flag,
  }),
};

export function ConversationPageReducer(
  state: NavState = NewMap(),
  action: ConversationPageAction,
): NavState {
  switch (action.type) {
    case Actions.Init:
      return action.navId === undefined ? state : PutEntry(state, action.navId, new State());
    case Actions.SetText:
      return UpdateEntry(state, action.navId, () => ({ Text: action.Text ?? '' }));
    case Actions.SetPendingMedia:
      return UpdateEntry(state, action.navId, () => ({ PendingMedia: action.PendingMedia ?? null }));
    case Actions.SetNeedsScrollToTop:
      return UpdateEntry(state, action.navId, () => ({ NeedsScrollToTop: action.NeedsScrollToTop ?? false }));
    case Actions.Dispose:
      return DisposeEntry(state, action.navId);
    case ResetAction:
      return NewMap();
    default:
      return state;
  }
}
