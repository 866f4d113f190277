/*
 * Exercises the three forms of a record with two small classes declared here, so a failure points
 * at the mapping and not at an app record. Server JSON is read strictly, and one wrong type fails
 * the whole record. Stored JSON is read leniently, and a bad field falls back to its default and
 * is reported. The request form is checked as exact text, so reordering the fields of `Note`
 * breaks that expectation.
 */
import { describe, expect, it } from 'vitest';
import { ContentVote } from './Enums';
import {
  Declare,
  FromServer,
  FromServerList,
  FromStored,
  Json,
  MappingError,
  ToRequestBody,
  ToStored,
} from './Json';

// A small record family of this test's own, shaped like the app's records:
// a backing time field behind a getter, a nested record, a list, an enum, client fields.
class Author {
  Username = '';
  Score = 0;

  get UniqueId(): string {
    return this.Username.toLowerCase();
  }

  static readonly Fields = Declare<Author>({
    Username: Json.Text('Username'),
    Score: Json.Number('Score'),
  });
}

class Note {
  Id = '';
  creationTimeString = '';
  /**
   * The default is an instance and not null, so a missing author can be told from one sent as
   * null.
   */
  Author: Author | null = new Author();
  Tags: string[] = [];
  Replies: Note[] = [];
  UserVote: ContentVote = ContentVote.Unknown;
  /**
   * This field and `Level` have no declaration: the server cannot fill them, and a restore takes
   * their type from the default value.
   */
  IsHiddenByUser = false;
  Level = 0;
  Children: Note[] = [];
  LocalPath: string | null = null;
  Location?: string;

  /**
   * Only the text is stored; the date is rebuilt on each read, and empty text gives an invalid
   * date.
   */
  get CreationTime(): Date {
    return new Date(this.creationTimeString === '' ? NaN : this.creationTimeString);
  }

  /**
   * `creationTimeString` is read from the server key `CreationTime` but stored under its own name.
   * Nested classes are given as functions, which are called only when a value of that shape is
   * mapped.
   */
  static readonly Fields = Declare<Note>({
    Id: Json.Text('Id'),
    creationTimeString: Json.Text('CreationTime'),
    Author: Json.Record('Author', () => Author),
    Tags: Json.TextList('Tags'),
    Replies: Json.List('Replies', () => Note),
    UserVote: Json.Enum('UserVote'),
    Location: Json.Text('Location'),
    Children: Json.Client.List(() => Note),
    LocalPath: Json.DeviceOnly(),
  });
}

describe('server form', () => {
  it('reads declared keys by type and keeps defaults for missing ones', () => {
    const note = FromServer(Note, {
      Id: 'n1',
      CreationTime: '2026-03-05T10:00:00Z',
      Author: { Username: 'Ada', Score: 3 },
      Replies: [{ Id: 'r1' }, null, { Id: 'r2', Author: null }],
      UserVote: 2,
    });
    expect(note).toBeInstanceOf(Note);
    expect(note.CreationTime.toISOString()).toBe('2026-03-05T10:00:00.000Z');
    expect(note.Author).toBeInstanceOf(Author);
    expect(note.Author?.UniqueId).toBe('ada');
    // Three entries were sent and two remain, because a null list entry is dropped while reading.
    expect(note.Replies.map((reply) => reply.Id)).toEqual(['r1', 'r2']);
    expect(note.Replies[0]).toBeInstanceOf(Note);
    expect(note.Replies[0].Author).toBeInstanceOf(Author);
    expect(note.Replies[1].Author).toBeNull();
    expect(note.UserVote).toBe(ContentVote.DownVote);
    expect(note.Tags).toEqual([]);
    expect(note.Location).toBeUndefined();
  });

  // Null skips the type check for a declared server field, so `Id` and `Tags` end up null despite
  // their declared types.
  it('accepts null for any field and ignores undeclared and client members', () => {
    const note = FromServer(Note, {
      Id: null,
      Tags: null,
      Surprise: { deep: true },
      IsHiddenByUser: true,
      Level: 9,
      Children: [{ Id: 'x' }],
      LocalPath: '/sdcard/x.jpg',
    });
    expect(note.Id).toBeNull();
    expect(note.Tags).toBeNull();
    expect(note).not.toHaveProperty('Surprise');
    expect(note.IsHiddenByUser).toBe(false);
    expect(note.Level).toBe(0);
    expect(note.Children).toEqual([]);
    expect(note.LocalPath).toBeNull();
  });

  // `Json.Enum` checks only that the value is a number, so a value added on the server later does
  // not fail the record.
  it('keeps a number outside an enum unchanged', () => {
    expect(FromServer(Note, { UserVote: 19 }).UserVote).toBe(19);
  });

  // In the last row the error lies two replies down; it passes up through every nested read, so
  // the outer note fails as well.
  it.each([
    ['text given a number', { Id: 7 }],
    ['number given text', { Author: { Score: '3' } }],
    ['record given a list', { Author: [] }],
    ['list given an object', { Replies: {} }],
    ['list item of the wrong type', { Tags: ['a', 1] }],
    ['deeply nested', { Replies: [{ Replies: [{ Author: { Username: false } }] }] }],
  ])('fails the whole record on a wrong type: %s', (_case, json) => {
    expect(() => FromServer(Note, json)).toThrow(MappingError);
  });

  it('maps lists item by item and refuses a non-list', () => {
    expect(FromServerList(Author, [{ Username: 'a' }, { Username: 'b' }]).map((a) => a.Username)).toEqual([
      'a',
      'b',
    ]);
    expect(() => FromServerList(Author, { Username: 'a' })).toThrow(MappingError);
  });
});

