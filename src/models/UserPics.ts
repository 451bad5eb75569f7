import { defineRecord, F } from './reading';

/** One picture of a brand. */
export class UserPics extends defineRecord(1, {
  url: F.textForm({ or: '' }),
  loginName: F.textForm({ or: '' }),
}) {}
