import { AdUploads } from './AdUploads';
import { defineRecord, F } from './reading';

/** What a tap on an advertisement opens; `linkAddress` is its argument (any other value: a brand). */
export const AdJump = {
  rank: 'rank',
  search: 'search',
  h5: 'h5',
  topic: 'topic',
  news: 'news',
  video: 'video',
} as const;

/** The three places of a hot-search advertisement's "#"-joined remark. */
export interface HotSearchRemark {
  money: string;
  name: string;
  shopNum: string;
}

/** One advertisement of a slot. */
export class AdRecords extends defineRecord(1, {
  recordId: F.text(),
  loadId: F.text(),
  plateId: F.text(),
  onlineDate: F.text(),
  offlineDate: F.text(),
  linkAddress: F.text(),
  /** Title line of a hot-search advertisement. */
  adValue: F.text(),
  recordStatus: F.text(),
  recordSort: F.text(),
  userName: F.text(),
  addTime: F.text(),
  reason: F.text(),
  jump: F.text(),
  /** Second filter value of the "search" action. */
  extend: F.text(),
  adUpload: F.record(() => AdUploads),
  remark: F.text({ or: '', then: (v) => (v === 'null' ? '' : v) }),
  isChoose: F.bool({ or: false }),
}) {
  /** Investment amount, name and store count of a hot-search entry; a missing place is "". */
  getHotSearchRemark(): HotSearchRemark {
    const parts = (this.remark ?? '').split('#');
    return { money: parts[0] ?? '', name: parts[1] ?? '', shopNum: parts[2] ?? '' };
  }
}
