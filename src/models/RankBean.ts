import { defineRecord, F } from './reading';

/** The ranking badge of a brand. */
export class RankBean extends defineRecord(1, {
  rankName: F.textForm({ or: '', init: '' }),
  rankCode: F.textForm({ or: '', init: '' }),
  catalogCode: F.textForm({ or: '', init: '' }),
}) {}
