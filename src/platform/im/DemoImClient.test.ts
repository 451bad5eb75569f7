/*
 * Exercises `DemoImClient` over real WebSockets against a demo server started once for the whole
 * suite. A test gets a login token from the server, trades it for an IM token over HTTP, connects
 * with that, and then checks both what the client returns and what the server recorded. The
 * "/__dev/im" routes play the other side: they deliver messages, switch automatic replies and read
 * back what was sent. Server state outlives a single test, so the tests that connect successfully
 * reset it and set the reply mode first.
 */
import { createRequire } from 'node:module';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDemoServer, type DemoServer } from '../../../devserver/server';
import { ADVISER_REPLY } from '../../../devserver/routes/50-im';
import { makeTimestamp } from '../../http/timestamp';
import { ImConversationType, type ImMessage } from '../../im/ImMessage';
import { ImUserInfo } from '../../im/ImUserInfo';
import { RichContentMessage } from '../../im/RichContentMessage';
import { TextMessage } from '../../im/TextMessage';
import { DemoImClient } from './DemoImClient';
import { DemoImCode } from './demoWire';

const ADVISER = 'kf_demo_adviser';
let server: DemoServer;
let wsUrl: string;

/**
 * Returns the parsed body whatever the HTTP status, so callers judge the result by its `code`.
 * Headers passed in are spread last and override the defaults.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', timestamp: makeTimestamp(), ...headers },
    body: JSON.stringify(body),
  });
  return res.json();
}

/**
 * Trades a login token for the IM token that `connect` takes. The code is checked here so that a
 * refused token call fails at its cause and not later as a failed connect. This HTTP code is the
 * text "0", whereas the client's codes are numbers.
 */
async function imTokenFor(userId: string): Promise<string> {
  const login = server.ctx.issueToken(userId);
  const reply = await post('/api/v1/service/rong/getToken', {}, { 'X-Access-Token': login });
  expect(reply.code).toBe('0');
  return reply.result.token as string;
}

// jsdom's own WebSocket cannot dispatch its events under Vitest; the `ws` client stands in for the browser's.
const NodeWebSocket = createRequire(import.meta.url)('ws') as new (url: string) => WebSocket;
const newClient = (url: string) => new DemoImClient(url, (u) => new NodeWebSocket(u));

/**
 * Takes over the client's single handler slot, so call it before the action that causes the
 * message. The promise keeps the first message only; later ones reach the handler but change
 * nothing.
 */
function nextMessage(client: DemoImClient): Promise<{ message: ImMessage; left: number }> {
  return new Promise((resolve) => client.setOnMessageReceived((message, left) => resolve({ message, left })));
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server is up.
  server = await createDemoServer({ port: 0, devRoutes: true });
  // Only the leading "http" is replaced, which would also turn "https" into "wss".
  wsUrl = server.url.replace(/^http/, 'ws') + '/im';
});
afterAll(async () => {
  await server.close();
});

describe('IM token endpoint', () => {
  it('answers only token calls, with one token per signed-in user', async () => {
    expect((await post('/api/v1/service/rong/getToken', {})).code).toBe('401');
    const login = server.ctx.issueToken('10001');
    const a = await post('/api/v1/service/rong/getToken', {}, { 'X-Access-Token': login });
    // A second login of the same user must lead to the same IM token, as the token belongs to the
    // user and not to the login.
    const b = await post(
      '/api/v1/service/rong/getToken',
      {},
      { 'X-Access-Token': server.ctx.issueToken('10001') },
    );
    expect(typeof a.result.token).toBe('string');
    expect(b.result.token).toBe(a.result.token);
  });
});

