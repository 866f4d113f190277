/*
 * Measures how long it takes to turn parsed JSON into model records, set against the cost of
 * parsing the same text. Small builders call one another to make plain objects of varied shape,
 * and each of the two payloads is serialized and parsed once, when the module loads. The table of
 * cases holds text, parsed value and mapping call together, so the registered benchmarks and the
 * closing summary work on the same data. The summary does its own timing after the benchmarks and
 * prints the ratio of mapping to parsing.
 */
import { afterAll, bench, describe } from 'vitest';
import { FromServer, FromServerList } from './Json';
import { Post } from './Post';
import { PostResponse } from './PostResponse';

// A small generator of server text shaped like real answers: members with followed groups,
// posts with groups and, in turn, images, polls, link previews and videos.
let next = 0;
/**
 * One counter serves all prefixes, so no two calls give the same id. It is written in base 36 and
 * padded to eight places: a count of 36 with prefix "p" gives p-00000010-4b1f-9c2e.
 */
const id = (prefix: string): string => `${prefix}-${(next++).toString(36).padStart(8, '0')}-4b1f-9c2e`;
/**
 * Counts back from a fixed noon rather than from now, so the payload doesn't change between runs.
 * Months start at 0, hence 2 is March: time(7) gives 2026-03-05T11:53:00.000Z.
 */
const time = (minutesAgo: number): string =>
  new Date(Date.UTC(2026, 2, 5, 12) - minutesAgo * 60_000).toISOString();

function group(n: number): object {
  return {
    Description: `A place for everything about topic ${n}, with rules pinned at the top.`,
    FollowerCount: 1200 + n,
    Guid: id('g'),
    HeaderImageGuid: id('i'),
    ImageGuid: id('i'),
    IsBlockedByMe: false,
    IsCollege: n % 5 === 0,
    IsFollowedByMe: n % 2 === 0,
    IsInterest: true,
    IsMod: false,
    Name: `Topic number ${n}`,
    ShortName: `T${n}`,
    MostRecentPostTime: time(n),
  };
}

function member(n: number): object {
  return {
    AnonColor: '#3fa7d6',
    AvatarId: id('i'),
    Bio: 'Coffee first. Then opinions.',
    ChatId: id('c'),
    DisplayName: `Member ${n}`,
    FavoriteGroup: n % 3 === 0 ? group(n) : null,
    FollowerCount: 40 + n,
    FollowingCount: 12,
    FollowsMe: false,
    HeaderId: id('i'),
    IsFollowedByMe: n % 2 === 1,
    IsBlockedByMe: false,
    IsMutedByMe: false,
    IsGuest: false,
    IsSubscribed: false,
    IsSubscribedByMe: false,
    IsKorvaneDay: false,
    SubscriberCount: 3,
    SubscribesToMe: false,
    NotificationCount: 0,
    Username: `member_${n}`,
    Email: '',
    FollowedGroups: [],
    SnailTrail: 5000 + n,
    AnonPostCount: 4,
    PostCount: 120,
    UserSince: time(500_000),
    IsMod: false,
  };
}

function image(size: number): object {
  return { Id: id('i'), Height: size, Width: size };
}

/**
 * Remainders of n decide which nested parts exist, so the mapping meets both null and filled
 * records. Number 6 gets images and a link preview, 16 a link preview and a video. Type is 2
 * exactly when images are present.
 */
function content(n: number): Record<string, unknown> {
  return {
    CreationTime: time(n * 7),
    DislikeCount: n % 4,
    Id: id('p'),
    Images: n % 3 === 0 ? { Px100: image(100), Px500: image(500), Px1920: image(1920) } : null,
    IsAnonymous: n % 6 === 0,
    IsMine: false,
    IsScoreHidden: false,
    LinkPreview:
      n % 5 === 1
        ? {
            Image: { Height: 630, Url: `https://news.example.com/img/${n}.jpg`, Width: 1200 },
            Description: 'What happened downtown last night, and what comes next for the neighbourhood.',
            Title: 'Downtown, the morning after',
            Type: 'article',
            Url: `https://news.example.com/story/${n}`,
            Video: null,
          }
        : null,
    Rating: 1,
    Score: 30 + n,
    Type: n % 3 === 0 ? 2 : 1,
    User: member(n),
    UserVote: n % 3,
    Video:
      n % 7 === 2
        ? {
            Height: 360,
            PreviewUrl: `https://v.example.com/${n}.jpg`,
            Url: `https://v.example.com/${n}.mp4`,
            Width: 640,
          }
        : null,
    WasEdited: n % 9 === 0,
  };
}

