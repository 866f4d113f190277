import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformFlag } from '../../platform/PlatformFlag';
import { ImageSize } from '../models/Enums';
import { Declare, Json } from '../models/Json';
import { Analytics } from '../services/Analytics';
import { AuthToken } from '../services/AuthToken';
import { BuildSettings } from '../services/BuildSettings';
import { ApiPath } from './ApiPath';
import type { ApiResponse } from './ApiResponse';
import { RequestBase, type ResultType } from './RequestBase';

class Item {
  Id = '';
  Count = 0;
  static readonly Fields = Declare<Item>({ Id: Json.Text('Id'), Count: Json.Number('Count') });
}

class Region {
  Name = '';
  static readonly Fields = Declare<Region>({ Name: Json.Text('Name') });
}

class Body {
  Title = 'hello';
  Location: string | null = null;
}

// Each test sets what the server answers; the server records what it was sent.
interface Answer {
  status: number;
  body?: string;
  hang?: boolean;
}
interface Seen {
  method: string;
  url: string;
  headers: string[];
  body: string;
}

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
    seen.push({
      method: request.method ?? '',
      url: request.url ?? '',
      headers: request.rawHeaders,
      body: await readBody(request),
    });
    if (answer.hang) return;
    response.writeHead(answer.status);
    response.end(answer.body ?? '');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(() => {
  server.closeAllConnections();
  server.close();
});

class TestEndpoints extends RequestBase {
  get<T>(type: ResultType, path: string, metadataType: ResultType = null): Promise<ApiResponse<T>> {
    return this.doGet<T>(type, path, metadataType);
  }
  post(path: string, body?: object | null) {
    return this.doPost(null, path, body);
  }
  upload(path: string, address: string) {
    return this.doBloblUpload<Item>(Item, path, address);
  }
}
const api = new TestEndpoints();

beforeEach(() => {
  seen = [];
  vi.spyOn(BuildSettings, 'ApiUrlBase', 'get').mockImplementation(() => base);
  Analytics.instance.Recorder?.Clear();
});

afterEach(() => {
  AuthToken.Use(null);
  PlatformFlag.Set('android');
  RequestBase.TimeoutMs = BuildSettings.RequestTimeoutMs;
});

function envelope(members: Record<string, unknown>): Answer {
  return { status: 200, body: JSON.stringify(members) };
}

describe('answers', () => {
  it.each<[string, Answer, Partial<ApiResponse<unknown>>]>([
    [
      'a mapped record',
      envelope({ Status: 'ok', Response: { Id: 'a', Count: 2 } }),
      { Success: true, Status: 200 },
    ],
    [
      'false as an empty record',
      envelope({ Status: 'ok', Response: false }),
      { Success: true, Data: new Item() },
    ],
    ['an empty text', envelope({ Status: 'ok', Response: '' }), { Success: true, Data: '' }],
    ['the number 0', envelope({ Status: 'ok', Response: 0 }), { Success: true, Data: 0 }],
    [
      'a 500 with a full envelope',
      { status: 500, body: '{"Status":"x","Response":"done"}' },
      { Success: true, Status: 500, Data: 'done' },
    ],
    [
      'a wrong type in the record',
      envelope({ Status: 'ok', Response: { Id: 5 } }),
      { Success: false, ErrorMessage: 'An unknown error occurred. Please try again', Data: null },
    ],
    [
      'a wrong type in one list item',
      envelope({ Status: 'ok', Response: [{ Id: 'a' }, { Count: 'x' }] }),
      { Success: false, ErrorMessage: 'An unknown error occurred. Please try again' },
    ],
    [
      'a null Response with a message',
      envelope({ Status: 'Post not found', Response: null }),
      { Success: false, Status: 200, ErrorMessage: 'Post not found' },
    ],
    ['a Response without Status', envelope({ Response: {} }), { Success: false, ErrorMessage: 'Error 200' }],
    [
      'a body that is not JSON',
      { status: 200, body: '<html>' },
      { Success: false, ErrorMessage: 'Error 200' },
    ],
    ['an empty 204', { status: 204 }, { Success: false, Status: 204, ErrorMessage: 'Error 204' }],
    [
      'JSON that is not an object',
      { status: 404, body: '[1,2]' },
      { Success: false, ErrorMessage: 'Error 404' },
    ],
    [
      'a 401 envelope, taken unread',
      { status: 401, body: '{"Status":"no","Response":null}' },
      { Success: false, Status: 401, ErrorMessage: '{"Status":"no","Response":null}' },
    ],
    ['a 503 with an empty body', { status: 503 }, { Success: false, Status: 503, ErrorMessage: 'Error 503' }],
  ])('%s', async (_case, given, expected) => {
    answer = given;
    const response = await api.get<Item>(Item, 'item/a');
    expect(response).toMatchObject(expected);
  });

  it('maps a list into typed records and metadata into its type', async () => {
    answer = envelope({ Status: 'ok', Response: [{ Id: 'a' }, { Id: 'b' }], Metadata: { Name: 'Ohio' } });
    const response = await api.get<Item[]>(Item, 'items', Region);
    expect(response.Data).toEqual([
      Object.assign(new Item(), { Id: 'a' }),
      Object.assign(new Item(), { Id: 'b' }),
    ]);
    expect(response.Data?.[0]).toBeInstanceOf(Item);
    expect(response.Metadata).toBeInstanceOf(Region);
  });

  it('keeps text and number metadata and drops metadata no type was named for', async () => {
    answer = envelope({ Status: 'ok', Response: [], Metadata: 7 });
    expect((await api.get(Item, 'n')).Metadata).toBe(7);
    answer = envelope({ Status: 'ok', Response: [], Metadata: { Name: 'x' } });
    expect((await api.get(Item, 'n')).Metadata).toBeNull();
  });

  it('still reads the metadata when the result fails to map', async () => {
    answer = envelope({ Status: 'ok', Response: { Id: 1 }, Metadata: 3 });
    expect(await api.get(Item, 'n')).toMatchObject({ Success: false, Metadata: 3 });
  });

  it('reports an unreadable body with its parse message and path', async () => {
    answer = { status: 200, body: 'not json' };
    await api.get(Item, 'timeline/x');
    const [event] = Analytics.instance.Recorder!.events;
    expect(event.name).toBe('Exception');
    expect(event.properties).toMatchObject({ name: 'jsonParse', path: 'timeline/x' });
    expect(JSON.parse(event.properties.data as string)).toMatch(/JSON/);
  });

  it('takes JSON that is not an object as an empty envelope without reporting', async () => {
    answer = { status: 200, body: 'null' };
    await api.get(Item, 'x');
    expect(Analytics.instance.Recorder!.events).toEqual([]);
  });
});

