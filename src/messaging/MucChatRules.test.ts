/*
 * Checks the rules behind the chat screens without drawing any of them. Small builders fill model
 * objects with defaults that a case overrides, and tables pair each situation with the expected
 * result. Grouping and typing get their label function and clock from the test, so time moves only
 * when a test says so. Some rules read the shared stores, which are therefore filled before a case
 * and emptied after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../data/api/ApiResponse';
import { Client } from '../data/api/Client';
import { MucGroupType, MucNotificationType } from '../data/models/Enums';
import { MucGroup } from '../data/models/MucGroup';
import { MucGroupMember } from '../data/models/MucGroupMember';
import { MucMessage } from '../data/models/MucMessage';
import { MucRole } from '../data/models/MucRole';
import { MucUser } from '../data/models/MucUser';
import { DataStore } from '../data/state/DataStore';
import { ChatOptions, NotificationChoices, NotificationLabel } from './MucChatOptions';
import { MemberActions, MemberSections } from './MucMemberSections';
import { MessageActions } from './MucMessageActions';
import { MessageGrouping } from './MucMessageGrouping';
import { MucStore } from './MucStore';
import { TypingSignal, TypingSignalMs } from './TypingSignal';

/**
 * The chat id follows from the name, so 'me' has 'c-me', the id by which the drawer test finds the
 * signed-in member.
 */
const user = (name: string, chatId = `c-${name}`) =>
  Object.assign(new MucUser(), { Username: name, ChatId: chatId });

/**
 * `fields` is spread last, so a case can replace any default, even the `Id` that the message tests
 * rely on being 'g1'.
 */
function chat(type: MucGroupType, fields: Partial<MucGroup> = {}): MucGroup {
  return Object.assign(new MucGroup(), { Id: 'g1', GroupType: type, Identity: user('me'), ...fields });
}

function role(name: string, rights: Partial<MucRole> = {}): MucRole {
  return Object.assign(new MucRole(), { Id: name, Name: name, ...rights });
}

/**
 * No `Role` is set unless a case gives one, which lets the drawer test check what a member without
 * a role gets.
 */
function member(name: string, fields: Partial<MucGroupMember> = {}): MucGroupMember {
  return Object.assign(new MucGroupMember(), { User: user(name), ...fields });
}

// The stores outlive a single test. Without this, members set by one message case would still be
// there for 'my failed message', which is meant to run with none loaded.
afterEach(() => {
  MucStore.ResetStore();
  DataStore.instance.ResetStore();
});

describe('grouping the message list', () => {
  // Labels by the hour, so that a test can cross a label boundary.
  const label = (date: Date) => String(Math.floor(date.getTime() / 3_600_000));
  // One hour in milliseconds: a message at `hour - 1` gets label '0' and one at `hour` gets '1',
  // though they are a single millisecond apart.
  const hour = 3_600_000;
  // A null name makes a notice, a message without an author. Times such as 1, 2 and 3 all fall
  // under label '0'.
  const say = (id: string, name: string | null, time: number, fields: Partial<MucMessage> = {}) =>
    Object.assign(new MucMessage(), {
      Id: id,
      CreatedBy: name ? user(name) : null,
      _creationTimeNumber: time,
      ...fields,
    });
  // Writes each message as its `Id`, then '!' when it is first and '-' when its header is hidden,
  // so 'c!-' is both.
  const marks = (list: MucMessage[]) =>
    list.map((m) => `${m.Id}${m.IsFirst ? '!' : ''}${m.HideUser ? '-' : ''}`);

  // Messages go in oldest first and come out newest first. In a run by ann at 1, 2 and 3, 'a'
  // keeps the header because it is the oldest, while 'b' and 'c' hide theirs; '!' goes to the
  // newest message whoever wrote it.
  it.each([
    [
      'a run of one author within one label hides the newer headers',
      [say('a', 'ann', 1), say('b', 'ann', 2), say('c', 'ann', 3)],
      ['c!-', 'b-', 'a'],
    ],
    [
      'another author between breaks the run',
      [say('a', 'ann', 1), say('b', 'bo', 2), say('c', 'ann', 3)],
      ['c!', 'b', 'a'],
    ],
    ['a new label breaks the run', [say('a', 'ann', hour - 1), say('b', 'ann', hour)], ['b!', 'a']],
    ['a notice never joins a run', [say('a', null, 1), say('b', null, 2)], ['b!', 'a']],
    [
      'a failed message shows its header; the next one groups as usual',
      [say('a', 'ann', 1), say('b', 'ann', 2, { DidFail: true }), say('c', 'ann', 3)],
      ['c!-', 'b', 'a'],
    ],
    ['one message is first and shows its header', [say('a', 'ann', 1)], ['a!']],
  ])('%s', (_case, messages, expected) => {
    // A new grouping for each case, because an instance remembers the copies it has handed out.
    expect(marks(new MessageGrouping(label).Mark(messages))).toEqual(expected);
  });

  it('never changes a stored record, and hands out the same copy while its marks stay', () => {
    const grouping = new MessageGrouping(label);
    const older = say('a', 'ann', 1);
    const newer = say('b', 'ann', 2);
    const first = grouping.Mark([older, newer]);
    expect([newer.IsFirst, newer.HideUser]).toEqual([false, false]);
    // The older message needs neither mark, so the stored record itself is handed out instead of a
    // copy.
    expect(first[1]).toBe(older);
    // The input order is reversed on purpose: the result must not depend on it, and the marked
    // message must be the very same object as before.
    const again = grouping.Mark([newer, older]);
    expect(again[0]).toBe(first[0]);
    // A newer message arrives: only it is first now, and the old first gets a fresh copy.
    const third = grouping.Mark([older, newer, say('c', 'bo', 3)]);
    expect(marks(third)).toEqual(['c!', 'b-', 'a']);
    // 'b' went from 'b!-' to 'b-'. Its marks differ, so it must be a new object and not the
    // earlier copy altered in place.
    expect(third[1]).not.toBe(first[0]);
  });
});

