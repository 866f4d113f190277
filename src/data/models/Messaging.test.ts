/*
 * Checks the chat, conversation and notification models in the three forms their data takes: the
 * server's JSON, the body of a request and the text kept in storage. Most records are built from a
 * few JSON members, so the tests also rely on the defaults that mapping fills in. Between these
 * forms they check derived values such as unread state, chat names and notification lines.
 * Expected request bodies are written out as whole strings, which fixes the order of the members
 * as well as their values.
 */
import { describe, expect, it } from 'vitest';
import { RequestBase } from '../api/RequestBase';
import { ChatMessage } from './ChatMessage';
import { ContentImages } from './ContentImages';
import { Conversation } from './Conversation';
import { ConversationIntitiation } from './ConversationIntitiation';
import { CreateChatMessage } from './CreateChatMessage';
import { ContentType, ImageSize, MucGroupType, MucNotificationType, NotificationType } from './Enums';
import { FromServer, FromStored, MappingError, ToRequestBody, ToStored, type RecordClass } from './Json';
import { Media } from './Media';
import { MucCreateGroup } from './MucCreateGroup';
import { MucCreateMessage } from './MucCreateMessage';
import { MucGroup } from './MucGroup';
import { MucGroupsAndInvitations } from './MucGroupsAndInvitations';
import { MucInvitation } from './MucInvitation';
import { MucMessage } from './MucMessage';
import { MucRole } from './MucRole';
import { MucUser } from './MucUser';
import { Notification } from './Notification';
import { NotificationData } from './NotificationData';
import { NotificationSettings } from './NotificationSettings';
import { RichImage } from './RichImage';
import { User } from './User';
import { Video } from './Video';

/**
 * Expected addresses come from the same function the app offers, so these tests check which image
 * id and size a model picks, not how an address is spelled.
 */
const small = (id: string) => RequestBase.ImageUrl(id, ImageSize.Small);

describe('server form of chat records', () => {
  // Chat times are numbers counted in milliseconds from the start of 1970: 1000 is one second
  // later, and 86,400,000 is exactly one day, hence 2 January.
  it('maps chats and invitations with their participants and millisecond times', () => {
    const answer = FromServer(MucGroupsAndInvitations, {
      Groups: [
        {
          Id: 'm1',
          GroupType: 1,
          OtherUser: { Username: 'Bob', AvatarId: 'b', Color: '#f00', ChatId: 'cb' },
          LastMessageTime: 1000,
          NotificationType: 2,
        },
      ],
      Invites: [{ Id: 'inv1', CreationTime: 86_400_000, From: { Username: 'Cy' }, Group: { Id: 'm2' } }],
    });
    const chat = answer.Groups[0];
    expect(chat).toBeInstanceOf(MucGroup);
    expect(chat.NotificationType).toBe(MucNotificationType.Never);
    expect(chat.LastMessageTime.toISOString()).toBe('1970-01-01T00:00:01.000Z');
    expect(chat.OtherUser).toBeInstanceOf(MucUser);
    // The participant's Color arrives as the user's AnonColor, AvatarId becomes a small-size
    // address, and UniqueId is the name in lower case, "Bob" giving "bob".
    const user = chat.OtherUser!.ToUser;
    expect(user).toBeInstanceOf(User);
    expect([user.AnonColor, user.AvatarUrl, user.UniqueId]).toEqual(['#f00', small('b'), 'bob']);
    const invitation = answer.Invites[0];
    expect(invitation.Id).toBe('inv1');
    expect(invitation.CreationTime.toISOString()).toBe('1970-01-02T00:00:00.000Z');
    expect(invitation.Group).toBeInstanceOf(MucGroup);
  });

  // Each flag is true in the JSON, so a false in the record can only mean that the input was
  // ignored.
  it('never reads the client state of a message from the server', () => {
    const message = FromServer(MucMessage, {
      Id: 'x',
      Text: 'hi',
      IsLocal: true,
      IsSending: true,
      DidFail: true,
      HideUser: true,
      IsFirst: true,
      GroupId: 'g',
      Model: { Text: 'x' },
      Image: { Id: 'i1' },
    });
    expect([message.IsLocal, message.IsSending, message.DidFail, message.HideUser, message.IsFirst]).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    // These two have no default and stay undefined, unlike the flags. Image, from the same JSON,
    // is mapped, so the rule works field by field and doesn't drop the record.
    expect(message.GroupId).toBeUndefined();
    expect(message.Model).toBeUndefined();
    expect(message.Image).toBeInstanceOf(RichImage);
  });

  // The values would make sense if converted, such as '1000' for a time, yet mapping must refuse
  // them. Chats carry times as numbers and conversations carry them as text, and each refuses the
  // other's form.
  it.each([
    ['a millisecond time given as text', MucGroup, { LastMessageTime: '1000' }],
    ['a conversation time given as a number', Conversation, { LastReadTime: 1000 }],
    ['a participant given text', MucMessage, { CreatedBy: 'Bob' }],
    ['a notification count given text', Notification, { VoteCount: '25' }],
  ])('fails the whole record on a wrong type: %s', (_case, type, json) => {
    // The call sits inside a function so that expect can catch the error. The cast is there
    // because the rows hold different classes.
    expect(() => FromServer(type as RecordClass, json)).toThrow(MappingError);
  });
});

