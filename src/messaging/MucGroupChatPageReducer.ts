/*
 * Keeps a separate `State` for each chat in one Redux slice. The creators in `Do` put the chat's
 * id into `navId`, and the reducer uses it as the key of the entry to create, patch or drop. The
 * map itself is changed through the PerScreenSlice helpers, so the cases here only say what the
 * new values are.
 */
import type { Media } from '../data/models/Media';
import type { MucInvitation } from '../data/models/MucInvitation';
import type { MucTyping } from '../data/models/MucTyping';
import { ResetAction } from '../data/state/ActionBase';
import {
  DisposeEntry,
  NewMap,
  PutEntry,
  RemoveEntry,
  UpdateEntry,
  type KeyedMap,
  type ScreenAction,
} from '../data/state/PerScreenSlice';
import { AppendMention } from './MucChatStore';

// One entry per chat, keyed by the chat's `Id`. The chat screens work from MucStore and MucChatStore;
// only "-Init" is dispatched here.
export class State {
  IsSending = false;
  MucInvitation: MucInvitation | null = null;
  NeedsScrollToTop = false;
  Text = '';
  /** Who is typing, by typing id. */
  Typings: KeyedMap<MucTyping> = NewMap();
  PendingMedia: Media | null = null;
}

export type NavState = KeyedMap<State>;

/**
 * Every reducer in a Redux store sees every action, so the page's prefix keeps these types apart
 * from similar ones of other screens.
 */
export const Actions = {
  Init: 'MucGroupChatPage-Init',
  Dispose: 'MucGroupChatPage-Dispose',
  SetIsSending: 'MucGroupChatPage-SetIsSending',
  SetMucInvitation: 'MucGroupChatPage-SetMucInvitation',
  SetNeedsScrollToTop: 'MucGroupChatPage-SetNeedsScrollToTop',
  SetPendingMedia: 'MucGroupChatPage-SetPendingMedia',
  SetText: 'MucGroupChatPage-SetText',
  SetTyping: 'MucGroupChatPage-SetTyping',
  UpdateTextWithUsername: 'MucGroupChatPage-UpdateTextWithUsername',
} as const;

/**
 * One shape serves all the action types, which is why the payload fields are optional: a creator
 * fills in those of its own type, and the reducer supplies a fallback for a missing one.
 */
export interface MucGroupChatPageAction extends ScreenAction {
  IsSending?: boolean;
  MucInvitation?: MucInvitation | null;
  NeedsScrollToTop?: boolean;
  PendingMedia?: Media | null;
  Text?: string;
  TypingId?: string;
  Typing?: MucTyping | null;
}

export const Do = {
  /** The screen that read the entry has left. */
  Dispose: (groupId: string): MucGroupChatPageAction => ({ type: Actions.Dispose, navId: groupId }),
  Init: (groupId: string, invitation: MucInvitation | null): MucGroupChatPageAction => ({
    type: Actions.Init,
    navId: groupId,
    MucInvitation: invitation,
  }),
  SetIsSending: (groupId: string, flag: boolean): MucGroupChatPageAction => ({
    type: Actions.SetIsSending,
    navId: groupId,
    IsSending: flag,
  }),
  SetMucInvitation: (groupId: string, invitation: MucInvitation | null): MucGroupChatPageAction => ({
    type: Actions.SetMucInvitation,
    navId: groupId,
    MucInvitation: invitation,
  }),
  SetNeedsScrollToTop: (groupId: string, flag: boolean): MucGroupChatPageAction => ({
    type: Actions.SetNeedsScrollToTop,
    navId: groupId,
    NeedsScrollToTop: flag,
  }),
  SetPendingMedia: (groupId: string, media: Media | null): MucGroupChatPageAction => ({
    type: Actions.SetPendingMedia,
    navId: groupId,
    PendingMedia: media,
  }),
  SetText: (groupId: string, text: string): MucGroupChatPageAction => ({
    type: Actions.SetText,
    navId: groupId,
    Text: text,
  }),
  // Passing null as `typing` means that this person has stopped, and removes the entry for
  // `typingId`.
  SetTyping: (groupId: string, typingId: string, typing: MucTyping | null): MucGroupChatPageAction => ({
    type: Actions.SetTyping,
    navId: groupId,
    TypingId: typingId,
    Typing: typing,
  }),
  // The username travels in `Text`, but unlike `SetText` it is added to the draft instead of
  // replacing it.
  UpdateTextWithUsername: (groupId: string, username: string): MucGroupChatPageAction => ({
    type: Actions.UpdateTextWithUsername,
    navId: groupId,
    Text: username,
  }),
};

export function MucGroupChatPageReducer(
  state: NavState = NewMap(),
  action: MucGroupChatPageAction,
): NavState {
  const key = action.navId;
  switch (action.type) {
    // Starts from a fresh `State`, so running it again for the same chat discards the draft,
    // typings and pending media that its entry held.
    case Actions.Init: {
      // Without a key there is no chat to store the entry under, so the map is returned as it was.
      if (key === undefined) return state;
      const entry = new State();
      entry.MucInvitation = action.MucInvitation ?? null;
      return PutEntry(state, key, entry);
    }
    case Actions.SetIsSending:
      // The callback returns just the fields to change, here and in the cases below.
      return UpdateEntry(state, key, () => ({ IsSending: action.IsSending ?? false }));
    case Actions.SetMucInvitation:
      return UpdateEntry(state, key, () => ({ MucInvitation: action.MucInvitation ?? null }));
    case Actions.SetNeedsScrollToTop:
      return UpdateEntry(state, key, () => ({ NeedsScrollToTop: action.NeedsScrollToTop ?? false }));
    case Actions.SetPendingMedia:
      return UpdateEntry(state, key, () => ({ PendingMedia: action.PendingMedia ?? null }));
    case Actions.SetText:
      return UpdateEntry(state, key, () => ({ Text: action.Text ?? '' }));
    case Actions.SetTyping: {
      const typingId = action.TypingId;
      // A typing change that doesn't say whose it is can't be placed in the inner map, so it is
      // ignored.
      if (typingId === undefined) return state;
      const typing = action.Typing;
      // There are two levels of map here: the chat's entry, and inside it the typings.
      // `SetTyping('g1', 't1', typing)` puts t1 into the typings of g1, and the same call with
      // null takes out t1 alone.
      return UpdateEntry(state, key, (entry) => ({
        Typings: typing ? PutEntry(entry.Typings, typingId, typing) : RemoveEntry(entry.Typings, typingId),
      }));
    }
    case Actions.UpdateTextWithUsername:
      // Needs the current entry, because the new text is built from the draft already there.
      return UpdateEntry(state, key, (entry) => ({ Text: AppendMention(entry.Text, action.Text ?? '') }));
    case Actions.Dispose:
      return DisposeEntry(state, key);
    // Not one of this page's own types: it ignores the key and drops the entries of all chats at
    // once.
    case ResetAction:
      return NewMap();
    default:
      // Returning the same object tells Redux subscribers that nothing in this slice has changed.
      return state;
  }
}