describe('the members drawer', () => {
  it('puts members in sections by role, ordered by title, named in capitals with their count', () => {
    const admin = role('Admin', { CanKick: true });
    const { sections, myMember } = MemberSections(
      [
        member('zed'),
        member('Bea', { Role: admin }),
        member('amy', { Role: admin }),
        member('me'),
        member('newbie', { IsPending: true }),
      ],
      'c-me',
    );
    // 'amy' before 'Bea' shows that case is ignored, as capitals would otherwise sort first. 'zed'
    // and 'me' have no role and count under MEMBER, while 'newbie' is listed as pending.
    expect(sections.map((section) => [section.title, section.data.map((m) => m.User?.Username)])).toEqual([
      ['ADMIN - 2', ['amy', 'Bea']],
      ['MEMBER - 2', ['me', 'zed']],
      ['PENDING - 1', ['newbie']],
    ]);
    expect(myMember?.User?.Username).toBe('me');
    // 'me' went in without a role, so this one was filled in by `MemberSections`; only the two
    // named fields are compared.
    expect(myMember?.Role).toMatchObject({ Id: 'Member', CanKick: false });
  });

  // The viewers differ in rights: `kicker` may kick and invite, `inviter` may only invite, and
  // `plain` has the default role. The table can thus tell which right opens which action.
  const kicker = member('me', { Role: role('Owner', { CanKick: true, CanInvite: true }) });
  const inviter = member('me', { Role: role('Host', { CanInvite: true }) });
  const plain = member('me', { Role: MucRole.Member });
  const pending = member('new', { IsPending: true });
  // Columns are chat type, viewer, row and expected actions. The direct and anonymous cases use
  // `kicker` to show that the chat's type withholds Kick even from a member who has the right.
  it.each([
    ['own row', MucGroupType.PrivateGroup, kicker, kicker, []],
    [
      'a member, seen by a kicker',
      MucGroupType.PrivateGroup,
      kicker,
      member('bo'),
      ['Profile', 'Message', 'Kick'],
    ],
    ['a member, seen without rights', MucGroupType.PrivateGroup, plain, member('bo'), ['Profile', 'Message']],
    [
      'a pending member, seen by an inviter',
      MucGroupType.PublicGroup,
      inviter,
      pending,
      ['Profile', 'Message', 'Cancel invitation'],
    ],
    [
      'a member, seen by an inviter',
      MucGroupType.PrivateGroup,
      inviter,
      member('bo'),
      ['Profile', 'Message'],
    ],
    ['the other member of a direct chat', MucGroupType.Direct, kicker, member('bo'), ['Profile']],
    ['the other member of an anonymous chat', MucGroupType.Anon, kicker, member('bo'), []],
    [
      'a member before my membership is known',
      MucGroupType.PrivateGroup,
      null,
      member('bo'),
      ['Profile', 'Message'],
    ],
  ])('the sheet of %s', (_case, type, mine, row, actions) => {
    expect(MemberActions(chat(type), mine, row)).toEqual(actions);
  });
});

