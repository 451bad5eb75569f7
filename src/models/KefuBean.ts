import { defineRecord, F } from './reading';

/** The instant-messaging adviser of a brand or a brand video. */
export class KefuBean extends defineRecord(1, {
  /** The adviser's messaging id: the target of the chat. */
  rongcloudUid: F.text({ or: '' }),
  rongcloudNickname: F.text({ or: '' }),
  rongcloudPortrait: F.text({ or: '' }),
}) {}