describe('unread state', () => {
  const conversation = (LastMessageTime: string | null, LastReadTime: string | null) =>
    FromServer(Conversation, { LastMessageTime, LastReadTime });

  // Unread means written strictly later than read, so equal times count as read. A null read time
  // means unread, while empty or unparseable text on either side means not unread. The %j in the
  // title keeps null and "" apart in the test names.
  it.each([
    ['2026-03-05T10:00:01Z', '2026-03-05T10:00:00Z', true],
    ['2026-03-05T10:00:00Z', '2026-03-05T10:00:00Z', false],
    ['2026-03-05T10:00:00Z', '', false],
    ['', '2026-03-05T10:00:00Z', false],
    ['2026-03-05T10:00:00Z', 'garbage', false],
    ['2026-03-05T10:00:00Z', null, true],
  ])('a conversation last written %j and read %j is unread: %s', (written, read, unread) => {
    expect(conversation(written, read).IsUnread).toBe(unread);
  });

  it('is read after MarkRead', () => {
    const unread = conversation('2026-03-05T10:00:01Z', null);
    unread.MarkRead();
    expect(unread.IsUnread).toBe(false);
    // MarkRead takes over the text of the last message time exactly. A trip through a date would
    // have added ".000" to the seconds.
    expect(unread._lastReadTimeString).toBe('2026-03-05T10:00:01Z');
  });

  // The same rule on numeric times: 1000 against 999 is unread, 0 against 0 is not, and a chat
  // with a message but no read time is unread.
  it.each([
    [1000, 999, true],
    [0, 0, false],
    [999, 1000, false],
    [5, null, true],
  ])('a chat last written at %j and read at %j is unread: %s', (LastMessageTime, LastReadTime, unread) => {
    expect(FromServer(MucGroup, { LastMessageTime, LastReadTime }).IsUnread).toBe(unread);
  });
});

