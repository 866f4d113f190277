// @vitest-environment node
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from '../Server';
import { Store } from '../Store';

let sandbox: Sandbox;
let store: Store;

beforeAll(async () => {
  store = new Store();
  // Links the seeded member to the account id that `checkToken` returns, so requests carrying
  // `token-brook` are brook's.
  store.memberByName('brook')!.AuthId = 'auth-brook';
  sandbox = await startSandbox({
    store,
    checkToken: async (token) =>
      token === 'token-brook' ? { account: { localId: 'auth-brook', email: '' } } : { problem: 'invalid' },
  });
});
afterAll(() => sandbox.close());

/**
 * Unwraps `Response` from the answer. The type is that of a page of messages; sending gives a
 * single message, hence the cast where the ids are collected.
 */
async function as(method: string, path: string, body?: object): Promise<{ Id: string; Text: string }[]> {
  const answer = await fetch(`${sandbox.url}api/${path}`, {
    method,
    headers: { FT: 'token-brook', 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await answer.json()) as { Response: { Id: string; Text: string }[] }).Response;
}

it('pages messages of one millisecond in the order they came, skipping none', async () => {
  const chat = 'chat-weekend-hikers';
  // The value is worked out once, so all four messages carry the same time. Being a minute ahead,
  // it also puts them after messages stored at the present time.
  vi.spyOn(store, 'now').mockReturnValue(Date.now() + 60_000);
  const sent: string[] = [];
  for (const text of ['one', 'two', 'three', 'four'])
    sent.push(
      ((await as('POST', 'v2/muc/message', { GroupId: chat, Text: text })) as unknown as { Id: string }).Id,
    );
  vi.mocked(store.now).mockRestore();

  const texts = (page: { Text: string }[]) => page.map((message) => message.Text);
  // Pages come newest first. All times are equal, so a page cut by time alone would lose the three
  // messages after the first.
  expect(texts(await as('GET', `v2/muc/group/${chat}/newermessages/${sent[0]}`))).toEqual([
    'four',
    'three',
    'two',
  ]);
  expect(texts(await as('GET', `v2/muc/group/${chat}/newermessages/${sent[2]}`))).toEqual(['four']);
  // With `-BEGIN-` no message is named as the starting point. Earlier messages of the chat may
  // follow these four, so just the top of the page is compared.
  expect(texts(await as('GET', `v2/muc/group/${chat}/newermessages/-BEGIN-`)).slice(0, 4)).toEqual([
    'four',
    'three',
    'two',
    'one',
  ]);
  expect(texts(await as('GET', `v2/muc/group/${chat}/oldermessages/${sent[3]}`)).slice(0, 3)).toEqual([
    'three',
    'two',
    'one',
  ]);
});
