import { Notifications } from '../../platform/notifications';

/** What the notification reads of a received instant message. */
export interface ReceivedMessageLike {
  content?: {
    /** Set on text messages. */
    content?: string | null;
    /** Set on rich-content messages. */
    title?: string | null;
    user?: { name?: string | null } | null;
    messageType?: string;
  } | null;
  messageType?: string;
}

const TEXT = 'RC:TxtMsg';
const RICH = 'RC:ImgTextMsg';

/**
 * One local notification per received message: the text (or the rich card's title) under the
 * sender's name. Id 0, so each new one replaces the previous. Other kinds post nothing.
 */
export async function postLocalNotification(message: ReceivedMessageLike | null | undefined): Promise<void> {
  const content = message?.content;
  if (!content) return;
  const type = message?.messageType ?? content.messageType;
  let body: string | null | undefined;
  if (type === TEXT) body = content.content;
  else if (type === RICH) body = content.title;
  else return;
  await Notifications.post({ id: 0, title: content.user?.name ?? '', body: body ?? '' });
}
