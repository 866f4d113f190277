/*
 * Checks the core records against the mapping layer in both directions: from server JSON to typed
 * records, and from a live record to stored text and back. Several tests share one sample post,
 * which they only pass in or spread, so they do not depend on each other's order. Expected image
 * addresses are built with `RequestBase.ImageUrl` instead of being written out, so they follow
 * that function. Client fields are set by hand after mapping, because `FromServer` leaves them at
 * their defaults.
 */
import { describe, expect, it } from 'vitest';
import { RequestBase } from '../api/RequestBase';
import { Comment } from './Comment';
import { ContentType, ContentVote, ImageSize } from './Enums';
import { Group } from './Group';
import { FromServer, FromStored, MappingError, ToStored } from './Json';
import { Post } from './Post';
import { PostResponse } from './PostResponse';
import { User } from './User';

const image = (id: string) => RequestBase.ImageUrl(id, ImageSize.Medium);

/**
 * `Type` 2 and `UserVote` 1 are the enum numbers of Image and UpVote. Only `Px500` carries a width
 * and `Px1920` is null, which lets a test tell the sizes apart and see that null is kept.
 */
const serverPost = {
  Id: 'p1',
  CreationTime: '2026-03-05T10:00:00Z',
  Title: 'A piano on the corner',
  Type: 2,
  UserVote: 1,
  User: { Username: 'Ada', AvatarId: 'av1', UserSince: '2017-03-05T12:00:00Z', FollowedGroups: [] },
  Groups: [{ Guid: 'g1', Name: 'Music', ImageGuid: 'gi1' }],
  Images: { Px100: { Id: 'i1' }, Px500: { Id: 'i1', Width: 500, Height: 400 }, Px1920: null },
  Poll: { Options: [{ Value: 'Yes', Percent: 60 }], VoteCount: 5 },
  LinkPreview: { Url: 'https://WWW.News.Example/story', Type: 'article' },
  // Client fields and unknown members the server may send anyway.
  IsHiddenByUser: true,
  WasDeleted: true,
  ErrorMessage: 'from the server',
  PhraseBlacklistOveridden: true,
  Surprise: { nested: 1 },
};

describe('server form of the core entities', () => {
  it('maps a post with its author, groups, images, poll and link preview', () => {
    const post = FromServer(Post, serverPost);
    expect(post.Type).toBe(ContentType.Image);
    expect(post.UserVote).toBe(ContentVote.UpVote);
    expect(post.User).toBeInstanceOf(User);
    expect(post.User?.UniqueId).toBe('ada');
    expect(post.Groups[0]).toBeInstanceOf(Group);
    expect(post.Groups[0].ImageUrl).toBe(RequestBase.ImageUrl('gi1', ImageSize.Small));
    // 500 is the width of `Px500`; `Px100` has none here and `Px1920` is null.
    expect(post.Image?.Width).toBe(500);
    expect(post.Images?.Px1920).toBeNull();
    // The sample poll sends no vote index, so -1 does not come from the server data.
    expect(post.Poll?.VoteIndex).toBe(-1);
    expect(post.LinkPreview?.HostName).toBe('news.example');
    expect(post.CreationTime.toISOString()).toBe('2026-03-05T10:00:00.000Z');
  });

  // `FromServer` walks the server keys the class declares, not the keys of the JSON, so an
  // undeclared member is never looked up and the field keeps its default.
  it('never reads client fields or unknown members from the server', () => {
    const post = FromServer(Post, serverPost);
    expect(post.IsHiddenByUser).toBe(false);
    expect(post.WasDeleted).toBe(false);
    expect(post.ErrorMessage).toBe('');
    expect(post.PhraseBlacklistOveridden).toBe(false);
    expect(post).not.toHaveProperty('Surprise');
  });

  // A missing key leaves the default of the new instance in place, while an explicit null
  // overwrites it.
  it('keeps a default author when "User" is missing and none when it is null', () => {
    const missing = FromServer(Post, { Id: 'p1' });
    expect(missing.User).toBeInstanceOf(User);
    expect(missing.User?.Username).toBe('');
    expect(FromServer(Post, { Id: 'p1', User: null }).User).toBeNull();
  });

  it('has no image without "Images" and an invalid time for an empty "CreationTime"', () => {
    const post = FromServer(Post, { Id: 'p1', CreationTime: '' });
    expect(post.Image).toBeNull();
    const time = post.CreationTime;
    expect(Number.isNaN(time.getTime())).toBe(true);
    // An invalid date compares as NaN, which makes both `<` and `>` false, so such a post counts
    // as neither past nor future.
    expect(time < new Date()).toBe(false);
    expect(time > new Date()).toBe(false);
  });

  // The bad value sits at a different depth from row to row. In the group and comment rows a valid
  // entry comes first, so a check of the first entry alone would miss the error.
  it.each([
    ['a text given a number', { Title: 5 }],
    ['a nested group count given text', { Groups: [{ Guid: 'g1' }, { FollowerCount: '12' }] }],
    ['an author given a list', { User: [] }],
    ['an enum given text', { Rating: 'Safe' }],
    ['a comment of a post response', { Comments: [{ Id: 'c1' }, { Id: 'c2', User: { IsMod: 'no' } }] }],
  ])('fails the whole record on a wrong type: %s', (_case, json) => {
    // A valid `Id` does not save the record: the exception leaves the mapping before anything is
    // returned, so the caller gets no half-filled post.
    expect(() => FromServer(PostResponse, { Id: 'p1', ...json })).toThrow(MappingError);
  });

  it('maps a post response as a post with its comments', () => {
    const response = FromServer(PostResponse, {
      ...serverPost,
      Comments: [{ Id: 'c1', CommentText: 'Nice', User: { Username: 'Bob' }, Level: 3, TreeChildren: [{}] }],
    });
    expect(response).toBeInstanceOf(Post);
    expect(response.Title).toBe('A piano on the corner');
    expect(response.Comments[0]).toBeInstanceOf(Comment);
    expect(response.Comments[0].User?.UniqueId).toBe('bob');
    // The JSON sent `Level` 3 and one tree child, yet the defaults 0 and [] remain.
    expect(response.Comments[0].Level).toBe(0);
    expect(response.Comments[0].TreeChildren).toEqual([]);
    expect(response.Comments[0].ParentUsername).toBeNull();
  });
});

