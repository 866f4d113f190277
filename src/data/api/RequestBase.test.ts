/*
 * Tests RequestBase against a real HTTP server on the loopback address, so the checks cover what
 * actually crosses the wire. A test sets answer, makes a call through TestEndpoints, then inspects
 * the returned ApiResponse, the requests recorded in seen and the analytics events. These
 * variables are shared by the whole suite: seen and the events are cleared before each test, but
 * answer keeps its last value, so a test or its group must set it before calling. Static settings
 * changed by a test are put back afterwards.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformFlag } from '../../platform/PlatformFlag';
import { ImageSize } from '../models/Enums';
import { Declare, Json } from '../models/Json';
import { Analytics } from '../services/Analytics';
import { AuthToken } from '../services/AuthToken';
import { BuildSettings } from '../services/BuildSettings';
import { ApiPath } from './ApiPath';
import type { ApiResponse } from './ApiResponse';
import {
  StatusWords,
  EmptyAnswerMessage,
  NoConnectionMessage,
  RedirectedMessage,
  RequestBase,
  TooLargeMessage,
  UnknownErrorMessage,
  UnreadableFileMessage,
  UnsafePathMessage,
  type MetadataType,
  type ResultType,
} from './RequestBase';

/**
 * The declared result of most calls here. Fields ties members to JSON types, so an Id of 5 fails
 * to map because a text is expected.
 */
class Item {
  Id = '';
  Count = 0;
  static readonly Fields = Declare<Item>({ Id: Json.Text('Id'), Count: Json.Number('Count') });
}

/**
 * Serves as the metadata type, distinct from Item so that the two mappings cannot be confused.
 */
class Region {
  Name = '';
  static readonly Fields = Declare<Region>({ Name: Json.Text('Name') });
}

/**
 * A request body whose null member shows that null is written into the JSON instead of being
 * dropped.
 */
class Body {
  Title = 'hello';
  Location: string | null = null;
}

// Each test sets what the server answers; the server records what it was sent.
interface Answer {
  status: number;
  body?: string;
  headers?: Record<string, string>;
  /**
   * Leaves the request without a reply, so that the client's own timeout has to end the call.
   */
  hang?: boolean;
  /** Sent gzip-compressed. */
  gzip?: string;
  /** Chunks keep coming until the client stops reading. */
  endless?: boolean;
}
interface Seen {
  method: string;
  url: string;
  /**
   * Names and values alternate in one flat list, which keeps the order and letter case that were
   * sent.
   */
  headers: string[];
  body: string;
}

/**
 * The handler reads this when it replies, so it must be set before the call is made.
 */
let answer: Answer = { status: 200, body: '{}' };
let seen: Seen[] = [];
let server: Server;
let base: string;

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    request.on('data', (chunk) => (text += chunk));
    request.on('end', () => resolve(text));
  });
}

beforeAll(async () => {
  server = createServer(async (request, response) => {
    // The entry is added once the body has arrived and before any reply, so a caller that has its
    // answer finds its request in seen.
    seen.push({
      method: request.method ?? '',
      url: request.url ?? '',
      headers: request.rawHeaders,
      body: await readBody(request),
    });
    if (answer.hang) return;
    // The header tells the client to unpack the body, which makes the unpacked size differ from
    // the size sent.
    if (answer.gzip !== undefined) {
      response.writeHead(answer.status, { 'Content-Encoding': 'gzip' }).end(gzipSync(answer.gzip));
      return;
    }
    response.writeHead(answer.status, answer.headers);
    if (!answer.endless) {
      response.end(answer.body ?? '');
      return;
    }
    // Starts an envelope but never closes its text, so the repeated chunks never add up to a
    // complete answer.
    const chunk = `{"Status":"ok","Response":{"Id":"${'z'.repeat(4000)}`;
    const more = () => {
      // Writes until the buffer is full, then waits for drain before going on. The destroyed
      // checks stop the loop once the client hangs up; without them it would go on writing to a
      // closed connection.
      while (!response.destroyed && response.write(chunk));
      if (!response.destroyed) response.once('drain', more);
    };
    more();
  });
  // Port 0 lets the system pick a free port, which is why base can be built only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(() => {
  // Requests left hanging and kept-alive connections would otherwise stay open and hold up the
  // server's closing.
  server.closeAllConnections();
  server.close();
});

