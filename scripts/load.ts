// A load run of the sandbox on 127.0.0.1 only: 200 members in 20 chats for 60 s read the feed,
// like posts and send chat messages, each listening to its chat over the realtime channel and
// fetching newer messages on every signal, as the app does. It checks that no request is refused
// wrongly and that every message reaches every member of its chat once and in order, and prints
// the p50/p95 latency of each kind of request. It starts its own auth emulator and sandbox, and
// stops by itself.
//   npx tsx scripts/load.ts   (KORVANE_LOAD_PORT, KORVANE_LOAD_AUTH_PORT, KORVANE_LOAD_SECONDS)
import { WebSocket } from 'ws';
import { isAuthEmulatorUp, startAuthEmulator, type AuthEmulator } from '../sandbox/AuthEmulator';
import { startSandbox } from '../sandbox/Server';
import { linkAccount } from '../sandbox/store/Members';
import { Store } from '../sandbox/Store';

const Clients = 200;
const Chats = 20;
const Seconds = Math.min(Number(process.env.KORVANE_LOAD_SECONDS ?? 60), 120);
const MostRequests = 200_000;
const DrainMs = 40_000;
const AnswerWithinMs = 15_000;
const NewerPage = 50;
const port = Number(process.env.KORVANE_LOAD_PORT ?? 8931);
const authPort = Number(process.env.KORVANE_LOAD_AUTH_PORT ?? 9421);
const authUrl = `http://127.0.0.1:${authPort}`;

type Kind = 'feed' | 'like' | 'chat send' | 'chat fetch';

interface Client {
  token: string;
  chat: string;
  /** Ids of the chat's messages as this client received them, oldest first. */
  received: string[];
  fetching: boolean;
  again: boolean;
  socket: WebSocket | null;
}

interface Sent {
  id: string;
  chat: string;
  author: number;
}

const latencies = new Map<Kind, number[]>();
const refusals: string[] = [];
/** Requests that got no answer in time: no refusal of the sandbox, but counted and shown. */
const unanswered: string[] = [];
const sent: Sent[] = [];
let requests = 0;
let stopsBy = Infinity;

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0;
}

async function signUp(email: string): Promise<{ localId: string; idToken: string }> {
  const answer = await fetch(`${authUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=any`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: 'korvane-load', returnSecureToken: true }),
  });
  if (!answer.ok) throw new Error(`The emulator refused the account ${email}: ${await answer.text()}`);
  return (await answer.json()) as { localId: string; idToken: string };
}

