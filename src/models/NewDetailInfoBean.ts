import { defineRecord, F, V } from './reading';

/** One news article ("news/get_info", each element of "news/recommend"). */
export class NewDetailInfoBean extends defineRecord(2, {
  channelId: F.text(),
  plateId: F.text(),
  classifyCode: F.ignored(),
  title: F.text(),
  source: F.text(),
  newsAbstract: F.text(),
  content: F.text(),
  /** Sent with "news/recommend". */
  keywords: F.text(),
  fileName: F.text(),
  publishTimeEx: F.text({ or: '' }),
  totalClicks: F.text({ or: '' }),
  /** The linked brand; the related-brand section shows only when not empty. */
  loginName: F.text({ or: '' }),
  appImage: F.text(),
  appThumbnailEx: F.list(V.text, { writeNull: true }),
  appTop: F.text(),
  commentNum: F.int(),
  collect: F.bool({ or: false }),
}) {}
