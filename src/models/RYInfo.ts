import { defineRecord, F } from './reading';

/** The user's instant-messaging account (the bundle's "rongClond"). */
export class RYInfo extends defineRecord(1, {
  id: F.int({ or: 0 }),
  userId: F.int({ or: 0 }),
  rongcloudToken: F.text({ or: '' }),
  /** Compared with each message's sender to tell the user's own messages. */
  rongcloudUid: F.text({ or: '' }),
  rongcloudPortrait: F.text({ or: '' }),
  rongcloudNickname: F.text({ or: '' }),
}) {}