describe('the chat options and the notification setting', () => {
  // The two booleans are `IsBlocked` and `IsBlockedByMe`. With true and false the other side did
  // the blocking, so neither Block nor Unblock is offered.
  it.each([
    [
      'a direct chat blocked by the member',
      MucGroupType.Direct,
      true,
      true,
      ['Settings', 'Unblock', 'Leave'],
    ],
    ['a direct chat blocked by the other side', MucGroupType.Direct, true, false, ['Settings', 'Leave']],
    ['an open anonymous chat', MucGroupType.Anon, false, false, ['Settings', 'Block', 'Leave']],
    ['a group chat, even blocked', MucGroupType.PrivateGroup, true, true, ['Settings', 'Leave']],
  ])('%s offers %j', (_case, type, blocked, byMe, options) => {
    expect(ChatOptions(chat(type, { IsBlocked: blocked, IsBlockedByMe: byMe }))).toEqual(options);
  });

  it('offers mentions only in group chats, and names the member in that label', () => {
    // Runs the choices through their labels, so one comparison checks the selection, the order and
    // the wording.
    const labels = (group: MucGroup) =>
      NotificationChoices(group).map((type) => NotificationLabel(type, 'ann'));
    expect(labels(chat(MucGroupType.PublicGroup))).toEqual(['Always', 'Only @ann mentions', 'Never']);
    expect(labels(chat(MucGroupType.Direct))).toEqual(['Always', 'Never']);
    expect(NotificationLabel(MucNotificationType.OnlyMentions, 'ann')).toBe('Only @ann mentions');
  });
});

describe('the message sheet', () => {
  const mine = (fields: Partial<MucMessage> = {}) =>
    Object.assign(new MucMessage(), { Id: 'm1', CreatedBy: user('me'), ...fields });
  const theirs = Object.assign(new MucMessage(), { Id: 'm2', CreatedBy: user('bo') });

  // `MessageActions` receives only the chat's id, so the chat must be in the store before each
  // case.
  beforeEach(() => DataStore.instance.SetMucGroup(chat(MucGroupType.PrivateGroup)));

  // A null role means that no members are loaded. My own message then loses Delete, yet a failed
  // local one still offers Retry and Delete; while it is being sent it offers neither.
  it.each([
    ['my message, members not loaded', null, mine(), ['Copy text']],
    ['my message', MucRole.Member, mine(), ['Copy text', 'Delete']],
    ['their message, without the right', MucRole.Member, theirs, ['Copy text']],
    ['their message, with the right', role('Mod', { CanDelete: true }), theirs, ['Copy text', 'Delete']],
    ['my failed message', null, mine({ IsLocal: true, DidFail: true }), ['Copy text', 'Retry', 'Delete']],
    ['my message still sending', MucRole.Member, mine({ IsLocal: true, IsSending: true }), ['Copy text']],
  ])('%s offers %j', (_case, myRole, message, actions) => {
    if (myRole) MucStore.SetGroupMembers('g1', [member('me', { Role: myRole }), member('bo')]);
    expect(MessageActions(message, 'g1')).toEqual(actions);
  });
});

describe('the typing signal', () => {
  let now: number;
  let sent: string[];
  beforeEach(() => {
    // The signals read this variable through `() => now`, so adding to it moves their clock
    // without waiting.
    now = 1_000_000;
    sent = [];
    const answer = async () => new ApiResponse();
    // Records the call and answers at once, so no request leaves the test and `sent` keeps the
    // order of calls.
    vi.spyOn(Client.instance.Muc, 'SetTyping').mockImplementation(() => (sent.push('POST'), answer()));
    vi.spyOn(Client.instance.Muc, 'DeleteTyping').mockImplementation(() => (sent.push('DELETE'), answer()));
  });

  it('signals at the first character, at most once in 5000 ms while typing on, and takes it back when emptied', () => {
    const signal = new TypingSignal('g1', () => now);
    signal.Drawn('');
    signal.Drawn('a');
    now += 1000;
    signal.Drawn('ab');
    now += TypingSignalMs - 1000;
    // Exactly 5000 ms after the first signal, which is still too early; one millisecond later the
    // next change is signalled.
    signal.Drawn('abc');
    expect(sent).toEqual(['POST']);
    now += 1;
    signal.Drawn('abcd');
    // The same text drawn again is no typing and sends nothing.
    signal.Drawn('abcd');
    expect(sent).toEqual(['POST', 'POST']);
    signal.Drawn('');
    // Emptying the draft also ends the pause: this character is signalled at once although the
    // clock has not moved.
    signal.Drawn('a');
    expect(sent).toEqual(['POST', 'POST', 'DELETE', 'POST']);
  });

  it('a draft kept from before says nothing until it changes', () => {
    const signal = new TypingSignal('g1', () => now);
    // The first text drawn only sets the starting point, so reopening a chat with an unsent draft
    // does not look like typing.
    signal.Drawn('kept draft');
    signal.Drawn('kept draft');
    expect(sent).toEqual([]);
  });
});
