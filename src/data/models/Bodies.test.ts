/*
 * Checks the bodies the app sends, the answers it reads and the saved copies of both. Most request
 * cases compare exact JSON text, so the order of the keys and the presence of each default belong
 * to the expectation, and adding or moving a field in a body class changes the result. Answer
 * cases go through `FromServer` and look at typed records, nulls and rejected types. Stored cases
 * parse the text from `ToStored` and rebuild it with `FromStored`, because getters exist only on
 * typed records.
 */
import { describe, expect, it } from 'vitest';
import { RequestBase } from '../api/RequestBase';
import { AuthenticationResponse } from './AuthenticationResponse';
import { BlockedUser } from './BlockedUser';
import { CreateComment } from './CreateComment';
import { CreatePost } from './CreatePost';
import { ContentRating, ContentType, ImageSize, ReportReason } from './Enums';
import { FavoriteGroup } from './FavoriteGroup';
import { FirebaseToken } from './FirebaseToken';
import { GeoRegion } from './GeoRegion';
import { Group } from './Group';
import { GroupCreate } from './GroupCreate';
import { GroupDiscover } from './GroupDiscover';
import { FromServer, FromStored, MappingError, ToRequestBody, ToStored, type RecordClass } from './Json';
import { ModRemoveGroup } from './ModRemoveGroup';
import { ModReport } from './ModReport';
import { MutedUser } from './MutedUser';
import { Post } from './Post';
import { Report } from './Report';
import { SearchResponse } from './SearchResponse';
import { User } from './User';
import { UserEdit } from './UserEdit';
import { UserGeoRegion } from './UserGeoRegion';

describe('request form of bodies', () => {
  it('writes a new text post as the composer builds it', () => {
    const post = new CreatePost();
    post.Title = 'A piano on the corner';
    post.IsAnonymous = true;
    post.Rating = ContentRating.Safe;
    post.AllowAnonComments = true;
    post.GroupGuids = ['g1', 'g2'];
    post.Type = ContentType.Text;
    // Keys come out in the order `CreatePost` declares them, not the order of assignment:
    // `AllowAnonComments` is set fourth but written first. Fields left at '' or null are still
    // written, and enums go out as numbers, here 1 for both `Rating` and `Type`.
    expect(ToRequestBody(post)).toBe(
      '{"AllowAnonComments":true,"Title":"A piano on the corner","GfyName":"","GiphyId":"",' +
        '"GroupGuids":["g1","g2"],"IsHiddenFromAll":false,"ImageGuid":"","IsAnonymous":true,"Location":null,' +
        '"OpenGraphUrl":null,"PollOptions":null,"Rating":1,"RegionalGuid":null,"ShowRegionalLocation":false,"Type":1}',
    );
  });

  it('writes a regional poll post with its options and region', () => {
    const post = Object.assign(new CreatePost(), {
      PollOptions: ['Yes', 'No', '', ''],
      RegionalGuid: 'city-1',
      ShowRegionalLocation: true,
      Rating: ContentRating.Nsfw,
      Type: ContentType.Text,
    });
    // Parsed rather than compared as text, since only a few keys matter here. Blank poll options
    // are not removed on the way out: all four entries are sent, two of them empty.
    const body = JSON.parse(ToRequestBody(post)) as Record<string, unknown>;
    expect(body.PollOptions).toEqual(['Yes', 'No', '', '']);
    expect([body.RegionalGuid, body.ShowRegionalLocation, body.Rating]).toEqual(['city-1', true, 2]);
  });

  it.each([
    ['a comment on the post', null, '"ParentGuid":null'],
    ['a reply', 'c7', '"ParentGuid":"c7"'],
  ])('writes %s with its parent', (_case, parent, expected) => {
    // `ParentGuid` starts as '', not null, so a comment on the post itself has to be given null
    // explicitly, as the first row does.
    const comment = Object.assign(new CreateComment(), { CommentText: 'Agreed', ParentGuid: parent });
    expect(ToRequestBody(comment)).toBe(
      `{"CommentText":"Agreed","GfyName":"","GiphyId":"","ImageGuid":"","IsAnonymous":false,` +
        `"OpenGraphUrl":null,${expected},"Rating":0,"Type":0}`,
    );
  });

  it('writes a profile edit of the text fields with the images left unchanged', () => {
    // The images, like `Email` and `Password`, are never assigned, yet they appear in the body as
    // null instead of being left out.
    const edit = Object.assign(new UserEdit(), { Bio: 'Hi', DisplayName: 'Ada', Username: 'ada' });
    expect(ToRequestBody(edit)).toBe(
      '{"AvatarId":null,"Bio":"Hi","DisplayName":"Ada","Email":null,"HeaderImageId":null,"Password":null,"Username":"ada"}',
    );
  });

  it('leaves unset report targets out and writes a null duration', () => {
    // Null and unset differ: `Duration` is given null and is written, while report targets that
    // were never set do not appear at all.
    const report = Object.assign(new ModReport(), {
      Duration: null,
      ReasonExplanation: 'Spam links',
      PostGuid: 'p1',
      Reason: ReportReason.Spam,
    });
    expect(ToRequestBody(report)).toBe(
      '{"Duration":null,"ReasonExplanation":"Spam links","PostGuid":"p1","Reason":1}',
    );
    expect(ToRequestBody(Object.assign(new ModRemoveGroup(), { PostGuid: 'p1', Reason: 'Off topic' }))).toBe(
      '{"Reason":"Off topic","PostGuid":"p1"}',
    );
    expect(ToRequestBody(new Report())).toBe('{"Explanation":"","Reason":0}');
  });

  it('writes the remaining bodies with their defaults', () => {
    expect(ToRequestBody(new FirebaseToken('id-token'))).toBe('{"Token":"id-token"}');
    // Only `Name` is given; the optional parts go out as null, so all eight keys are present.
    expect(ToRequestBody(Object.assign(new GroupCreate(), { Name: 'Hikers' }))).toBe(
      '{"Name":"Hikers","Description":null,"ShortName":null,"IconImageGuid":null,"HeaderImageGuid":null,' +
        '"IsSchool":false,"Latitude":null,"Longitude":null}',
    );
  });
});

