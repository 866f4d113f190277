/*
 * Exercises the actions behind the new-chat form, the chat input and the per-chat notification
 * setting, with API calls, alerts and parts of the chat service replaced by stubs. The actions
 * leave their results in two places, and both are checked: the dispatched Redux actions, which are
 * only collected in `actions` and never reduced, and the shared stores, which are real. Because no
 * reducer runs, a test that needs the form's state after an action builds it by hand with `form`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../data/api/ApiResponse';
import { Client } from '../data/api/Client';
import { MucGroupType, MucNotificationType } from '../data/models/Enums';
import { ImageUploadResponse } from '../data/models/ImageUploadResponse';
import { Media } from '../data/models/Media';
import { MucGroup } from '../data/models/MucGroup';
import { MucUser } from '../data/models/MucUser';
import { RichImage } from '../data/models/RichImage';
import { User } from '../data/models/User';
import { Analytics } from '../data/services/Analytics';
import { DataStore } from '../data/state/DataStore';
import { Alert } from '../platform/Alert';
import { State as CreateMucGroupState } from './CreateMucGroupPageReducer';
import { DraftTextKey, SendDraft, SendPauseMs } from './MucChatInputActions';
import { ChangeNotificationType } from './MucChatPageActions';
import { MucChatStore } from './MucChatStore';
import {
  CreateGroupBody,
  ExistingChat,
  SearchUsers,
  SelectUser,
  SendForm,
  SendingText,
} from './MucCreateGroupActions';
import { MucService } from './MucService';
import { MucStore } from './MucStore';

// Vitest hoists this above the imports, so modules that import the auth service get the stub,
// whose token is null.
vi.mock('../data/services/FirebaseAuth', () => ({ FirebaseAuth: { instance: { Token: async () => null } } }));

/**
 * With `success` false and `data` null this is a refused request that still got an answer: the
 * promise resolves, and the code under test must look at `Success`.
 */
function answer<T>(data: T | null, success = true, message = ''): ApiResponse<T> {
  return Object.assign(new ApiResponse<T>(), { Success: success, Data: data, ErrorMessage: message });
}

/**
 * The default chat id follows from the name, so user('ann') has 'c-ann' and can be matched with a
 * chat's `OtherUser`.
 */
const user = (name: string, chatId = `c-${name}`) =>
  Object.assign(new User(), { Username: name, ChatId: chatId });
const events = () => Analytics.instance.Recorder?.events.map((event) => event.name) ?? [];

let actions: { type: string; [field: string]: unknown }[];
const dispatch = (action: { type: string }) => void actions.push(action as (typeof actions)[number]);

beforeEach(() => {
  actions = [];
  Analytics.instance.Recorder?.events.splice(0);
  vi.spyOn(Alert, 'Show').mockImplementation(() => {});
});
// The stores are singletons, so drafts, ids and a send button switched off by one test would carry
// over into the next.
afterEach(() => {
  vi.useRealTimers();
  MucStore.ResetStore();
  MucChatStore.ResetStore();
  DataStore.instance.ResetStore();
});

function form(state: Partial<CreateMucGroupState> = {}): CreateMucGroupState {
  return Object.assign(new CreateMucGroupState(), state);
}

/** An anonymous chat's body names its one recipient and the content it starts from, nothing else. */
const anonymousBody = (from: { PostId: string | null; CommentId: string | null }) => ({
  Name: '',
  Description: null,
  InvitationMessage: '',
  Users: ['RedOtter'],
  GroupType: 2,
  ...from,
});