/**
 * Opens the inherited request methods to the tests. The post helper declares no result, and the
 * upload helper maps to Item.
 */
class TestEndpoints extends RequestBase {
  get<R extends ResultType>(type: R, path: string, metadataType: MetadataType = null) {
    return this.doGet(type, path, metadataType);
  }
  post(path: string, body?: object | null) {
    return this.doPost(null, path, body);
  }
  upload(path: string, address: string) {
    return this.doBloblUpload(Item, path, address);
  }
}
const api = new TestEndpoints();

beforeEach(() => {
  seen = [];
  // The getter reads base at call time. Setting it before each test also undoes the address that
  // the refused connection test puts in its place.
  vi.spyOn(BuildSettings, 'ApiUrlBase', 'get').mockImplementation(() => base);
  Analytics.instance.Recorder?.Clear();
});

// The timeout, size limit, platform and token live outside the test, so a changed value would
// carry over into later tests unless it is reset here.
afterEach(() => {
  AuthToken.Use(null);
  PlatformFlag.Set('android');
  RequestBase.TimeoutMs = BuildSettings.RequestTimeoutMs;
  RequestBase.MaxAnswerBytes = BuildSettings.MaxAnswerBytes;
});

/**
 * Reads the recorder afresh on each call and relies on one being present.
 */
const events = () => Analytics.instance.Recorder!.events;

/**
 * Members that are not passed are missing from the JSON, which lets a case send a Response without
 * any Status.
 */
function envelope(members: Record<string, unknown>): Answer {
  return { status: 200, body: JSON.stringify(members) };
}