describe('server form of answers', () => {
  it('maps search and discover answers into typed lists', () => {
    // A list sent as null becomes null, while a list left out keeps its empty default, as
    // `Featured` does below. Code that reads `Users` must therefore expect null.
    const search = FromServer(SearchResponse, {
      Groups: [{ Guid: 'g1' }],
      Posts: [{ Id: 'p1', User: { Username: 'Ada' } }],
      Users: null,
    });
    expect(search.Groups[0]).toBeInstanceOf(Group);
    expect(search.Posts[0]).toBeInstanceOf(Post);
    // `UniqueId` is the user name in lower case, so 'Ada' and 'ada' name the same member.
    expect(search.Posts[0].User?.UniqueId).toBe('ada');
    expect(search.Users).toBeNull();
    const discover = FromServer(GroupDiscover, { Mine: [{ Guid: 'g2', Name: 'Mine' }] });
    expect(discover.Mine[0].Name).toBe('Mine');
    expect(discover.Featured).toEqual([]);
  });

  it('maps block and mute entries with their member and time', () => {
    const block = FromServer(BlockedUser, {
      AmIAnonymous: true,
      CreationTime: '2026-01-02T03:04:05Z',
      Guid: 'b1',
      User: { Username: 'Bob' },
    });
    // The text arrives under the key `CreationTime`, is kept in `creationTimeString`, and is
    // parsed when the getter is read.
    expect(block.CreationTime.toISOString()).toBe('2026-01-02T03:04:05.000Z');
    expect(block.User?.UniqueId).toBe('bob');
    const mute = FromServer(MutedUser, { Guid: 'm1' });
    expect(mute.User).toBeNull();
    // With no time sent, the getter gives an invalid date instead of throwing. It is tested
    // through NaN because `toISOString` throws on such a date.
    expect(Number.isNaN(mute.CreationTime.getTime())).toBe(true);
  });

  it('reads a failed sign-in as an answer without a user name', () => {
    // Failure is told by the empty `Username`, not by an error. `Extra` is not a declared field,
    // so it does not reach the record.
    const answer = FromServer(AuthenticationResponse, { Username: '', ReactivationToken: '', Extra: 1 });
    expect([answer.Username, answer.ReactivationToken]).toEqual(['', '']);
    expect(answer).not.toHaveProperty('Extra');
  });

  it.each([
    ['a block flag given text', BlockedUser, { AmIAnonymous: 'yes' }],
    ['a search group given a number', SearchResponse, { Groups: [7] }],
    ['a region level given a number', UserGeoRegion, { Saved: { CityGuid: 12 } }],
  ])('fails the whole record on a wrong type: %s', (_case, type, json) => {
    // The rows place the wrong value at different depths: directly in the record, as a list entry,
    // and inside a nested record. Each must reject the whole answer.
    expect(() => FromServer(type as RecordClass, json)).toThrow(MappingError);
  });
});