describe('chat derived values', () => {
  // The JSON has both a group name and a participant for each type, so the result shows which one
  // the type selects: the two group types use Name, the two-person types use the participant's
  // name.
  it.each([
    [MucGroupType.PublicGroup, 'Hikers'],
    [MucGroupType.PrivateGroup, 'Hikers'],
    [MucGroupType.Direct, 'Bob'],
    [MucGroupType.Anon, 'Bob'],
  ])('chat of type %i is named %s', (GroupType, name) => {
    const chat = FromServer(MucGroup, { GroupType, Name: 'Hikers', OtherUser: { Username: 'Bob' } });
    expect(chat.DisplayName()).toBe(name);
  });

  // With neither a participant nor an icon id, both values must still be usable text: the name is
  // empty, and the icon falls back to the address for an empty id instead of failing.
  it('names a two-person chat without a participant, and a chat without an icon, with empty text', () => {
    const chat = FromServer(MucGroup, { GroupType: MucGroupType.Direct, ImageGuid: null });
    expect(chat.DisplayName()).toBe('');
    expect(chat.ImageUrl).toBe(small(''));
  });

  // Assigning Image creates the Images container around it. The 100 and 1920 sizes stay null, and
  // reading Image back gives the same object, not a copy.
  it('sets a message picture as the only size, and its time as UTC text with milliseconds', () => {
    const message = new ChatMessage();
    const image = FromServer(RichImage, { Id: 'i1' });
    message.Image = image;
    expect(message.Image).toBe(image);
    expect(message.Images).toBeInstanceOf(ContentImages);
    expect([message.Images?.Px100, message.Images?.Px1920]).toEqual([null, null]);
    // The month counts from 0, so 2 becomes "03" in the text. The time is held as text, which is
    // what storage and comparison see.
    message.CreationTime = new Date(Date.UTC(2017, 2, 5, 14, 7, 9, 120));
    expect(message._creationTimeString).toBe('2017-03-05T14:07:09.120Z');
    // Date.toISOString throws on an invalid date, so the setter must not pass one straight
    // through. It keeps empty text, which reads back as an invalid date and not as some real
    // moment.
    message.CreationTime = new Date(NaN);
    expect(message._creationTimeString).toBe('');
    expect(Number.isNaN(message.CreationTime.getTime())).toBe(true);
  });

  it('gives a fresh role without rights for each preset', () => {
    const member = MucRole.Member;
    expect([
      member.Id,
      member.Name,
      member.CanBan,
      member.CanDelete,
      member.CanInvite,
      member.CanKick,
    ]).toEqual(['Member', 'Member', false, false, false, false]);
    expect([MucRole.Pending.Id, MucRole.Pending.Name]).toEqual(['Pending', 'Pending']);
    // Each read of a preset must build a new role. With one shared object, giving a single member
    // the right to ban would give it to whoever received the preset later.
    member.CanBan = true;
    expect(MucRole.Member.CanBan).toBe(false);
  });
});