describe('no answer', () => {
  it('ends with status 0 and no message when the connection is refused', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    vi.spyOn(BuildSettings, 'ApiUrlBase', 'get').mockImplementation(() => `http://127.0.0.1:${port}/`);
    expect(await api.get(Item, 'x')).toMatchObject({
      Status: 0,
      Success: false,
      ErrorMessage: '',
      Data: null,
    });
  });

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
    expect(segments).toHaveLength(5);
    expect(decodeURIComponent(segments[3])).toBe(id);
  });

  it.each(['..', '.', '%2e%2E'])(
    'refuses a path with the dot segment %j instead of sending it',
    async (id) => {
      const response = await api.get(null, `post/${id}/comments`);
      expect(response).toMatchObject({ Success: false, Status: 0 });
      expect(response.ErrorMessage).not.toBe('');
      expect(seen).toEqual([]);
    },
  );

  it('encodes a lone surrogate instead of throwing', () => {
    expect(ApiPath`search/${'a\uD800b'}`).toBe('search/a%EF%BF%BDb');
  });
});

describe('upload', () => {
  beforeEach(() => {
    answer = envelope({ Status: 'ok', Response: { Id: 'img1' } });
  });

  it('posts the bytes without Content-Type or FT and maps the answer', async () => {
    AuthToken.Use({ Token: async () => 'secret' });
    const response = await api.upload('imageblob', 'data:application/octet-stream;base64,AAEC');
    expect(response).toMatchObject({ Success: true, Data: { Id: 'img1' } });
    const [request] = seen;
    expect(request.method).toBe('POST');
    expect(request.body).toBe('\u0000\u0001\u0002');
    expect(header(request.headers, 'FT')).toBeUndefined();
    expect(header(request.headers, 'Content-Type')).toBeUndefined();
    expect(header(request.headers, 'Accept')).toBe('application/json');
  });

  it('reads any status as JSON and takes an unreadable body as an empty envelope', async () => {
    answer = { status: 401, body: '{"Status":"Too big","Response":null}' };
    expect(await api.upload('imageblob', 'data:,x')).toMatchObject({ Status: 401, ErrorMessage: 'Too big' });
    answer = { status: 502, body: 'gateway' };
    expect(await api.upload('imageblob', 'data:,x')).toMatchObject({
      Status: 502,
      ErrorMessage: 'Error 502',
    });
    expect(Analytics.instance.Recorder!.events).toEqual([]);
  });

  it('ends with status 0 when the file cannot be read', async () => {
    expect(await api.upload('imageblob', '/no/such/file.jpg')).toMatchObject({
      Status: 0,
      Success: false,
      ErrorMessage: '',
    });
  });
});

describe('ImageUrl', () => {
  it.each([
    [ImageSize.Small, 's'],
    [ImageSize.Medium, 'm'],
    [ImageSize.Large, 'l'],
  ])('gives the image domain, the id and the size letter', (size, letter) => {
    expect(RequestBase.ImageUrl('abc', size)).toBe(`${BuildSettings.ImageDomain}abc.${letter}.jpg`);
  });
});
