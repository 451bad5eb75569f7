import { BrandItemModel } from './BrandItemModel';
import { HomeRandomProject } from './HomeRandomProject';
import { defineRecord, F, V } from './reading';
import { SubgroupList } from './SubgroupList';

/** One special-topic page ("appTopic/get_info"). */
export class ProjectTemplateInfoEntity extends defineRecord(2, {
  topicId: F.text(),
  topicName: F.text(),
  subName: F.text(),
  /** "0": the page lists `brandList`; otherwise the groups of `subgroupList`. */
  bdImgType: F.text(),
  bgImg: F.text(),
  adImg: F.text(),
  loginNames: F.text(),
  topicIds: F.text(),
  subgroupIds: F.text(),
  state: F.text(),
  addTime: F.text(),
  updateTime: F.text(),
  topicTxt: F.text(),
  subgroupList: F.list(
    V.rec(() => SubgroupList),
    { orEmpty: true },
  ),
  appTopicList: F.list(
    V.rec(() => HomeRandomProject),
    { orEmpty: true },
  ),
  brandList: F.list(
    V.rec(() => BrandItemModel),
    { orEmpty: true },
  ),
}) {}