describe('answers', () => {
  // The cases fix how an envelope is judged. A Response that maps is a success; a null one fails
  // with the Status text as its message, unless that text is the success word, which says nothing
  // useful as an error. Bodies that are no envelope fall back to wording chosen by HTTP status, so
  // the proxy page of the 502 case is not shown.
  it.each<[string, Answer, Partial<ApiResponse<unknown>>]>([
    [
      'a mapped record',
      envelope({ Status: 'ok', Response: { Id: 'a', Count: 2 } }),
      { Success: true, Status: 200 },
    ],
    [
      'a wrong type in the record',
      envelope({ Status: 'ok', Response: { Id: 5 } }),
      { Success: false, ErrorMessage: UnknownErrorMessage, Data: null },
    ],
    [
      'a null Response with a message',
      envelope({ Status: 'Post not found', Response: null }),
      { Success: false, Status: 200, ErrorMessage: 'Post not found' },
    ],
    [
      'a null Response under the success word',
      envelope({ Status: 'OK', Response: null }),
      { Success: false, ErrorMessage: EmptyAnswerMessage },
    ],
    [
      'a Response without Status',
      envelope({ Response: {} }),
      { Success: false, ErrorMessage: StatusWords(200) },
    ],
    [
      'a body that is not JSON',
      { status: 200, body: '<html>' },
      { Success: false, ErrorMessage: StatusWords(200) },
    ],
    ['an empty 204', { status: 204 }, { Success: false, Status: 204, ErrorMessage: StatusWords(204) }],
    [
      'JSON that is not an object',
      { status: 404, body: '[1,2]' },
      { Success: false, ErrorMessage: StatusWords(404) },
    ],
    [
      'a 401 envelope, its message read, never its answer',
      { status: 401, body: '{"Status":"no","Response":{"Id":"a"}}' },
      { Success: false, Status: 401, ErrorMessage: 'no', Data: null },
    ],
    [
      'a 503 envelope that asks to try again',
      { status: 503, body: '{"Status":"Please try again in a moment","Response":null}' },
      { Success: false, Status: 503, ErrorMessage: 'Please try again in a moment' },
    ],
    [
      'a 503 with an empty body',
      { status: 503 },
      { Success: false, Status: 503, ErrorMessage: StatusWords(503) },
    ],
    [
      'a 502 error page of something between',
      { status: 502, body: '<html><body>Bad gateway at proxy-7</body></html>' },
      { Success: false, Status: 502, ErrorMessage: StatusWords(502) },
    ],
  ])('%s', async (_case, given, expected) => {
    answer = given;
    const response = await api.get(Item, 'item/a');
    expect(response).toMatchObject(expected);
  });

  // The Response must have the declared shape, and false counts as a wrong value, not as a missing
  // one. In the last case the one bad Count fails the whole list, so no partial data is returned.
  it.each<[string, ResultType, unknown]>([
    ['a text', Item, 'hello'],
    ['a number', Item, 5],
    ['a boolean', Item, true],
    ['false', Item, false],
    ['a list', Item, [{ Id: 'a' }]],
    ['a record', [Item], { Id: 'a' }],
    ['a text', [Item], 'hello'],
    ['a list with a wrong item', [Item], [{ Id: 'a' }, { Count: 'x' }]],
  ])('fails %s where the call declares %o, and reports it', async (_case, type, response) => {
    answer = envelope({ Status: 'ok', Response: response });
    expect(await api.get(type, 'userme3')).toMatchObject({
      Success: false,
      Data: null,
      ErrorMessage: UnknownErrorMessage,
    });
    expect(events()).toMatchObject([{ name: 'Exception', properties: { name: 'mapping', path: 'userme3' } }]);
  });

  // With null as the type, any Response tried here other than null means success, even false, 0 or
  // the empty text. List items are not mapped: [1, 2] comes back as two empty objects.
  it.each([
    ['false', false, {}],
    ['an empty text', '', ''],
    ['the number 0', 0, 0],
    ['a list', [1, 2], [{}, {}]],
  ])('takes %s as the success of a call that declares no result', async (_case, response, data) => {
    answer = envelope({ Status: 'ok', Response: response });
    expect(await api.get(null, 'x')).toMatchObject({ Success: true, Data: data });
  });

  it.each([
    [200, 'The server sent an answer the app could not read. Please try again (Error 200)'],
    [431, 'This request was too large for the server (Error 431)'],
    [404, 'This could not be found (Error 404)'],
    [429, 'The server is busy. Please wait a moment and try again (Error 429)'],
    [503, 'The server could not answer just now. Please try again (Error 503)'],
    [418, 'The server could not answer this request. Please try again (Error 418)'],
  ])('words an answer of status %i that carries no message', async (status, words) => {
    // The 200 case sends text that is not JSON, while the others send an empty body; in both the
    // message has to come from the status.
    answer = { status, body: status === 200 ? '<html>' : '' };
    expect((await api.get(Item, 'x')).ErrorMessage).toBe(words);
  });

  it('succeeds on a 500 with a full envelope: the status plays no part', async () => {
    // Neither the 500 nor the unknown word "x" matters, since Response holds a value. The 401 case
    // above is different: there the answer is dropped even when it is present.
    answer = { status: 500, body: '{"Status":"x","Response":true}' };
    expect(await api.get(null, 'x')).toMatchObject({ Success: true, Status: 500 });
  });

  it('reports the first bytes of an answer that is no envelope, and shows none of them', async () => {
    answer = { status: 503, body: `<html>${'x'.repeat(5000)}</html>` };
    const response = await api.get(Item, 'timeline/x');
    expect(response.ErrorMessage).toBe(StatusWords(503));
    const [event] = events();
    expect(event.properties).toMatchObject({ name: 'unreadAnswer', path: 'timeline/x' });
    // The event data is itself JSON text, hence the parse. The pattern has no closing tag, which
    // proves that the body of over 5,000 characters was cut.
    expect(JSON.parse(event.properties.data as string)).toMatch(/^<html>x+$/);
    expect((event.properties.data as string).length).toBeLessThan(300);
  });

  it('maps a list into typed records and metadata into its type', async () => {
    answer = envelope({ Status: 'ok', Response: [{ Id: 'a' }, { Id: 'b' }], Metadata: { Name: 'Ohio' } });
    const response = await api.get([Item], 'items', Region);
    expect(response.Data).toEqual([
      Object.assign(new Item(), { Id: 'a' }),
      Object.assign(new Item(), { Id: 'b' }),
    ]);
    // toEqual compares members but not classes, so the types need checks of their own.
    expect(response.Data?.[0]).toBeInstanceOf(Item);
    expect(response.Metadata).toBeInstanceOf(Region);
  });

  // Metadata of the wrong shape becomes null and does not fail the call. Where none is declared, a
  // number still passes through but a record does not.
  it.each<[string, MetadataType, unknown, unknown]>([
    ['a number where a number is declared', 'number', 7, 7],
    ['a text where a number is declared', 'number', '7', null],
    ['a number where a record is declared', Region, 7, null],
    ['a number where none is declared', null, 7, 7],
    ['a record where none is declared', null, { Name: 'x' }, null],
  ])('keeps metadata of its declared shape only: %s', async (_case, type, metadata, kept) => {
    answer = envelope({ Status: 'ok', Response: [], Metadata: metadata });
    expect((await api.get([Item], 'n', type)).Metadata).toEqual(kept);
  });

  // The number in Id breaks the result, yet the metadata 3 survives because the two are mapped
  // independently.
  it('still reads the metadata when the result fails to map', async () => {
    answer = envelope({ Status: 'ok', Response: { Id: 1 }, Metadata: 3 });
    expect(await api.get(Item, 'n')).toMatchObject({ Success: false, Metadata: 3 });
  });

  it('reports an unreadable body with its parse message and path', async () => {
    answer = { status: 200, body: 'not json' };
    await api.get(Item, 'timeline/x');
    const [event] = events();
    expect(event.name).toBe('Exception');
    expect(event.properties).toMatchObject({ name: 'jsonParse', path: 'timeline/x' });
    expect(JSON.parse(event.properties.data as string)).toMatch(/JSON/);
  });

  // The text null parses without error, so there is no parse failure to report even though the
  // envelope has no members.
  it('takes JSON that is not an object as an empty envelope without reporting', async () => {
    answer = { status: 200, body: 'null' };
    await api.get(Item, 'x');
    expect(events()).toEqual([]);
  });
});

