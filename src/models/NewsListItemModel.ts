import { defineRecord, F, V } from './reading';

/** One news item of a list. */
export class NewsListItemModel extends defineRecord(1, {
  /** Picture layout of the row: "1", "2" or "3". */
  appImage: F.textForm(),
  commentNum: F.textForm(),
  /** Neither "" nor "null": a title-only recommended row. */
  appTop: F.textForm(),
  publishTimeEx: F.textForm(),
  totalClicks: F.textForm(),
  title: F.textForm(),
  appThumbnailEx: F.list(V.text, { orEmpty: true }),
  /** The article's key. */
  fileName: F.textForm(),
}) {}
