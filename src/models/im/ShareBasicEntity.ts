import { defineRecord, F } from '../reading';

/** What a link share of a special-topic page carries to the share sheet. */
export class ShareBasicEntity extends defineRecord(1, {
  productName: F.text(),
  /** The shared link. */
  qrCode: F.text(),
  /** The share picture; not part of the written form. */
  image: F.client<string | undefined>(undefined),
  describe: F.text(),
}) {}