describe('the new-chat body', () => {
  it.each([
    [
      'a group chat with two users and an icon',
      form({ NameText: 'Hikers', InvitationText: 'Join!', SelectedUsers: [user('ann'), user('bo')] }),
      { groupType: MucGroupType.PrivateGroup },
      'img-1',
      {
        Name: 'Hikers',
        Description: null,
        InvitationMessage: 'Join!',
        Users: ['ann', 'bo'],
        GroupType: 0,
        ImageGuid: 'img-1',
      },
    ],
    [
      'a group chat with nobody chosen and no icon',
      form({ NameText: 'Alone' }),
      { groupType: MucGroupType.PrivateGroup },
      '',
      { Name: 'Alone', Description: null, InvitationMessage: '', Users: [], GroupType: 0 },
    ],
    [
      'an anonymous chat from a comment',
      form({ SelectedUsers: [user('RedOtter')] }),
      { groupType: MucGroupType.Anon, postId: null, commentId: 'c9' },
      '',
      anonymousBody({ PostId: null, CommentId: 'c9' }),
    ],
    [
      'an anonymous chat from a post',
      form({ SelectedUsers: [user('RedOtter')] }),
      { groupType: MucGroupType.Anon, postId: 'p4', commentId: null },
      '',
      anonymousBody({ PostId: 'p4', CommentId: null }),
    ],
  ])('for %s', (_case, state, route, icon, body) => {
    // The round trip through JSON gives the body as it would be sent: undefined fields drop out
    // and null ones stay. A missing icon must thus leave no `ImageGuid` key, not a null one, while
    // `Description` is sent as null. `Users` holds usernames ('ann'), not chat ids ('c-ann').
    expect(
      JSON.parse(JSON.stringify(CreateGroupBody(state, { ...route, isInvitation: false }, icon))),
    ).toEqual(body);
  });

  it('says "invitation" for one user and "invitations" otherwise', () => {
    expect([SendingText([]), SendingText([user('a')]), SendingText([user('a'), user('b')])]).toEqual([
      'Sending invitations',
      'Sending invitation',
      'Sending invitations',
    ]);
  });

  it('keeps the first 20 users a search finds, and a user picked twice once', async () => {
    const found = Array.from({ length: 35 }, (_, i) => user(`u${i}`));
    vi.spyOn(Client.instance.Search, 'UsersFast').mockResolvedValue(answer(found));
    await SearchUsers(dispatch, 'u');
    expect((actions[0].SearchedUsers as User[]).length).toBe(20);
    SelectUser(dispatch, form({ SelectedUsers: [user('ann')] }), user('ann'));
    // Still the one action from the search: the second 'ann' is a different object, so the
    // duplicate is recognised by its fields and nothing is dispatched.
    expect(actions).toHaveLength(1);
  });

  it('offers an existing direct chat, but never names anyone for an anonymous chat', () => {
    const direct = Object.assign(new MucGroup(), {
      Id: 'd1',
      GroupType: MucGroupType.Direct,
      OtherUser: Object.assign(new MucUser(), { ChatId: 'c-ann' }),
    });
    DataStore.instance.SetMucGroup(direct);
    const chosen = form({ SelectedUsers: [user('ann')] });
    // Matched through the chat id: the chosen user's 'c-ann' equals the `ChatId` of the direct
    // chat's `OtherUser`. The next call has the same choice and the same cached chat, so the group
    // type alone turns the answer into null.
    expect(ExistingChat(chosen, { groupType: MucGroupType.Direct, isInvitation: false })?.group).toBe(direct);
    expect(ExistingChat(chosen, { groupType: MucGroupType.Anon, isInvitation: false })).toBeNull();
  });
});

