import { describe, expect, it, vi } from 'vitest';
import type * as RongIMLib from '@rongcloud/imlib-next';
import { ImUserInfo } from '../../im/ImUserInfo';
import { RichContentMessage } from '../../im/RichContentMessage';
import { TextMessage } from '../../im/TextMessage';
import { UnknownMessage } from '../../im/UnknownMessage';
import { RongCloudImClient } from './RongCloudImClient';

// A stand-in for the SDK module: the few calls the adapter makes, with the SDK's message type names.
function stubLib() {
  // Keeps one listener per event type; a second registration for the same type would replace the
  // first.
  const listeners = new Map<string, (e: unknown) => void>();
  class Msg {
    constructor(
      readonly messageType: string,
      readonly content: unknown,
    ) {}
  }
  // Calls are wrapped in vi.fn so that tests can both inspect the arguments and replace a single
  // answer, as the last case does for connect.
  const lib = {
    MessageType: { TEXT: 'RC:TxtMsg', RICH_CONTENT: 'RC:ImgTextMsg' },
    Events: { MESSAGES: 'MESSAGES' },
    TextMessage: class extends Msg {
      constructor(c: unknown) {
        super('RC:TxtMsg', c);
      }
    },
    RichContentMessage: class extends Msg {
      constructor(c: unknown) {
        super('RC:ImgTextMsg', c);
      }
    },
    init: vi.fn(),
    addEventListener: vi.fn((type: string, fn: (e: unknown) => void) => listeners.set(type, fn)),
    connect: vi.fn(async () => ({ code: 0, data: { userId: 'ry10001' } })),
    disconnect: vi.fn(async () => undefined),
    getConversationList: vi.fn(async () => ({
      code: 0,
      data: [
        { conversationType: 3, targetId: 'group', unreadMessageCount: 1, latestMessage: null },
        {
          conversationType: 1,
          targetId: 'kf_1',
          unreadMessageCount: 2,
          latestMessage: {
            messageType: 'RC:TxtMsg',
            senderUserId: 'kf_1',
            sentTime: 5,
            content: { content: 'hi' },
          },
        },
      ],
    })),
    sendMessage: vi.fn(async (conv: { conversationType: number; targetId: string }, m: Msg) => ({
      code: 0,
      data: { ...conv, messageType: m.messageType, content: m.content, messageDirection: 1, messageId: 9 },
    })),
  };
  // Plays the SDK's part in delivering an event. Nothing happens when no listener was registered,
  // so the adapter must have finished loading first.
  const emit = (type: string, e: unknown) => listeners.get(type)?.(e);
  return { lib, emit, load: async () => lib as unknown as typeof RongIMLib };
}

describe('RongCloudImClient', () => {
  it('initialises once per key, connects and hands incoming batches over with the pending count', async () => {
    const { lib, emit, load } = stubLib();
    const client = new RongCloudImClient(load);
    client.init('key-1', '5.1.8');
    client.init('key-1', '5.1.8');
    // Awaiting connect also waits for the load started by init, so the message listener is
    // registered by the time the test emits.
    expect(await client.connect('tk')).toEqual({ code: 0, userId: 'ry10001' });
    // The second init with the same key must return early, without loading or initialising again.
    expect(lib.init).toHaveBeenCalledTimes(1);
    expect(lib.init).toHaveBeenCalledWith({ appkey: 'key-1' });

    const got: [unknown, number][] = [];
    client.setOnMessageReceived((m, left) => got.push([m.content, left]));
    emit('MESSAGES', {
      messages: [
        {
          messageType: 'RC:TxtMsg',
          content: { content: '你好', extra: '{}', user: { id: 'kf_1', name: '顾问', portrait: 'p' } },
        },
        { messageType: 'RC:ImgTextMsg', content: { title: '', content: '{"title":"店"}' } },
        { messageType: 'RC:VcMsg', content: {} },
      ],
    });
    // Three messages in one batch count down 2, 1, 0, so a handler can recognise the last one by
    // 0.
    expect(got.map(([, left]) => left)).toEqual([2, 1, 0]);
    // The sender arrives with only `portrait`, which has to end up as `portraitUri`.
    expect(got[0]?.[0]).toEqual(
      new TextMessage({
        content: '你好',
        extra: '{}',
        user: new ImUserInfo({ userId: 'kf_1', name: '顾问', portraitUri: 'p' }),
      }),
    );
    expect(got[1]?.[0]).toBeInstanceOf(RichContentMessage);
    // A message type the adapter does not know is still delivered, carrying its type name, and
    // still counts in the batch.
    expect(got[2]?.[0]).toEqual(new UnknownMessage('RC:VcMsg'));
  });

  it('sends with the extra, the attached user and empty push texts; lists only the asked types', async () => {
    const { lib, load } = stubLib();
    const client = new RongCloudImClient(load);
    client.init('key', '5.1.8');
    const sent = await client.sendMessage(
      1,
      'kf_1',
      new TextMessage({
        content: 'x',
        extra: '{"a":"b"}',
        user: new ImUserInfo({ userId: 'ry1', name: '我', portraitUri: '' }),
      }),
      { pushContent: '', pushData: '' },
    );
    // The user goes out with the picture under both `portraitUri` and `portrait`, here both empty.
    expect(lib.sendMessage).toHaveBeenCalledWith(
      { conversationType: 1, targetId: 'kf_1' },
      expect.objectContaining({
        messageType: 'RC:TxtMsg',
        content: {
          content: 'x',
          extra: '{"a":"b"}',
          user: { id: 'ry1', name: '我', portraitUri: '', portrait: '' },
        },
      }),
      expect.objectContaining({ pushContent: '', pushData: '', disableNotification: false }),
    );
    // The stub echoes what it was given, so this result has passed through the conversion to the
    // SDK's shape and back.
    expect(sent).toMatchObject({ messageDirection: 1, messageId: 9, targetId: 'kf_1' });

    // The stub holds types 3 and 1. Asking for 6 and 1 drops the group, and the type without a
    // conversation adds nothing.
    const list = await client.getConversationList([6, 1]);
    expect(list?.map((c) => [c.targetId, c.unreadMessageCount, c.senderUserId, c.sentTime])).toEqual([
      ['kf_1', 2, 'kf_1', 5],
    ]);

    client.disconnect(false);
    // The adapter's disconnect returns nothing and reaches the SDK only after a promise step,
    // hence the wait. Its argument is inverted: keepPush false becomes true.
    await vi.waitFor(() => expect(lib.disconnect).toHaveBeenCalledWith(undefined, true));
  });

  it('answers failure codes and none, never a rejection, when the SDK cannot load or throws', async () => {
    // The load itself fails here, so every operation has to answer without an SDK object.
    const broken = new RongCloudImClient(() => Promise.reject(new Error('no sdk')));
    broken.init('key', '5.1.8');
    expect((await broken.connect('tk')).code).not.toBe(0);
    expect(await broken.sendMessage(1, 'kf', new TextMessage({ content: 'x' }))).toBeNull();
    expect(await broken.getConversationList([1])).toBeNull();

    const { lib, load } = stubLib();
    // Here the load succeeds and only this one connect call rejects, which tests the catch inside
    // connect rather than the one in init.
    lib.connect.mockRejectedValueOnce(new Error('boom'));
    const client = new RongCloudImClient(load);
    client.init('key', '5.1.8');
    expect((await client.connect('tk')).code).not.toBe(0);
  });
});
