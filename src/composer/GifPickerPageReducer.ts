/*
 * Keeps the gif picker's state in redux: the panel shown, the search text with its gifs, the typed
 * address, the picked media and the progress. The creators in Do build the actions, and the
 * reducer answers them with a new State or, where nothing applies, with the very object it was
 * given. A search takes two steps in order: SetSearchText stores the text, and SetSearchedGifs
 * later brings the gifs with the text they were asked for, which must match the stored one.
 */
import type { UnknownAction } from 'redux';
import type { Media } from '../data/models/Media';
import type { Video } from '../data/models/Video';
import { AnswersTo, ResetAction, type ActionOf } from '../data/state/ActionBase';

/** Which panel of the picker shows. */
export enum PickerState {
  None = 0,
  Url = 1,
  UrlProgress = 2,
  Upload = 3,
  UploadProgress = 4,
  Complete = 5,
}

// One state for the whole app; every opening of the picker starts it afresh.
export class State {
  PickerState: PickerState = PickerState.None;
  /** The gifs of the last search answer. */
  SearchedGifs: Video[] = [];
  SearchText = '';
  Url = '';
  /** The image picked for conversion. */
  Media?: Media;
  /** The conversion progress, 0 to 1. */
  Progress?: number;
}

export const Actions = {
  Init: 'GifPicker-Init',
  Cancel: 'GifPicker-Cancel',
  SetSearchedGifs: 'GifPicker-SetSearchedGifs',
  SetSearchText: 'GifPicker-SetSearchText',
  SetProgress: 'GifPicker-SetProgress',
  UrlPressed: 'GifPicker-UrlPressed',
  UrlChange: 'GifPicker-UrlChange',
  UrlBegan: 'GifPicker-UrlBegan',
  UploadPressed: 'GifPicker-UploadPressed',
  UploadBegan: 'GifPicker-UploadBegan',
} as const;

export type GifPickerPageAction = ActionOf<{
  [Actions.Init]: object;
  [Actions.Cancel]: object;
  [Actions.SetSearchedGifs]: { Gifs: Video[]; SearchText: string };
  [Actions.SetSearchText]: { SearchText: string };
  [Actions.SetProgress]: { Progress: number };
  [Actions.UrlPressed]: object;
  [Actions.UrlChange]: { Url: string };
  [Actions.UrlBegan]: object;
  [Actions.UploadPressed]: { Media: Media };
  [Actions.UploadBegan]: object;
  [ResetAction]: object;
}>;

/**
 * Built from Actions itself, so an action added there passes this check at once, but it still
 * changes nothing until the reducer has a case for it. ResetAction is named apart because it isn't
 * one of the picker's own. The check also narrows UnknownAction, which gives the switch below its
 * typed payloads.
 */
const isAnswered = AnswersTo<GifPickerPageAction>([ResetAction, ...Object.values(Actions)]);

export const Do = {
  Init: (): GifPickerPageAction => ({ type: Actions.Init }),
  Cancel: (): GifPickerPageAction => ({ type: Actions.Cancel }),
  SetSearchedGifs: (gifs: Video[], searchText: string): GifPickerPageAction => ({
    type: Actions.SetSearchedGifs,
    Gifs: gifs,
    SearchText: searchText,
  }),
  SetSearchText: (text: string): GifPickerPageAction => ({ type: Actions.SetSearchText, SearchText: text }),
  SetProgress: (progress: number): GifPickerPageAction => ({ type: Actions.SetProgress, Progress: progress }),
  UrlPressed: (): GifPickerPageAction => ({ type: Actions.UrlPressed }),
  UrlChange: (url: string): GifPickerPageAction => ({ type: Actions.UrlChange, Url: url }),
  UrlBegan: (): GifPickerPageAction => ({ type: Actions.UrlBegan }),
  UploadPressed: (media: Media): GifPickerPageAction => ({ type: Actions.UploadPressed, Media: media }),
  UploadBegan: (): GifPickerPageAction => ({ type: Actions.UploadBegan }),
};

export function GifPickerPageReducer(state: State = new State(), action: UnknownAction): State {
  if (!isAnswered(action)) return state;
  switch (action.type) {
    case Actions.Init:
    case Actions.Cancel:
    case ResetAction:
      // A new State rather than a spread, so the media, progress, address and gifs of the last
      // opening are all gone.
      return new State();
    // An answer for a text the member has since changed is dropped.
    case Actions.SetSearchedGifs:
      // With 'cats' stored, an answer for 'cat' returns the same state object, so nothing that
      // compares by reference sees a change.
      if (action.SearchText !== state.SearchText) return state;
      // Copied, so that a later change to the caller's array can't alter the state behind redux's
      // back.
      return { ...state, SearchedGifs: [...action.Gifs] };
    case Actions.SetSearchText:
      return { ...state, SearchText: action.SearchText };
    case Actions.SetProgress:
      return { ...state, Progress: action.Progress };
    case Actions.UrlPressed:
      return { ...state, PickerState: PickerState.Url };
    case Actions.UrlChange:
      return { ...state, Url: action.Url };
    case Actions.UrlBegan:
      // Moves the panel on and leaves Url and Progress as they were; progress changes only through
      // SetProgress or a reset.
      return { ...state, PickerState: PickerState.UrlProgress };
    case Actions.UploadPressed:
      // The panel and its media are set in one action, so the Upload panel has its image from the
      // first render.
      return { ...state, PickerState: PickerState.Upload, Media: action.Media };
    case Actions.UploadBegan:
      return { ...state, PickerState: PickerState.UploadProgress };
    default:
      return state;
  }
}
