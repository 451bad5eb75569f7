import { ImgAssets } from '../config/ImgAssets';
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
   * The row of one task. A required or completed count that is not a whole number reads 0; the
   * progress bar draws a required count of 0 as empty.
   */
  static fromTask(task: TaskListBean): BottomDetail {
    const row = new BottomDetail();
    row.title = task.taskName ?? '';
    row.icon = task.icon ?? '';
    row.detail = task.taskRequire ?? '';
    row.requireNum = parseDecimalInt(task.requireNum);
    row.completeNum = task.taskAccept ? task.taskAccept.getCompleteNum() : 0;
    row.isAccept = task.acceptsTask === true;
    row.taskCode = task.taskCode;
    return row;
  }
}