function post(n: number): object {
  return {
    ...content(n),
    AdType: n % 10 === 9 ? 2 : 0,
    AllowAnonComments: true,
    CommentCount: 14,
    Groups: [group(n), ...(n % 2 === 0 ? [group(n + 1)] : [])],
    IsArchived: false,
    IsSubscribed: false,
    IsPinned: false,
    Location: n % 4 === 0 ? 'Portland, OR' : '',
    Poll:
      n % 8 === 3
        ? {
            Options: ['Yes', 'No', 'Maybe', 'Ask me later'].map((Value, i) => ({ Value, Percent: 25 + i })),
            VoteCount: 212,
            VoteIndex: -1,
          }
        : null,
    TimeRemaining: 600 - n,
    Title: `Post ${n}: somebody left a piano on the corner of 5th and Main and it is in tune #music`,
  };
}

/**
 * Because 0 is divisible by 3, the first comment answers the post itself, and a parent of "c--1"
 * can't arise.
 */
function comment(n: number, postId: string): object {
  return {
    ...content(n),
    CommentText: `Reply ${n}: I walked past it this morning, it is still there and someone played Chopin.`,
    IsOp: n % 11 === 0,
    ParentResourceId: n % 3 === 0 ? postId : `c-${n - 1}`,
    WasRemoved: false,
  };
}

const timelineText = JSON.stringify(Array.from({ length: 50 }, (_, n) => post(n)));
const detailsText = JSON.stringify({
  ...post(0),
  Comments: Array.from({ length: 500 }, (_, n) => comment(n, 'p-0')),
});
/**
 * Parsed outside the timed calls, so the mapping figures contain no parsing time.
 */
const timeline: unknown = JSON.parse(timelineText);
const details: unknown = JSON.parse(detailsText);

// Each JSON object becomes one record.
function countRecords(json: unknown): number {
  // An array adds nothing for itself, only for what it holds: [{A: {}}, null] counts as 2.
  if (Array.isArray(json)) return json.reduce((sum: number, item) => sum + countRecords(item), 0);
  // The null check is needed because typeof null is also 'object', and Object.values(null) would
  // throw.
  if (typeof json !== 'object' || json === null) return 0;
  return 1 + Object.values(json).reduce((sum: number, member) => sum + countRecords(member), 0);
}

/**
 * Fifty uncounted runs let the engine warm up first. The divisor is the real elapsed time, as the
 * last run may pass the 500 ms mark: runs of 200 ms stop after the third, and 600 / 3 gives 200.
 */
function msPerRun(run: () => unknown): number {
  for (let i = 0; i < 50; i++) run();
  let runs = 0;
  const start = performance.now();
  while (performance.now() - start < 500) {
    run();
    runs++;
  }
  return (performance.now() - start) / runs;
}

const cases = [
  {
    name: '50-post timeline page',
    text: timelineText,
    json: timeline,
    map: () => FromServerList(Post, timeline),
  },
  {
    name: 'post with 500 comments',
    text: detailsText,
    json: details,
    map: () => FromServer(PostResponse, details),
  },
];

for (const { name, text, map } of cases) {
  describe(name, () => {
    bench('JSON.parse of the text', () => {
      JSON.parse(text);
    });
    bench('mapping of the parsed text', () => {
      map();
    });
  });
}

afterAll(() => {
  for (const { name, text, json, map } of cases) {
    const parse = msPerRun(() => JSON.parse(text));
    const mapping = msPerRun(map);
    const records = countRecords(json);
    // The generated text is plain ASCII, so its length equals its size in bytes. Mapping time is
    // in milliseconds, hence the division by 1000: 2000 records in 4 ms make 500,000 records/s.
    console.log(
      `${name}: ${records} records, ${(text.length / 1024).toFixed(0)} KiB; ` +
        `parse ${parse.toFixed(3)} ms, mapping ${mapping.toFixed(3)} ms, ` +
        `${Math.round(records / (mapping / 1000)).toLocaleString('en-US')} records/s, ` +
        `mapping/parse ${(mapping / parse).toFixed(2)}`,
    );
  }
});