describe('notification texts', () => {
  // Cuts the alphabet to a given length, so a row states its preview length directly.
  const text = (length: number) => 'abcdefghijklmnopqrstuvwxyz'.slice(0, length);
  const user = { Username: 'Ada', AvatarId: 'ada' };

  // The rows fix where a preview changes. A text of 17 letters is shown unchanged, one of 18 stays
  // whole but gains dots, and one of 25 is cut to 20 and then gains dots. Where a vote count or a
  // removal has a comment, its text is used, even with a post beside it. A null vote count reads
  // as 0, and null names, titles and reasons must never appear as the word "null".
  it.each([
    [
      'vote count on a comment',
      { NotificationType: 11, VoteCount: 25, Comment: { CommentText: text(17) } },
      'Your comment received 25 votes',
      text(17),
    ],
    [
      'vote count on a post',
      { NotificationType: 11, VoteCount: 25, Post: { Title: text(20) } },
      'Your post received 25 votes',
      `${text(20)}...`,
    ],
    [
      'vote count without a count',
      { NotificationType: 11, VoteCount: null },
      'Your post received 0 votes',
      '',
    ],
    [
      'poll vote count',
      { NotificationType: 18, VoteCount: 3, Post: { Title: text(18) } },
      'Your poll received 3 votes',
      `${text(18)}...`,
    ],
    [
      'new user post',
      { NotificationType: 12, User: user, Post: { Title: text(25) } },
      'Ada created a post',
      `${text(20)}...`,
    ],
    ['new user post by a member without a name', { NotificationType: 12, User: { Username: null } }, '', ''],
    ['new user post without a member', { NotificationType: 12, Post: { Title: null } }, '', ''],
    ['new follower', { NotificationType: 2, User: user }, 'New follower', 'Ada started following you'],
    ['new follower without a member', { NotificationType: 2 }, 'New follower', ''],
    ['friend joined', { NotificationType: 5, User: user }, 'Your friend joined Korvane', 'Follow Ada'],
    [
      'friend joined without a name',
      { NotificationType: 5, User: { Username: null } },
      'Your friend joined Korvane',
      '',
    ],
    ['new reply', { NotificationType: 1, Comment: { CommentText: 'Agreed' } }, 'New comment', 'Agreed'],
    ['direct reply without a comment', { NotificationType: 10 }, 'Replied to your comment', ''],
    ['mention in a post', { NotificationType: 4, Post: { Title: 'Hi @ada' } }, 'New mention', 'Hi @ada'],
    [
      'removed comment',
      { NotificationType: 9, Comment: { CommentText: 'x' }, Post: { Title: 'y' } },
      'Comment removed by moderator',
      'x',
    ],
    ['removed post without content', { NotificationType: 8 }, 'Post removed by moderator', ''],
    [
      'post removed from a group',
      { NotificationType: 15, GroupName: 'Music', Reason: 'Off topic' },
      'Post removed from Music',
      'Reason: Off topic',
    ],
    [
      'post removed from an unnamed group',
      { NotificationType: 15, GroupName: null, Reason: null },
      'Post removed from ',
      'Reason: ',
    ],
    [
      'explicit profile image',
      { NotificationType: 14 },
      'Your profile needs updating',
      'Your profile or header image was inappropriate. Please set a new one.',
    ],
    ['fizzle warning', { NotificationType: 3 }, 'Your post is about to fizzle', ''],
    ['expired post', { NotificationType: 6 }, 'Post expired', ''],
    ['new chat message', { NotificationType: 7, User: user, Comment: { CommentText: 'x' } }, '', ''],
    ['a kind outside the list', { NotificationType: 19, User: user }, '', ''],
  ])('%s', (_case, json, line1, line2) => {
    // Kinds without wording of their own, such as 7 and 19 in the table, give two empty lines even
    // when a member or comment is present.
    const notification = FromServer(Notification, json);
    expect(notification.Line1).toBe(line1);
    expect(notification.Line2).toBe(line2);
  });

  // An emoji takes two UTF-16 units. Here it fills units 20 and 21, so a plain cut after 20 units
  // would leave half of it. The limit has to count whole characters: 19 letters plus the emoji
  // make 20.
  it('never cuts a character in half in a preview', () => {
    const title = `${'a'.repeat(19)}😀tail`;
    const notification = FromServer(Notification, {
      NotificationType: NotificationType.VoteCount,
      Post: { Title: title },
    });
    expect(notification.Line2).toBe(`${'a'.repeat(19)}😀...`);
  });

  // The order of choice is the notification's own member, then the comment's author, then the
  // post's. A comment without an author doesn't end the search. A member without an avatar gives
  // an empty image address here, whereas a chat without an icon still gives a built one.
  it.each([
    ['its own member', { User: user, Comment: { User: { Username: 'Bob' } } }, 'ada', small('ada')],
    [
      'the comment author',
      { Comment: { User: { Username: 'Bob', AvatarId: 'b' } }, Post: {} },
      'bob',
      small('b'),
    ],
    ['the post author', { Post: { User: { Username: 'Cy', AvatarId: 'c' } } }, 'cy', small('c')],
    ['an authorless comment', { Comment: { User: null }, Post: { User: { Username: 'Cy' } } }, 'cy', ''],
    ['nobody', {}, null, ''],
  ])('is about %s', (_case, json, uniqueId, imageUrl) => {
    const notification = FromServer(Notification, json);
    // Turns undefined into null, so the row with nobody can be compared by toBe like the others.
    expect(notification.GetUser()?.UniqueId ?? null).toBe(uniqueId);
    expect(notification.ImageUrl).toBe(imageUrl);
  });
});

