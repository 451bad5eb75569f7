import { defineRecord, F } from './reading';

/** The picture of an advertisement. */
export class AdUploads extends defineRecord(1, {
  loadId: F.text(),
  /** Title of the web page an "h5" launch advertisement opens. */
  adName: F.text(),
  adType: F.text(),
  adHeight: F.text(),
  adWidth: F.text(),
  domainIndex: F.text(),
  remark: F.text(),
  adPath: F.text({ or: '' }),
  linkAddress: F.text({ or: '' }),
  uploader: F.text(),
}) {}
