import { defineRecord, F } from './reading';
import { TaskAcceptBean } from './TaskAcceptBean';

/** One daily task ("task/get"). */
export class TaskListBean extends defineRecord(1, {
  id: F.int(),
  /** Sent as "taskCode" to "task/accept". */
  taskCode: F.text(),
  taskName: F.text(),
  taskRequire: F.text(),
  requireNum: F.text(),
  icon: F.text(),
  addTime: F.text(),
  effectStart: F.text(),
  effectEnd: F.text(),
  status: F.text(),
  userId: F.text(),
  acceptsTask: F.bool(),
  taskAccept: F.record(() => TaskAcceptBean),
}) {}