describe('request form of chat bodies', () => {
  it('sends a picture message by its upload id, without the device copies of the picture', () => {
    const media = Media.FromImagePicker(
      { path: '/sdcard/cat.jpg', data: 'QUJD', height: 10, width: 20 },
      false,
    );
    // Set by hand because FromImagePicker keeps the inline bytes only for a "data:image" address.
    // For a device path it stores just the address, and the test would otherwise have no bytes to
    // leave out.
    media.Image!.LocalImageBase64 = 'QUJD';
    const body = new MucCreateMessage();
    body.GroupId = 'm1';
    body.PendingMedia = media;
    body.CreationTime = 1_700_000_000_000;
    body.Text = null;
    body.ImageGuid = 'img1';
    // Of the picture only Id, Height and Width are sent; its device address and bytes stay behind,
    // and ImageGuid names the upload. Text was set to null and is sent as null, while fields
    // nobody set, such as GfyName, are missing altogether.
    expect(ToRequestBody(body)).toBe(
      '{"GroupId":"m1","PendingMedia":{"Image":{"Id":"","Height":10,"Width":20}},' +
        '"CreationTime":1700000000000,"Text":null,"ImageGuid":"img1"}',
    );
  });

  it('sends a gif message with the picked names and a text message with null media', () => {
    const gif = new MucCreateMessage();
    gif.GroupId = 'm1';
    const video = FromServer(Video, { Url: 'https://v/x.mp4' });
    video.GfyName = 'HappyDog';
    video.LocalDataBase64 = 'R0lG';
    gif.PendingMedia = Object.assign(new Media(), { Video: video });
    gif.CreationTime = 5;
    gif.Text = null;
    gif.GfyName = 'HappyDog';
    gif.GiphyId = '';
    // The video's untouched fields go out with their defaults, 0 or empty text, but its Base64
    // bytes don't. The gif names appear twice, once in the media and once in the message itself.
    expect(ToRequestBody(gif)).toBe(
      '{"GroupId":"m1","PendingMedia":{"Video":{"GfyName":"HappyDog","GiphyId":"","Height":0,' +
        '"PreviewUrl":"","Url":"https://v/x.mp4","Width":0}},"CreationTime":5,"Text":null,' +
        '"GfyName":"HappyDog","GiphyId":""}',
    );
    const text = Object.assign(new MucCreateMessage(), {
      Text: 'hi',
      CreationTime: 5,
      PendingMedia: null,
      GroupId: 'm1',
    });
    // Null media is written because it was assigned. The members follow the body's own order, not
    // that of the object literal above.
    expect(ToRequestBody(text)).toBe('{"GroupId":"m1","PendingMedia":null,"CreationTime":5,"Text":"hi"}');
  });

  it('writes caller-set fields in the body order whatever order they were set in', () => {
    // Text is set before Type, and Message before Username, the reverse of their places in the
    // expected body. This shows that assignment order has no influence.
    const message = new CreateChatMessage();
    message.Text = 'Hello';
    message.Type = ContentType.Text;
    const initiation = new ConversationIntitiation();
    initiation.Message = message;
    initiation.Username = 'bob';
    expect(ToRequestBody(initiation)).toBe(
      '{"Username":"bob","Message":{"GfyName":"","GiphyId":"","Type":1,"Text":"Hello"}}',
    );
    const anon = Object.assign(new MucCreateGroup(), {
      CommentId: 'c1',
      GroupType: MucGroupType.Anon,
      Users: ['bob'],
      InvitationMessage: '',
      Name: '',
    });
    // Description was never assigned and still goes out as null, unlike the unset fields of a chat
    // message, which are left out.
    expect(ToRequestBody(anon)).toBe(
      '{"Name":"","Description":null,"InvitationMessage":"","Users":["bob"],"GroupType":2,"CommentId":"c1"}',
    );
  });

  // Two separate writers use this body, one for the device token and one for the switches. Neither
  // may send the other's part, not even as null.
  it('sends only the push registration fields its writer set', () => {
    const token = Object.assign(new NotificationData(), { AndroidRegistrationToken: 'tok' });
    expect(ToRequestBody(token)).toBe('{"AndroidRegistrationToken":"tok"}');
    // Switches missing from the JSON become true, and an explicit null is kept instead of being
    // replaced by the default. HideChatContent is therefore null in the body, while
    // HidePostContent is true.
    const settings = FromServer(NotificationSettings, { Vibrate: false, HideChatContent: null });
    const switches = Object.assign(new NotificationData(), { NotificationSettings: settings });
    expect(ToRequestBody(switches)).toBe(
      '{"NotificationSettings":{"NewReply":true,"NewFollower":true,"UserMention":true,"NewChatMessage":true,' +
        '"ContentVoteTotal":true,"Vibrate":false,"SubscribedUser":true,"HideChatContent":null,"HidePostContent":true}}',
    );
  });
});

