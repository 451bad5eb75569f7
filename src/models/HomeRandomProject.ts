import { defineRecord, F } from './reading';

/** A special topic as a card ("appTopic/get_rand_list"); built by hand with only `topicId` to open one. */
export class HomeRandomProject extends defineRecord(2, {
  /** Sent as "appTopicId". */
  topicId: F.text(),
  topicName: F.text(),
  subName: F.text(),
  /** Head kind of the topic page: "1" picture, "2" logo strip, "0" none. */
  bdImgType: F.text(),
  adImg: F.text(),
  state: F.text(),
  addTime: F.text(),
  updateTime: F.text(),
  topicTxt: F.text(),
}) {}
