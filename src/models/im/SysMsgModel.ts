import { defineRecord, F } from '../reading';

/** One system-message channel of the messages page. */
export class SysMsgModel extends defineRecord(1, {
  id: F.int(),
  code: F.text(),
  name: F.text(),
  logo: F.text(),
  /** Text of the last message. */
  remark: F.text(),
  lastTime: F.text(),
  /** The channel has unread messages. */
  hasUpdate: F.bool(),
  userId: F.text(),
}) {}