describe('stored form of chat records', () => {
  it('round-trips a local message with its body and picked media, device fields kept', () => {
    const media = Media.FromImagePicker({ uri: 'data:image/png;base64,QUJD', data: 'QUJD' }, false);
    const local = FromServer(MucMessage, {
      Id: 'm1-5',
      CreationTime: 5,
      CreatedBy: { Username: 'Ada', AvatarId: 'a' },
    });
    // The client state has to be assigned after mapping, since FromServer ignores it in the JSON.
    local.IsLocal = true;
    local.DidFail = true;
    local.GroupId = 'm1';
    local.Model = Object.assign(new MucCreateMessage(), {
      GroupId: 'm1',
      PendingMedia: media,
      CreationTime: 5,
      Text: null,
    });

    const restored = FromStored(MucMessage, JSON.parse(ToStored(local)));
    // toEqual compares values but not classes, so the instance checks that follow are needed to
    // show that nested records come back as real models with working getters.
    expect(restored).toEqual(local);
    expect(restored.CreationTime.getTime()).toBe(5);
    expect(restored.CreatedBy?.AvatarUrl).toBe(small('a'));
    expect(restored.Model).toBeInstanceOf(MucCreateMessage);
    expect(restored.Model?.PendingMedia).toBeInstanceOf(Media);
    expect(restored.Model?.PendingMedia?.Image?.LocalImageBase64).toBe('QUJD');
    // The picture has no upload id yet, so its address must come from the device copy, which
    // storage has to keep although a request leaves it out.
    expect(restored.Model?.PendingMedia?.Image?.UriLowQuality).toBe('data:image/png;base64,QUJD');
  });

  it('round-trips a conversation whose getters keep working on its nested records', () => {
    const conversation = FromServer(Conversation, {
      Guid: 'c1',
      OtherUser: { Username: 'Bob' },
      LastMessageTime: '2026-03-05T10:00:01Z',
      LastReadTime: '2026-03-05T10:00:00Z',
      Messages: [{ Guid: 'x', CreationTime: '2026-03-05T10:00:01Z', Images: { Px500: { Id: 'i5' } } }],
    });
    // Set after mapping to a value that the JSON above doesn't contain, so finding 2 after the
    // round trip shows that storage carries it.
    conversation.Messages[0].State = 2;
    const restored = FromStored(Conversation, JSON.parse(ToStored(conversation)));
    expect(restored).toEqual(conversation);
    expect(restored.IsUnread).toBe(true);
    expect(restored.OtherUser?.UniqueId).toBe('bob');
    expect(restored.Messages[0]).toBeInstanceOf(ChatMessage);
    // Only the 500 size is filled, so Image has to pick that one, and its medium address is built
    // from the id "i5".
    expect(restored.Messages[0].Image?.UriMedQuality).toBe(RequestBase.ImageUrl('i5', ImageSize.Medium));
    expect(restored.Messages[0].State).toBe(2);
  });

  it('round-trips a notification with its post and comment', () => {
    const notification = FromServer(Notification, {
      Id: 'n1',
      NotificationType: 11,
      VoteCount: 25,
      Comment: { CommentText: 'x', User: { Username: 'Bob' } },
      Post: { Id: 'p1' },
    });
    // The first line and the member both come from the nested comment, so they are right only if
    // it was restored as a model together with its author.
    const restored = FromStored(Notification, JSON.parse(ToStored(notification)));
    expect(restored.Line1).toBe('Your comment received 25 votes');
    expect(restored.GetUser()?.UniqueId).toBe('bob');
    expect(restored.Post?.Image).toBeNull();
    // An invitation with nothing but defaults must survive as well, so empty and null fields can't
    // break storing or restoring.
    expect(FromStored(MucInvitation, JSON.parse(ToStored(new MucInvitation())))).toEqual(new MucInvitation());
  });
});
