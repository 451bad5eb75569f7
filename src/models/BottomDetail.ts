import { ImgAssets } from '../utils/ImgAssets';
import { parseDecimalInt } from './parseDecimalInt';
import type { TaskListBean } from './TaskListBean';

/** One task row of the points page (client-side only). */
export class BottomDetail {
  icon: string = ImgAssets.iconMyCamera;
  title = '每日浏览三个项目';
  integral = 10;
  detail = '进入项目详情页,浏览3个不同的项目';
  isAccept = false;
  requireNum = 3;
  completeNum = 1;
  isShowDetail = false;
  taskCode: string | undefined = undefined;

  /**
   * The row of one task. A missing or non-numeric required count keeps the row's 3, so the
   * progress bar never divides by zero; 0 or less counts as 1.
   */
  static fromTask(task: TaskListBean): BottomDetail {
    const row = new BottomDetail();
    row.title = task.taskName ?? '';
    row.icon = task.icon ?? '';
    row.detail = task.taskRequire ?? '';
    row.requireNum = Math.max(1, parseDecimalInt(task.requireNum, row.requireNum));
    row.completeNum = task.taskAccept ? task.taskAccept.getCompleteNum() : 0;
    row.isAccept = task.acceptsTask === true;
    row.taskCode = task.taskCode;
    return row;
  }
}
