import { ActivityListItem } from './ActivityListItem';
import { defineRecord, F, pageShapeA, V } from './reading';

/** One page of the user's signed-up activities ("activity/my_sign"). */
export class ActivityListBean extends defineRecord(2, {
  ...pageShapeA(
    V.rec(() => ActivityListItem),
    { orEmpty: true },
  ),
  keyword: F.ignored(),
}) {}