describe('members', () => {
  const named = (Username: string | null) => FromServer(User, { Username });

  it('tells members apart without regard to case', () => {
    expect(named('Ada').UniqueId).toBe('ada');
    expect(named('Ada').Equals(named('aDA'))).toBe(true);
    expect(named('Ada').Equals(named('Bob'))).toBe(false);
    expect(named('Ada').Equals(null)).toBe(false);
    expect(named('Ada').Equals(undefined)).toBe(false);
  });

  // `FromServer` puts the null into the field itself, so the id and the comparison must treat null
  // as an empty name.
  it('takes a member whose name the server sent as null as having the empty name', () => {
    expect(named(null).UniqueId).toBe('');
    expect(named(null).Equals(new User())).toBe(true);
  });

  // The second column is null for no join date, "invalid" for a date whose time is NaN, or else
  // the expected ISO text. An unreadable time thus still yields a date object, but its label is
  // empty.
  it.each([
    [{}, null, ''],
    [{ UserSince: '' }, null, ''],
    [{ UserSince: null }, null, ''],
    [{ UserSince: '2017-03-05T12:00:00Z' }, '2017-03-05T12:00:00.000Z', 'March 5, 2017'],
    [{ UserSince: 'not a time' }, 'invalid', ''],
  ])('join date of %j', (json, since, text) => {
    const user = FromServer(User, json);
    const date = user.UserSince;
    if (since === null) expect(date).toBeNull();
    else if (since === 'invalid') expect(Number.isNaN(date?.getTime())).toBe(true);
    else expect(date?.toISOString()).toBe(since);
    expect(user.UserSinceDate).toBe(text);
  });

  it('builds image addresses by size, and never one named "null"', () => {
    const user = FromServer(User, { AvatarId: 'a', HeaderId: 'h' });
    expect(user.AvatarUrl).toBe(RequestBase.ImageUrl('a', ImageSize.Small));
    expect(user.HeaderUrl).toBe(image('h'));
    expect(user.HeaderImageUrl).toBe(image('h'));
    expect(user.HeaderUrlHighQuality).toBe(RequestBase.ImageUrl('h', ImageSize.Large));
    // A null id must lead to the same address as a user that never had an avatar.
    expect(FromServer(User, { AvatarId: null }).AvatarUrl).toBe(new User().AvatarUrl);
  });
});

describe('stored form of the core entities', () => {
  it('round-trips a post response with client fields, and getters work on every nested record', () => {
    const response = FromServer(PostResponse, {
      ...serverPost,
      Comments: [{ Id: 'c1', CreationTime: '2026-03-05T11:00:00Z', User: { Username: 'Bob' } }],
    });
    response.IsHiddenByUser = true;
    const reply = FromServer(Comment, { Id: 'c2', User: { Username: 'Cy', AvatarId: 'cy' } });
    reply.Level = 1;
    reply.ParentUsername = 'Bob';
    response.Comments[0].TreeChildren = [reply];
    response.Comments[0].TreeChildCount = 1;

    // `ToStored` returns text while `FromStored` takes a parsed value, so the caller does the
    // parsing in between.
    const restored = FromStored(PostResponse, JSON.parse(ToStored(response)));
    // `toEqual` ignores classes, so plain nested objects would pass here; the getter and instance
    // checks below prove that nested records were typed again.
    expect(restored).toEqual(response);
    expect(restored.IsHiddenByUser).toBe(true);
    expect(restored.CreationTime.getTime()).toBe(response.CreationTime.getTime());
    expect(restored.User?.UserSinceDate).toBe('March 5, 2017');
    expect(restored.Groups[0].ImageUrl).toBe(response.Groups[0].ImageUrl);
    expect(restored.Image?.UriMedQuality).toBe(image('i1'));
    expect(restored.Images?.Px100Url).toBe(RequestBase.ImageUrl('i1', ImageSize.Small));
    expect(restored.LinkPreview?.HostName).toBe('news.example');
    const child = restored.Comments[0].TreeChildren[0];
    expect(child).toBeInstanceOf(Comment);
    expect(child.User?.AvatarUrl).toBe(RequestBase.ImageUrl('cy', ImageSize.Small));
    expect(child.ParentUsername).toBe('Bob');
  });

  it('keeps the backing time under its field name and no derived value', () => {
    const stored = JSON.parse(ToStored(FromServer(Post, serverPost))) as Record<string, unknown>;
    // `JSON.stringify` writes own fields and skips getters on the prototype, so the text is stored
    // under `creationTimeString` and not under the server key `CreationTime`.
    expect(stored.creationTimeString).toBe('2026-03-05T10:00:00Z');
    expect(stored).not.toHaveProperty('CreationTime');
    expect(stored).not.toHaveProperty('Image');
    expect(stored).not.toHaveProperty('TimeAgo');
  });
});