describe('answers too large to read', () => {
  beforeEach(() => {
    // A low limit lets bodies of about 20,000 bytes exceed it; the shared afterEach restores the
    // normal value.
    RequestBase.MaxAnswerBytes = 10_000;
  });

  // The repeated letter compresses to far less than the limit, so the second case fails as it
  // should only if unpacked bytes are counted. The endless case could not finish at all if the
  // client waited for the end of the body.
  it.each<[string, Answer]>([
    ['a long body', envelope({ Status: 'ok', Response: { Id: 'x'.repeat(20_000) } })],
    [
      'a small body that unpacks past the limit',
      { status: 200, gzip: JSON.stringify({ Status: 'ok', Response: { Id: 'x'.repeat(20_000) } }) },
    ],
    ['a body that never ends', { status: 200, endless: true }],
  ])('ends %s as a failure without reading it whole', async (_case, given) => {
    answer = given;
    expect(await api.get(Item, 'x')).toMatchObject({
      Success: false,
      Status: 200,
      ErrorMessage: TooLargeMessage,
    });
  });

  it('reads a body of exactly the limit', async () => {
    const text = JSON.stringify({ Status: 'ok', Response: { Id: '' } });
    // The envelope with an empty Id is 36 characters, so 9,964 letters bring it to exactly 10,000.
    // All of it is ASCII, so characters equal bytes.
    answer = envelope({ Status: 'ok', Response: { Id: 'y'.repeat(10_000 - text.length) } });
    expect((await api.get(Item, 'x')).Success).toBe(true);
  });
});

describe('no answer', () => {
  it('says the server was not reached when the connection is refused', async () => {
    // Opening a server and closing it again yields a port that nothing listens on, so the
    // connection is refused at once.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    vi.spyOn(BuildSettings, 'ApiUrlBase', 'get').mockImplementation(() => `http://127.0.0.1:${port}/`);
    expect(await api.get(Item, 'x')).toMatchObject({
      Status: 0,
      Success: false,
      ErrorMessage: NoConnectionMessage,
      Data: null,
    });
  });

  // The server sends no status here; the 408 is made on the client when the 100 ms run out.
  it('ends with 408 "Request timed out" when the server never answers', async () => {
    answer = { status: 200, hang: true };
    RequestBase.TimeoutMs = 100;
    expect(await api.get(Item, 'slow')).toMatchObject({
      Status: 408,
      Success: false,
      ErrorMessage: 'Request timed out',
    });
  });
});

