/*
 * Checks which road ChatWithAuthor takes for each kind of reader and author. The prompt and three
 * navigation helpers are replaced by recorders that write a string per call, and the list must
 * equal the one expected string, so a second call fails a case too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoggedOutPromptStore } from '../accounts/LoggedOutPromptStore';
import { MucGroupType } from '../data/models/Enums';
import { MucGroup } from '../data/models/MucGroup';
import { MucInvitation } from '../data/models/MucInvitation';
import { User } from '../data/models/User';
import { DataStore } from '../data/state/DataStore';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { NavHelper } from '../shell/NavHelper';
import { ChatWithAuthor } from './ChatRoads';
import { navigation } from './Posts.fixtures';

const author = Object.assign(new User(), { Username: 'ann', ChatId: 'chat-ann' });
const direct = Object.assign(new MucGroup(), {
  Id: 'muc-1',
  GroupType: MucGroupType.Direct,
  OtherUser: author,
});
const invited = Object.assign(new MucGroup(), { Id: 'muc-2', GroupType: MucGroupType.Direct });
const invitation = Object.assign(new MucInvitation(), { Id: 'inv-1', Group: invited, From: author });

/**
 * Returns the live array that the recorders push to, so it is read after ChatWithAuthor has run.
 * Each call installs recorders that write to a new array.
 */
function roads(): string[] {
  const taken: string[] = [];
  vi.spyOn(LoggedOutPromptStore, 'ShowLoggedOutChat').mockImplementation(() => void taken.push('prompt'));
  vi.spyOn(NavHelper, 'toMucCreateGroupAnon').mockImplementation((_n, _d, user, postId, commentId) =>
    taken.push(`anonymous ${user.Username} ${postId} ${commentId}`),
  );
  // The trim drops the space left when no invitation is passed: "chat muc-1", against "chat muc-2
  // inv-1".
  vi.spyOn(NavHelper, 'toMucGroupChatPage').mockImplementation((_n, _d, group, held) =>
    taken.push(`chat ${group.Id} ${held?.Id ?? ''}`.trim()),
  );
  vi.spyOn(NavHelper, 'toMucCreateGroup').mockImplementation((_n, _d, type, user) =>
    taken.push(`new ${type} ${user?.Username}`),
  );
  return taken;
}

// The stores are shared between cases. Without the reset, muc-1 from the third case would still be
// there in the fourth, where the invitation has to be found.
beforeEach(() => {
  DataStore.instance.ResetStore();
  LoggedInUserStore.SetUser(Object.assign(new User(), { Username: 'me' }));
});

describe('ChatWithAuthor', () => {
  // The direct chat's row also stores an invitation, to show that the existing chat wins.
  it.each([
    ['a visitor', 'prompt', { signedIn: false }],
    ['an anonymous post', 'anonymous ann p-1 null', { isAnonymous: true }],
    ['an author with a direct chat', 'chat muc-1', { chat: true, invitation: true }],
    ['an author who sent an invitation', 'chat muc-2 inv-1', { invitation: true }],
    ['anybody else', `new ${MucGroupType.Direct} ann`, {}],
  ])('for %s takes the road: %s', (_, road, setup: Record<string, boolean>) => {
    if (setup.signedIn === false) LoggedInUserStore.SetUser(null);
    if (setup.invitation) DataStore.instance.SetMucInvitation(invitation);
    if (setup.chat) DataStore.instance.SetMucGroup(direct);
    const taken = roads();
    ChatWithAuthor(
      { user: author, isAnonymous: setup.isAnonymous === true, postId: 'p-1', commentId: null },
      navigation(),
      vi.fn(),
    );
    expect(taken).toEqual([road]);
  });
});
