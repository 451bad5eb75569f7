import { defineRecord, F } from './reading';

/** One news comment ("comment/news_list", "comment/my_comment", "comment/my_agree" items). */
export class NewsDetailCommentListBean extends defineRecord(2, {
  id: F.textForm(),
  /** The commented article's key. */
  fileName: F.text(),
  title: F.text(),
  newsAbstract: F.text(),
  content: F.text(),
  nickName: F.text(),
  userLogo: F.text(),
  commentTime: F.text(),
  agreeNum: F.int({ or: 0 }),
  agreeTime: F.text({ or: '' }),
  isStart: F.bool({ key: 'check', as: 'isStart', or: false }),
}) {}
