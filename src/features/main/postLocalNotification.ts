import { Notifications } from '../../platform/notifications';
import type { ImMessage } from '../../im/ImMessage';
import { RichContentMessage } from '../../im/RichContentMessage';
import { TextMessage } from '../../im/TextMessage';

/**
 * One local notification per received message: the text (or the rich card's title) under the
 * sender's name. Id 0, so each new one replaces the previous. Other kinds post nothing.
 */
export async function postLocalNotification(message: ImMessage | null | undefined): Promise<void> {
  const content = message?.content;
  let body: string | null;
  if (content instanceof TextMessage) body = content.content;
  else if (content instanceof RichContentMessage) body = content.title;
  else return;
  await Notifications.post({ id: 0, title: content.user?.name ?? '', body: body ?? '', payload: 'item x' });
}
