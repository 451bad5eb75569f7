/*
 * Checks through a fake IM client what removing a conversation deletes, and whether the
 * conversation list loads again after an accepted or a refused delete.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushQueued } from '../http/testkit';
import { ImConversation } from '../im/ImConversation';
import { FakeImClient } from '../platform/im/FakeImClient';
import { Im } from '../platform/im/Im';
import { MessageVM } from './MessageVM';

let fake: FakeImClient;
beforeEach(() => {
  fake = new FakeImClient();
  Im.setClient(fake);
});
afterEach(() => Im.setClient(null));

describe('deleting a conversation', () => {
  // The last column counts list loads: two deletes answered with code 0 give 2, and code 1 gives
  // 0.
  it.each([
    ['done (code 0): each delete reloads', 0, 2],
    ['refused (code 1): nothing reloads', 1, 0],
  ])('%s', async (_n, code, reloads) => {
    fake.deleteCode = code;
    MessageVM.of().removeConversation(new ImConversation({ conversationType: 1, targetId: 'kf_1' }));
    // `removeConversation` is not awaited, so its queued work is flushed before the calls are
    // compared.
    await flushQueued();
    // Its messages go under both conversation types, the private one first.
    expect(fake.callsOf('deleteMessages')).toEqual([
      { op: 'deleteMessages', conversationType: 1, targetId: 'kf_1' },
      { op: 'deleteMessages', conversationType: 6, targetId: 'kf_1' },
    ]);
    expect(fake.callsOf('getConversationList')).toHaveLength(reloads);
  });
});
