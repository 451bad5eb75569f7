import { defineRecord, F } from './reading';

/** One activity the user signed up for. */
export class ActivityListItem extends defineRecord(2, {
  activityId: F.text(),
  activityTitle: F.text(),
  activityLogo: F.text(),
  activityImg: F.text(),
  startTime: F.text(),
  endTime: F.text(),
  address: F.text(),
  trafficGuide: F.text(),
  activityDesc: F.text(),
  signType: F.text(),
  /** Shown followed by "人已报名". */
  signNum: F.text(),
  publishTime: F.text(),
}) {}