describe('request form', () => {
  // `Location` is missing because it is undefined, and `LocalPath` because it is device-only. The
  // time appears under its field name, since this form does not use the server keys.
  it('writes every held field in field order, nulls included, no getters, no unset or device-only fields', () => {
    const note = new Note();
    note.Id = 'n1';
    note.Author = null;
    note.LocalPath = 'file:///photo.jpg';
    expect(ToRequestBody(note)).toBe(
      '{"Id":"n1","creationTimeString":"","Author":null,"Tags":[],"Replies":[],"UserVote":0,' +
        '"IsHiddenByUser":false,"Level":0,"Children":[]}',
    );
  });

  // The replacer runs for each nested object too and looks up the plan of that object's own class.
  it('leaves device-only fields out of nested records too', () => {
    const reply = new Note();
    reply.LocalPath = '/tmp/reply.jpg';
    const note = new Note();
    note.Replies = [reply];
    expect(ToRequestBody(note)).not.toContain('LocalPath');
  });
});

describe('stored form', () => {
  it('round-trips with backing, client and device fields, nested records re-typed', () => {
    const note = FromServer(Note, {
      Id: 'n1',
      CreationTime: '2026-03-05T10:00:00Z',
      Author: { Username: 'Ada' },
      Replies: [{ Id: 'r1', Author: { Username: 'Bob' } }],
    });
    note.Level = 2;
    note.LocalPath = '/tmp/a.jpg';
    note.Children = [FromServer(Note, { Id: 'c1', Author: { Username: 'Cy' } })];

    const restored = FromStored(Note, JSON.parse(ToStored(note)));
    expect(restored).toBeInstanceOf(Note);
    expect(restored).toEqual(note);
    expect(restored.CreationTime.getTime()).toBe(note.CreationTime.getTime());
    expect(restored.Replies[0]).toBeInstanceOf(Note);
    expect(restored.Replies[0].Author?.UniqueId).toBe('bob');
    expect(restored.Children[0].Author?.UniqueId).toBe('cy');
  });

  // `CreationTime` and `UniqueId` are not own fields of a new `Note`, so they are skipped. The
  // time therefore stays empty although the old record held "x".
  it('gives old records the new defaults and skips names the class does not hold', () => {
    const restored = FromStored(Note, { Id: 'n1', CreationTime: 'x', UniqueId: 'boom', Obsolete: 1 });
    expect(restored.Id).toBe('n1');
    expect(restored.Tags).toEqual([]);
    expect(restored.creationTimeString).toBe('');
    expect(restored).not.toHaveProperty('Obsolete');
  });

  it('keeps a field out of shape at its default and names it, null only where a server may send it', () => {
    const problems: string[] = [];
    const restored = FromStored(
      Note,
      {
        Id: 7,
        Author: { Username: 'Ada', Score: 'x' },
        Tags: ['a', 2],
        Level: null,
        Location: null,
        Replies: [5],
      },
      problems,
    );
    // A bad list entry is left out while its neighbours stay: ['a', 2] becomes ['a']. `Location`
    // may be null because it has a server key, whereas `Level` is a client field with default 0
    // and falls back to it.
    expect(restored).toMatchObject({ Id: '', Tags: ['a'], Level: 0, Location: null, Replies: [] });
    expect(restored.Author).toMatchObject({ Username: 'Ada', Score: 0 });
    // Problems come in the order of the stored keys, and the path shows class, field and list
    // index. The null `Location` is accepted, so it is not listed.
    expect(problems).toEqual([
      'Note.Id: expected text but got a number',
      'Note.Author.Score: expected number but got a string',
      'Note.Tags[1]: expected text but got a number',
      'Note.Level: expected number but got null',
      'Note.Replies[0]: expected record but got a number',
    ]);
  });

  it('keeps an id such as "__proto__" an ordinary key of a restored map', () => {
    class Cache {
      ById: Record<string, Author> = {};
      static readonly Fields = Declare<Cache>({ ById: Json.Client.Map(() => Author) });
    }
    // `JSON.parse` makes "__proto__" an own key, but assigning it on an ordinary object would set
    // the prototype and lose the entry. The 5 under "x" is no record and is left out.
    const restored = FromStored(Cache, JSON.parse('{"ById": {"__proto__": {"Username": "Eve"}, "x": 5}}'));
    expect(Object.keys(restored.ById)).toEqual(['__proto__']);
    expect(restored.ById['__proto__']).toBeInstanceOf(Author);
    expect(Object.getPrototypeOf(restored)).toBe(Cache.prototype);
  });

  // Without a `problems` argument the finding goes into a throwaway list, and the caller sees only
  // the defaults.
  it('gives a default instance for a stored value that is not an object', () => {
    expect(FromStored(Note, 'garbage')).toEqual(new Note());
  });
});
