/*
 * Feeds messages of several kinds to postLocalNotification and reads back what was recorded in
 * Notifications.posted. The platform's poster is replaced by one that does nothing, and the shared
 * record is emptied before each test so that exact comparisons hold.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { postLocalNotification } from './postLocalNotification';
import { Notifications } from '../../platform/notifications';
import { ImMessage } from '../../im/ImMessage';
import { TextMessage } from '../../im/TextMessage';
import { RichContentMessage } from '../../im/RichContentMessage';
import { UnknownMessage } from '../../im/UnknownMessage';
import { ImUserInfo } from '../../im/ImUserInfo';

describe('local notification of a received message', () => {
  beforeEach(() => {
    Notifications.clearPosted();
    Notifications.use({ post: async () => undefined });
  });

  it.each([
    [
      'text',
      new TextMessage({ content: '您好，请问加盟费多少？', user: new ImUserInfo({ name: '王先生' }) }),
      '王先生',
      '您好，请问加盟费多少？',
    ],
    [
      'rich card',
      new RichContentMessage({ title: '奶茶品牌推荐', user: new ImUserInfo({ name: '顾问' }) }),
      '顾问',
      '奶茶品牌推荐',
    ],
    ['text without sender', new TextMessage({ content: 'hi' }), '', 'hi'],
  ])('%s: id 0, sender as title', async (_k, content, title, body) => {
    // With no user on the content the title falls back to an empty string, as the third row
    // expects.
    await postLocalNotification(new ImMessage({ content }));
    expect(Notifications.posted).toEqual([{ id: 0, title, body, payload: 'item x' }]);
  });

  it('posts nothing for other content or a message without content', async () => {
    // Unknown content matches neither handled class; an empty message and null both leave the
    // content unset and return the same way, before anything is posted.
    await postLocalNotification(new ImMessage({ content: new UnknownMessage('RC:VcMsg') }));
    await postLocalNotification(new ImMessage());
    await postLocalNotification(null);
    expect(Notifications.posted).toHaveLength(0);
  });
});
