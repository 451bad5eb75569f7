import { NewsListItemModel } from './NewsListItemModel';
import { defineRecord, pageShapeC, V } from './reading';

/** One page of news ("news/get", "news/collect_list"). */
export class NewsListModel extends defineRecord(
  1,
  pageShapeC(
    V.rec(() => NewsListItemModel),
    { orEmpty: true, nullElem: 'unset' },
  ),
) {}