describe('DemoImClient against the demo IM service', () => {
  it('connects, sends, receives a peer message and reads conversations and history', async () => {
    // Start without the demo user's seeded conversations.
    await post('/__dev/im/reset', {});
    // An automatic reply would add a third message and upset the exact counts and the history
    // order checked below.
    await post('/__dev/im/config', { autoReply: false });
    const client = newClient(wsUrl);
    expect((await client.connect(await imTokenFor('10001'))).code).toBe(0);

    // The user who logs in as "10001" is "ry10001" on the IM side. The control routes are called
    // with the short form here and with the long form in the offline test.
    const me = new ImUserInfo({ userId: 'ry10001', name: '创业者小王', portraitUri: '' });
    const extra = '{"userId":"kf_demo_adviser","name":"王顾问","portraitUri":"","itemId":null}';
    const sent = await client.sendMessage(
      ImConversationType.PRIVATE,
      ADVISER,
      new TextMessage({ content: '你好', extra, user: me }),
    );
    expect(sent).toMatchObject({ messageDirection: 1, targetId: ADVISER, senderUserId: 'ry10001' });
    expect(sent?.content).toBeInstanceOf(TextMessage);

    // The control route reads what the app sent, verbatim.
    const log = await (await fetch(`${server.url}/__dev/im/sent?from=10001&to=${ADVISER}`)).json();
    expect(log).toHaveLength(1);
    expect(log[0].content.extra).toBe(extra);
    expect(log[0].content.content).toBe('你好');

    // The handler goes in before the delivery; a message that arrives with no handler installed is
    // not kept by the client.
    const incoming = nextMessage(client);
    await post('/__dev/im/deliver', {
      from: ADVISER,
      to: '10001',
      content: {
        type: 'rich',
        content: '{"itemId":"5@1","title":"旺铺转让"}',
        extra: '{}',
        user: { userId: ADVISER },
      },
    });
    const { message, left } = await incoming;
    expect(left).toBe(0);
    expect(message).toMatchObject({ messageDirection: 2, senderUserId: ADVISER, targetId: ADVISER });
    expect(message.content).toBeInstanceOf(RichContentMessage);
    expect((message.content as RichContentMessage).content).toBe('{"itemId":"5@1","title":"旺铺转让"}');

    // Two messages were exchanged but unread is 1, because the user's own message does not count.
    // The sender shown is that of the latest message, the adviser.
    const list = await client.getConversationList([ImConversationType.SYSTEM, ImConversationType.PRIVATE]);
    expect(list).toHaveLength(1);
    expect(list?.[0]).toMatchObject({ targetId: ADVISER, unreadMessageCount: 1, senderUserId: ADVISER });

    // Direction 2 is the received message and 1 the sent one.
    const history = await client.getHistoryMessage(ImConversationType.PRIVATE, ADVISER, -1, 99);
    expect(history?.map((m) => m.messageDirection)).toEqual([2, 1]); // newest first

    await client.clearMessagesUnreadStatus(ImConversationType.PRIVATE, ADVISER);
    expect((await client.getConversationList([1]))?.[0]?.unreadMessageCount).toBe(0);
    expect(await client.deleteMessages(ImConversationType.PRIVATE, ADVISER)).toBe(0);
    // Deleting the messages leaves the conversation in the list: a missing entry would give
    // undefined here and fail the null check.
    expect((await client.getConversationList([1]))?.[0]?.latestMessage).toBeNull();
    client.disconnect(false);
  });

  it('lets an adviser answer with the canned reply naming the user', async () => {
    await post('/__dev/im/reset', {});
    await post('/__dev/im/config', { autoReply: true, replyDelayMs: 0 });
    const client = newClient(wsUrl);
    await client.connect(await imTokenFor('10001'));
    // With a delay of 0 the reply can follow the send at once, so the listener must be in place
    // before it.
    const reply = nextMessage(client);
    await client.sendMessage(
      1,
      ADVISER,
      new TextMessage({ content: '加盟费多少', extra: '{"talk_page":"zd"}' }),
    );
    const { message } = await reply;
    expect((message.content as TextMessage).content).toBe(ADVISER_REPLY);
    // The reply's `extra` names the user who wrote and carries over the `talk_page` of the message
    // it answers.
    expect(JSON.parse((message.content as TextMessage).extra ?? '')).toMatchObject({
      userId: 'ry10001',
      talk_page: 'zd',
    });
    client.disconnect(false);
  });

  it('an adviser’s reply to a text without a kind keeps the conversation’s kind', async () => {
    await post('/__dev/im/reset', {});
    await post('/__dev/im/config', { autoReply: true, replyDelayMs: 0 });
    const client = newClient(wsUrl);
    await client.connect(await imTokenFor('10001'));
    let reply = nextMessage(client);
    await client.sendMessage(
      1,
      ADVISER,
      new RichContentMessage({ content: '{}', extra: '{"talk_page":"sp"}' }),
    );
    // The first reply must be in before the next listener is installed, or the second promise
    // could resolve with it and the test would check the wrong message.
    await reply;
    reply = nextMessage(client);
    await client.sendMessage(1, ADVISER, new TextMessage({ content: '在吗', extra: '{"talk_page":""}' }));
    const { message } = await reply;
    // The second text came with an empty `talk_page`, so "sp" can only stem from the earlier
    // message.
    expect(JSON.parse((message.content as TextMessage).extra ?? '')).toMatchObject({ talk_page: 'sp' });
    client.disconnect(false);
  });

  it('delivers messages that came in while offline as one batch at the next connect', async () => {
    await post('/__dev/im/reset', {});
    await post('/__dev/im/config', { autoReply: false });
    // No client is connected yet, so the service has to hold both messages until the connect
    // below.
    for (const text of ['一', '二']) {
      await post('/__dev/im/deliver', {
        from: ADVISER,
        to: 'ry10001',
        content: { type: 'text', content: text },
      });
    }
    const client = newClient(wsUrl);
    const got: [string | null, number][] = [];
    // Installed before `connect`, since the stored messages can arrive right behind the connect
    // reply. `left` counts what is still to come, 1 and then 0, and 0 ends the wait.
    const both = new Promise<void>((resolve) =>
      client.setOnMessageReceived((m, left) => {
        got.push([(m.content as TextMessage).content, left]);
        if (left === 0) resolve();
      }),
    );
    await client.connect(await imTokenFor('10001'));
    await both;
    expect(got).toEqual([
      ['一', 1],
      ['二', 0],
    ]);
    client.disconnect(false);
  });

  // The addresses are functions because this table is built before `beforeAll` has set `wsUrl`.
  // The rows take three paths through `connect`: a refusing reply, a socket that fails to open,
  // and a socket factory that throws.
  it.each([
    ['an unknown token', () => wsUrl, DemoImCode.TOKEN_INCORRECT],
    ['an unreachable service', () => 'ws://127.0.0.1:1/im', DemoImCode.NOT_CONNECTED],
    ['a malformed address', () => 'not a url', DemoImCode.NOT_CONNECTED],
  ])('answers a failure code for %s, and none for requests without a connection', async (_c, url, code) => {
    const client = newClient(url());
    expect((await client.connect('not-a-token')).code).toBe(code);
    // After a failed connect the requests resolve to null at once; they neither reject nor wait
    // for a connection.
    expect(await client.sendMessage(1, ADVISER, new TextMessage({ content: 'x' }))).toBeNull();
    expect(await client.getConversationList([1])).toBeNull();
    expect(await client.getHistoryMessage(1, ADVISER, -1, 99)).toBeNull();
  });
});