describe('regions', () => {
  // `CityGuid` is left out so that each case can choose it; `City` stays filled to show that a
  // name alone does not make a level count.
  const levels = {
    City: 'Portland',
    State: 'Oregon',
    StateGuid: 'st',
    Country: 'USA',
    CountryGuid: 'co',
    Continent: 'North America',
    ContinentGuid: 'ct',
  };

  it.each([
    [{ ...levels, CityGuid: 'ci' }, 'ci'],
    [{ ...levels, CityGuid: '' }, 'st'],
    [{ ...levels, CityGuid: null, StateGuid: null }, 'co'],
    [{ ContinentGuid: 'ct' }, 'ct'],
    [{}, ''],
  ])('identifies %j by %j', (json, guid) => {
    // The id of the narrowest level that has one is used, and '' counts as missing just as null
    // does. With `CityGuid` '' the result is 'st'; with city and state both null it is 'co'; with
    // no ids it is ''.
    expect(FromServer(GeoRegion, json).Guid).toBe(guid);
  });

  it.each([
    ['st', 'Oregon'],
    ['ct', 'North America'],
    ['elsewhere', ''],
    ['', ''],
  ])('names the level with id %j %j', (guid, name) => {
    // `CityGuid` is '' here, so asking for '' would match the city and return 'Portland' if blank
    // ids were compared like others. The last row requires '' instead.
    expect(FromServer(GeoRegion, { ...levels, CityGuid: '' }).NameOf(guid)).toBe(name);
  });

  it.each([
    [{}, null],
    [{ LastUpdated: null }, null],
    [{ LastUpdated: '' }, null],
    [{ LastUpdated: '2026-02-01T00:00:00Z' }, '2026-02-01T00:00:00.000Z'],
  ])('last update of %j is %j', (json, time) => {
    // A missing, null or empty text gives no date at all, unlike `CreationTime` above, which gives
    // an invalid one. The fallback to null lets the rows compare plain values.
    expect(FromServer(UserGeoRegion, json).LastUpdated?.toISOString() ?? null).toBe(time);
  });
});

describe('stored form of bodies and answers', () => {
  it('round-trips the member regions and the favourite group with their getters working', () => {
    const regions = FromServer(UserGeoRegion, {
      Saved: { CityGuid: 'ci', City: 'Portland' },
      LastUpdated: '2026-02-01T00:00:00Z',
    });
    const restored = FromStored(UserGeoRegion, JSON.parse(ToStored(regions)));
    expect(restored).toEqual(regions);
    // `toEqual` does not compare classes, so a plain object with the same fields would pass the
    // line above. This check and the getter calls prove that the nested region was typed again.
    expect(restored.Saved).toBeInstanceOf(GeoRegion);
    expect(restored.Saved?.NameOf(restored.Saved.Guid)).toBe('Portland');
    expect(restored.LastUpdated?.toISOString()).toBe('2026-02-01T00:00:00.000Z');

    const favourite = new FavoriteGroup(FromServer(Group, { Guid: 'g1', ImageGuid: 'gi' }));
    const back = FromStored(FavoriteGroup, JSON.parse(ToStored(favourite)));
    expect(back.Group).toBeInstanceOf(Group);
    // The getter needs both a typed `Group` and its saved `ImageGuid`; it gives the address of
    // 'gi' in the small size.
    expect(back.Group?.ImageUrl).toBe(RequestBase.ImageUrl('gi', ImageSize.Small));
    expect(
      FromStored(BlockedUser, JSON.parse(ToStored(FromServer(BlockedUser, { User: { Username: 'B' } }))))
        .User,
    ).toBeInstanceOf(User);
  });
});