describe('sending the new-chat form', () => {
  // The form over the page it was opened from; `stack` is what the navigator holds by the answer.
  let stack = { key: 'stack', index: 1, routes: [{ key: 'opener' }, { key: 'form' }] };
  const navigation = {
    navigate: vi.fn(),
    goBack: vi.fn(),
    dispatch: vi.fn(),
    // Reads the variable at call time, so a test can change the stack while a request is still
    // open.
    getState: () => stack,
  };
  const created = Object.assign(new MucGroup(), { Id: 'new-chat', GroupType: MucGroupType.PrivateGroup });
  const route = { groupType: MucGroupType.PrivateGroup, isInvitation: false };

  // `navigation` is shared by the tests below, so its recorded calls must be cleared or one test's
  // pop would fail the next.
  beforeEach(() => {
    vi.spyOn(MucService, 'ListenToFirebase').mockImplementation(() => {});
    navigation.goBack.mockClear();
    navigation.dispatch.mockClear();
    stack = { key: 'stack', index: 1, routes: [{ key: 'opener' }, { key: 'form' }] };
  });

  it('a failed creation reports nothing, keeps the uploaded icon, and the next send reuses it', async () => {
    const upload = vi
      .spyOn(Client.instance.Image, 'UploadBlob')
      .mockResolvedValue(answer(Object.assign(new ImageUploadResponse(), { Guid: 'icon-1' })));
    const create = vi
      .spyOn(Client.instance.Muc, 'CreateGroup')
      .mockResolvedValue(answer<MucGroup>(null, false, 'No'));
    await SendForm(navigation, dispatch, form({ NameText: 'A', IconUri: 'blob:icon' }), route);
    expect(Alert.Show).toHaveBeenCalledWith('Error', 'No');
    expect(events()).not.toContain('Muc group created');
    // The uploaded icon's id is dispatched even though the creation failed, which is what lets a
    // later send skip the upload.
    expect(actions).toContainEqual(expect.objectContaining({ IconGuid: 'icon-1' }));

    create.mockResolvedValue(answer(created));
    vi.useFakeTimers();
    // Stands for the form after that action was reduced: it still has `IconUri`, and the
    // `IconGuid` beside it must win.
    await SendForm(
      navigation,
      dispatch,
      form({ NameText: 'A', IconUri: 'blob:icon', IconGuid: 'icon-1' }),
      route,
    );
    expect(upload).toHaveBeenCalledTimes(1);
    expect(create.mock.calls[1][0].ImageGuid).toBe('icon-1');
    expect(events()).toEqual(['Muc group created']);
    expect(MucStore.GroupIds()).toEqual(['new-chat']);
    expect(MucService.ListenToFirebase).toHaveBeenCalledWith(['new-chat']);
    // The form leaves from under the chat at once: no timer is left to go back from another page.
    expect(vi.getTimerCount()).toBe(0);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // `source` and `target` make React Navigation remove the form's own route from that stack,
    // whichever screen is on top by then.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'POP', source: 'form', target: 'stack' }),
    );
    expect(actions.at(-1)).toMatchObject({ ShowLoadingIndicator: false });
  });

  it('a form the member left while the chat was being made stays left: no other page is closed', async () => {
    // Filled with the promise's `resolve` below, so the test decides when the server answers.
    let answerNow: (response: ReturnType<typeof answer<MucGroup>>) => void = () => {};
    vi.spyOn(Client.instance.Muc, 'CreateGroup').mockReturnValue(
      new Promise((resolve) => (answerNow = resolve)),
    );
    const sent = SendForm(navigation, dispatch, form({ NameText: 'A' }), route);
    // The stack keeps its length and index; only the top key differs. A check on the index alone
    // would miss that the form is gone and pop 'elsewhere'.
    stack = { key: 'stack', index: 1, routes: [{ key: 'opener' }, { key: 'elsewhere' }] };
    answerNow(answer(created));
    await sent;
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('a failed icon upload sends no chat', async () => {
    vi.spyOn(Client.instance.Image, 'UploadBlob').mockResolvedValue(
      answer<ImageUploadResponse>(null, false, 'Big'),
    );
    const create = vi.spyOn(Client.instance.Muc, 'CreateGroup');
    await SendForm(navigation, dispatch, form({ IconUri: 'blob:icon' }), route);
    // The upload runs before the creation, so its failure has to end the send there rather than
    // create a chat without its icon.
    expect(create).not.toHaveBeenCalled();
    expect(Alert.Show).toHaveBeenCalledWith('Error', 'Big');
  });
});

describe('sending from the chat input', () => {
  const me = Object.assign(new MucUser(), { ChatId: 'c-me', Username: 'me' });
  let sent: string[];
  beforeEach(() => {
    sent = [];
    vi.spyOn(MucService, 'SendMessage').mockImplementation(async (local) => void sent.push(local.Id ?? ''));
  });

  it('an empty draft sends nothing and leaves the button on', () => {
    expect(SendDraft('g1', me)).toBeNull();
    // Nothing was sent, so no pause may start: the button has to stay on.
    expect(MucChatStore.IsSendButtonEnabled()).toBe(true);
    expect(sent).toEqual([]);
  });

  it('a text becomes a local message shown at once, the draft empties, and a second tap in the pause does nothing', () => {
    vi.useFakeTimers();
    MucChatStore.SetText('g1', 'hello');
    // The clock is passed in, which makes the results exact: 1234 becomes both the id's suffix, in
    // 'g1-1234', and the `CreationTime`.
    const local = SendDraft('g1', me, () => 1234);
    expect(local).toMatchObject({
      Id: 'g1-1234',
      Text: 'hello',
      IsLocal: true,
      IsSending: true,
      CreatedBy: me,
    });
    expect(local?.Model).toMatchObject({
      GroupId: 'g1',
      Text: 'hello',
      CreationTime: 1234,
      PendingMedia: null,
    });
    expect(MucStore.MessageIdsForGroup('g1')).toEqual(['g1-1234']);
    expect(MucChatStore.Text(DraftTextKey('g1'))).toBe('');
    // A new text rules out the empty draft as the reason for the null below: it is the pause that
    // refuses it. The refused text stays, so the send after `SendPauseMs` takes it.
    MucChatStore.SetText('g1', 'again');
    expect(SendDraft('g1', me, () => 1300)).toBeNull();
    vi.advanceTimersByTime(SendPauseMs);
    expect(SendDraft('g1', me, () => 1500)?.Id).toBe('g1-1500');
    expect(sent).toEqual(['g1-1234', 'g1-1500']);
  });

  it('with a picture attached sends only the picture and keeps the text for later', () => {
    const picture = Object.assign(new Media(), {
      Image: Object.assign(new RichImage(), { LocalUri: 'blob:p' }),
    });
    MucChatStore.SetText('g1', 'caption');
    MucChatStore.SetPendingMedia('g1', picture);
    const local = SendDraft('g1', me, () => 5);
    // The shown message takes just the `Image`, while its `Model` carries the whole `Media` as
    // `PendingMedia`. `Text` is null in both, since the caption stays behind in the draft.
    expect(local).toMatchObject({ Text: null, Image: picture.Image });
    expect(local?.Model).toMatchObject({ Text: null, PendingMedia: picture });
    expect(MucChatStore.Text(DraftTextKey('g1'))).toBe('caption');
    // Cleared with the send, or the next tap would send the same picture again.
    expect(MucChatStore.PendingMedia('g1-pendingMedia')).toBeNull();
  });
});

describe('the per-chat notification setting', () => {
  const chat = Object.assign(new MucGroup(), { Id: 'g1', NotificationType: MucNotificationType.Always });
  beforeEach(() => DataStore.instance.SetMucGroup(chat));

  it('shows the choice at once and keeps it when saved', async () => {
    const save = vi.spyOn(Client.instance.Muc, 'UpdateGroupSettings').mockImplementation(async () => {
      // Checked inside the stub, at the moment of the request: the store must hold the new choice
      // before the server has answered.
      expect(DataStore.instance.MucGroup('g1')?.NotificationType).toBe(MucNotificationType.Never);
      return answer(null);
    });
    await ChangeNotificationType(chat, MucNotificationType.Never, dispatch);
    expect(save.mock.calls[0][0]).toMatchObject({ GroupId: 'g1', NotificationType: 2 });
    expect(actions).toContainEqual(expect.objectContaining({ Text: 'Settings saved' }));
    expect(DataStore.instance.MucGroup('g1')?.NotificationType).toBe(MucNotificationType.Never);
  });

  it('a refused save puts the old choice back and says why', async () => {
    vi.spyOn(Client.instance.Muc, 'UpdateGroupSettings').mockResolvedValue(answer(null, false, 'Offline'));
    await ChangeNotificationType(chat, MucNotificationType.Never, dispatch);
    // Always became Never before the request; the refusal must undo that, so the store ends where
    // it began.
    expect(DataStore.instance.MucGroup('g1')?.NotificationType).toBe(MucNotificationType.Always);
    expect(Alert.Show).toHaveBeenCalledWith('Error', 'Offline');
  });
});