async function main(): Promise<void> {
  let emulator: AuthEmulator | null = null;
  if (!(await isAuthEmulatorUp(authUrl))) emulator = await startAuthEmulator(authPort);
  const store = new Store();
  const chatIds = Array.from({ length: Chats }, (_, i) => `load-chat-${i}`);
  for (const id of chatIds) store.addChat(id, id, 0, null);
  const clients: Client[] = [];
  for (let i = 0; i < Clients; i++) {
    const account = await signUp(`load-${Date.now()}-${i}@example.test`);
    // No address: the sandbox links members with one to seeded accounts of their own at its start.
    const member = store.newMember(`load${i}`, '');
    linkAccount(member, account.localId);
    const chat = chatIds[i % Chats];
    store.join(store.chats.get(chat)!, member.Key, i < Chats, false);
    clients.push({ token: account.idToken, chat, received: [], fetching: false, again: false, socket: null });
  }
  const sandbox = await startSandbox({ port, store, authEmulatorUrl: authUrl });
  const api = `${sandbox.url}api/`;
  // Live posts only, as a feed shows them: an expired post refuses a like, rightly.
  const firstPage = (await (await fetch(`${api}timeline/hot/-BEGIN-`)).json()) as {
    Response: { Id: string }[];
  };
  const postIds = firstPage.Response.map((post) => post.Id);

  async function call(kind: Kind, client: Client, method: string, path: string, body?: object) {
    requests++;
    const started = performance.now();
    let status = 0;
    let json: { Status?: string; Response?: unknown } = {};
    try {
      const answer = await fetch(api + path, {
        method,
        headers: { FT: client.token, 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: AbortSignal.timeout(AnswerWithinMs),
      });
      status = answer.status;
      json = (await answer.json()) as typeof json;
    } catch (error) {
      json = { Status: error instanceof Error ? error.message : String(error) };
    }
    const list = latencies.get(kind) ?? [];
    list.push(performance.now() - started);
    latencies.set(kind, list);
    if (status === 0) unanswered.push(`${kind} ${json.Status ?? ''}`);
    else if (status !== 200 || json.Response === null || json.Response === undefined)
      refusals.push(`${kind} ${status} ${json.Status ?? ''}`);
    return json.Response;
  }

  const chatPage = async (client: Client, side: 'newer' | 'older', marker: string) =>
    (await call('chat fetch', client, 'GET', `v2/muc/group/${client.chat}/${side}messages/${marker}`)) as
      { Id: string }[] | undefined;

  // As the app does: a signal fetches what is newer than the newest message held; one fetch at a time.
  async function fetchNewer(client: Client): Promise<void> {
    if (client.fetching) {
      client.again = true;
      return;
    }
    client.fetching = true;
    try {
      do {
        client.again = false;
        const newest = client.received.at(-1) ?? '-BEGIN-';
        const page = await chatPage(client, 'newer', newest);
        // A page that did not come is asked for again, within the run's bound.
        if (!Array.isArray(page)) {
          client.again = Date.now() < stopsBy;
          continue;
        }
        // A full page is the newest ones: the gap before it is paged in from older ones, as the app pages.
        const fresh = page.map((message) => message.Id);
        let oldest = fresh.at(-1);
        let gap = page.length >= NewerPage;
        while (gap && oldest) {
          const older = await chatPage(client, 'older', oldest);
          if (!Array.isArray(older)) break;
          const known = older.findIndex((message) => message.Id === newest);
          if (older.length === 0) {
            gap = false;
            break;
          }
          fresh.push(...older.slice(0, known === -1 ? undefined : known).map((message) => message.Id));
          gap = known === -1;
          oldest = older.at(-1)?.Id;
        }
        // Nothing is taken while a gap stays open: the whole fetch is asked again.
        if (gap) client.again = Date.now() < stopsBy;
        else client.received.push(...fresh.reverse());
      } while (client.again);
    } finally {
      client.fetching = false;
    }
  }

  // Every client listens to its chat.
  await Promise.all(
    clients.map(
      (client) =>
        new Promise<void>((done) => {
          const socket = new WebSocket(`${sandbox.url.replace('http', 'ws')}realtime`);
          client.socket = socket;
          socket.on('open', () => {
            socket.send(
              JSON.stringify({ Kind: 'Listen', Path: `V2/Chat/Group/${client.chat}`, Token: client.token }),
            );
            done();
          });
          socket.on('message', (data) => {
            const frame = JSON.parse(String(data)) as { Kind: string; Key?: string; Message?: string };
            if (frame.Kind === 'Refused') refusals.push(`listen ${frame.Message ?? ''}`);
            if (frame.Kind === 'ChildChanged' && frame.Key === 'LastMessage') void fetchNewer(client);
          });
          socket.on('error', () => done());
        }),
    ),
  );

  // Signals reach a listen once its token is checked: the run starts when every listen holds.
  const listensBy = Date.now() + 30_000;
  while (sandbox.realtime.ListenCount < Clients && Date.now() < listensBy)
    await new Promise((done) => setTimeout(done, 50));

  const ends = Date.now() + Seconds * 1000;
  stopsBy = ends + DrainMs;
  const counts = new Map<number, number>();
  async function run(client: Client, index: number): Promise<void> {
    while (Date.now() < ends && requests < MostRequests) {
      const pick = Math.random();
      if (pick < 0.4) await call('feed', client, 'GET', 'timeline/hot/-BEGIN-');
      else if (pick < 0.7)
        await call(
          'like',
          client,
          'POST',
          `post/${postIds[Math.floor(Math.random() * postIds.length)]}/upvote`,
        );
      else {
        const number = (counts.get(index) ?? 0) + 1;
        counts.set(index, number);
        const message = (await call('chat send', client, 'POST', 'v2/muc/message', {
          GroupId: client.chat,
          Text: `load ${index} ${number}`,
        })) as { Id?: string } | undefined;
        if (message?.Id) sent.push({ id: message.Id, chat: client.chat, author: index });
      }
    }
  }
  const started = performance.now();
  await Promise.all(clients.map((client, index) => run(client, index)));
  const seconds = (performance.now() - started) / 1000;
  const runRequests = requests;

  // Every client catches up once more, then waits for its fetches to end (bounded).
  await Promise.all(clients.map((client) => fetchNewer(client)));
  while (clients.some((client) => client.fetching) && Date.now() < stopsBy)
    await new Promise((done) => setTimeout(done, 100));

  // Delivery: each member holds every message of its chat once, in the order the server keeps them.
  let missing = 0;
  let doubled = 0;
  let outOfOrder = 0;
  for (const client of clients) {
    const expected = store.chats
      .get(client.chat)!
      .Messages.filter((message) => !message.IsNotice)
      .sort((a, b) => a.CreationTime - b.CreationTime)
      .map((message) => message.Id);
    const seen = new Set(client.received);
    doubled += client.received.length - seen.size;
    missing += expected.filter((id) => !seen.has(id)).length;
    // Each author's messages arrive in the order they were sent.
    const position = new Map(client.received.map((id, at) => [id, at]));
    const last = new Map<number, number>();
    for (const message of sent.filter((each) => each.chat === client.chat)) {
      const at = position.get(message.id) ?? -1;
      if (at < (last.get(message.author) ?? -1)) outOfOrder++;
      last.set(message.author, at);
    }
  }

  for (const client of clients) client.socket?.terminate();
  await sandbox.close();
  await emulator?.stop();

  const reasons = new Map<string, number>();
  for (const refusal of refusals) reasons.set(refusal, (reasons.get(refusal) ?? 0) + 1);
  const silences = new Map<string, number>();
  for (const silence of unanswered) silences.set(silence, (silences.get(silence) ?? 0) + 1);
  console.log(`\n${Clients} clients, ${Chats} chats, ${seconds.toFixed(1)} s`);
  console.log(`requests: ${runRequests} (${(runRequests / seconds).toFixed(0)}/s)`);
  console.log('kind         count   p50 ms   p95 ms   max ms');
  for (const [kind, values] of latencies)
    console.log(
      `${kind.padEnd(12)} ${String(values.length).padStart(5)} ${percentile(values, 0.5).toFixed(0).padStart(8)} ` +
        `${percentile(values, 0.95).toFixed(0).padStart(8)} ${Math.max(...values)
          .toFixed(0)
          .padStart(8)}`,
    );
  console.log(`wrong refusals: ${refusals.length}`);
  for (const [reason, count] of reasons) console.log(`  ${count} × ${reason}`);
  console.log(`unanswered within ${AnswerWithinMs / 1000} s: ${unanswered.length}`);
  for (const [reason, count] of silences) console.log(`  ${count} × ${reason}`);
  console.log(
    `messages sent: ${sent.length}; missing ${missing}, twice ${doubled}, out of order ${outOfOrder}`,
  );
  process.exit(refusals.length === 0 && missing + doubled + outOfOrder === 0 ? 0 : 1);
}

// Never runs past its bound, whatever hangs.
setTimeout(
  () => {
    console.error('The load run did not end in time.');
    process.exit(2);
  },
  (Seconds + 180) * 1000,
).unref();
await main();