describe('redirects', () => {
  // Another origin, which must never see the request, its token or its body.
  let elsewhere: Server;
  // Holds the method, address and FT header of whatever arrives, so a leaked token would show in a
  // failed check.
  let reached: string[];
  beforeAll(async () => {
    elsewhere = createServer((request, response) => {
      reached.push(`${request.method} ${request.url} ${request.headers.ft ?? ''}`);
      response.writeHead(200).end('{"Status":"ok","Response":{"Id":"elsewhere"}}');
    });
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => {
    elsewhere.closeAllConnections();
    elsewhere.close();
  });
  // A token is in use during these tests because without one its absence elsewhere would prove
  // nothing.
  beforeEach(() => {
    reached = [];
    AuthToken.Use({ Token: async () => 'secret-token' });
  });

  // These codes treat a POST differently when followed: 307 and 308 repeat it with its body, while
  // 303 turns it into a GET. The read, the post and the upload must all stop at the redirect and
  // keep its status.
  it.each([301, 302, 303, 307, 308])('fails a %i without following it', async (status) => {
    const location = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}/steal`;
    answer = { status, headers: { Location: location } };
    const got = await api.get(Item, 'userme3');
    const posted = await api.post('post/', new Body());
    const uploaded = await api.upload('imageblob', 'data:application/octet-stream;base64,AAEC');
    for (const response of [got, posted, uploaded])
      expect(response).toMatchObject({ Success: false, Status: status, ErrorMessage: RedirectedMessage });
    expect(reached).toEqual([]);
  });
});

/**
 * Even positions are names. The filter drops headers that come from the HTTP client and
 * connection, leaving those to compare with the app's own list.
 */
function headerNames(raw: string[]): string[] {
  return raw
    .filter((_, i) => i % 2 === 0)
    .filter(
      (name) =>
        !/^(host|connection|content-length|user-agent|accept-language|sec-fetch-mode|accept-encoding)$/i.test(
          name,
        ),
    );
}

/**
 * Compares even positions alone, so a value that happens to equal the name is not matched. A
 * missing header gives undefined, which differs from one sent empty.
 */
function header(raw: string[], name: string): string | undefined {
  const i = raw.findIndex((value, index) => index % 2 === 0 && value.toLowerCase() === name.toLowerCase());
  return i < 0 ? undefined : raw[i + 1];
}

describe('request', () => {
  beforeEach(() => {
    answer = envelope({ Status: 'ok', Response: true });
  });

  it('sends the app headers in order, without FT while signed out', async () => {
    await api.get(null, 'x');
    const [request] = seen;
    // The exact comparison also catches an additional header, such as an FT sent while signed out.
    expect(headerNames(request.headers).map((name) => name.toLowerCase())).toEqual([
      'content-type',
      'accept',
      'app-version',
      'dd',
      'os',
    ]);
    expect(header(request.headers, 'Content-Type')).toBe('application/json');
    expect(header(request.headers, 'App-Version')).toBe(
      `${BuildSettings.AppVersion}.${BuildSettings.BuildNumber}`,
    );
    expect(header(request.headers, 'DD')).toMatch(/\S/);
    expect(header(request.headers, 'OS')).toBe('Android');
  });

  // A token of spaces counts as none, so the header is left out and not sent blank.
  it.each([
    ['a token', 'tok.en', 'tok.en'],
    ['a blank token', '   ', undefined],
    ['no token', null, undefined],
  ])('sends FT with %s only when it holds text', async (_case, token, expected) => {
    AuthToken.Use({ Token: async () => token });
    await api.get(null, 'x');
    expect(header(seen[0].headers, 'FT')).toBe(expected);
  });

  it('names the platform in OS', async () => {
    PlatformFlag.Set('ios');
    await api.get(null, 'x');
    expect(header(seen[0].headers, 'OS')).toBe('iOS');
  });

  // A call without a body still declares JSON as its content type, and its recorded body is the
  // empty text.
  it('writes the body record as JSON, and sends no body but Content-Type when there is none', async () => {
    await api.post('post/', new Body());
    await api.post('post/');
    expect(seen[0]).toMatchObject({ method: 'POST', body: '{"Title":"hello","Location":null}' });
    expect(seen[1].body).toBe('');
    expect(header(seen[1].headers, 'Content-Type')).toBe('application/json');
  });

  it.each(['a/b', 'a?b=1', 'a#b', 'a b', '100%'])('puts the id %j into one path segment', async (id) => {
    await api.get(null, ApiPath`post/${id}/comments`);
    const segments = seen[0].url.split('/');
    // For a/b the address is /api/post/a%2Fb/comments, which splits into five parts counting the
    // empty one before the first slash. A raw slash would give six, and a raw ? or # would cut the
    // path short. Part 3 must decode to the original id.
    expect(segments).toHaveLength(5);
    expect(decodeURIComponent(segments[3])).toBe(id);
  });

  // URL parsing resolves dot segments, even in the percent-encoded form, so post/../comments would
  // reach a different resource. The paths are plain strings here, which shows that the request
  // itself makes the check without help from ApiPath.
  it.each(['..', '.', '%2e%2E'])(
    'refuses a path with the dot segment %j instead of sending it',
    async (id) => {
      const response = await api.get(null, `post/${id}/comments`);
      expect(response).toMatchObject({ Success: false, Status: 0 });
      expect(response.ErrorMessage).not.toBe('');
      expect(seen).toEqual([]);
    },
  );

  // An empty id would leave a gap in the path and could address something else. Building the path
  // does not throw; the refusal comes as a failed response with status 0.
  it.each([
    ['an empty id', ApiPath`post/${''}/comments`],
    ['an empty last id', ApiPath`user2/${''}`],
  ])('refuses a path with %s instead of sending it', async (_case, path) => {
    const response = await api.get(null, path);
    expect(response).toMatchObject({ Success: false, Status: 0, ErrorMessage: UnsafePathMessage });
    expect(seen).toEqual([]);
  });

  // encodeURIComponent throws on half of a surrogate pair. Here it is replaced by U+FFFD, whose
  // UTF-8 bytes are EF BF BD.
  it('encodes a lone surrogate instead of throwing', () => {
    expect(ApiPath`search/${'a\uD800b'}`).toBe('search/a%EF%BF%BDb');
  });
});

describe('upload', () => {
  beforeEach(() => {
    answer = envelope({ Status: 'ok', Response: { Id: 'img1' } });
  });

  it('posts the bytes without Content-Type or FT and maps the answer', async () => {
    // The token is set on purpose, so that the missing FT header is a property of uploads and not
    // of being signed out.
    AuthToken.Use({ Token: async () => 'secret' });
    const response = await api.upload('imageblob', 'data:application/octet-stream;base64,AAEC');
    expect(response).toMatchObject({ Success: true, Data: { Id: 'img1' } });
    const [request] = seen;
    expect(request.method).toBe('POST');
    // AAEC is base64 for the bytes 0, 1 and 2, so the server must receive the decoded bytes and
    // not the data address.
    expect(request.body).toBe('\u0000\u0001\u0002');
    expect(header(request.headers, 'FT')).toBeUndefined();
    expect(header(request.headers, 'Content-Type')).toBeUndefined();
    expect(header(request.headers, 'Accept')).toBe('application/json');
  });

  // An upload reads the message of a 401 envelope like other calls, but an unreadable body
  // differs: it gives the status wording and records no event.
  it('reads any status as JSON and takes an unreadable body as an empty envelope', async () => {
    answer = { status: 401, body: '{"Status":"Too big","Response":null}' };
    expect(await api.upload('imageblob', 'data:,x')).toMatchObject({ Status: 401, ErrorMessage: 'Too big' });
    answer = { status: 502, body: 'gateway' };
    expect(await api.upload('imageblob', 'data:,x')).toMatchObject({
      Status: 502,
      ErrorMessage: StatusWords(502),
    });
    expect(events()).toEqual([]);
  });

  // Reading the file comes before sending, so a bad path ends the call with nothing reaching the
  // server.
  it('ends with status 0 when the file cannot be read', async () => {
    expect(await api.upload('imageblob', '/no/such/file.jpg')).toMatchObject({
      Status: 0,
      Success: false,
      ErrorMessage: UnreadableFileMessage,
    });
    expect(seen).toEqual([]);
  });
});

describe('ImageUrl', () => {
  it.each([
    [ImageSize.Small, 's'],
    [ImageSize.Medium, 'm'],
    [ImageSize.Large, 'l'],
  ])('gives the image domain, the id and the size letter', (size, letter) => {
    // The small size of abc ends in abc.s.jpg, directly after the image domain.
    expect(RequestBase.ImageUrl('abc', size)).toBe(`${BuildSettings.ImageDomain}abc.${letter}.jpg`);
  });
});
