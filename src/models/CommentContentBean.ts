import { defineRecord, F } from './reading';

/** One comment of a brand video ("comment/get"). Read only. */
export class CommentContentBean extends defineRecord(1, {
  id: F.int(),
  videoCode: F.text(),
  userId: F.text(),
  userLogo: F.text(),
  trueName: F.text(),
  commentTime: F.text(),
  content: F.text(),
}) {}
