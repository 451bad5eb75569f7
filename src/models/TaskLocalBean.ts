import { BottomDetail } from './BottomDetail';
import type { TaskListBean } from './TaskListBean';

/** The task block of the points page, held by the personal view model for the whole run. */
export class TaskLocalBean {
  taskItems: BottomDetail[] = [];
  /** Four or more rows: only the first three show, with the "显示全部任务" footer. */
  isCollapsed = false;

  /** Replaces the rows with one per task (null entries skipped). */
  fill(tasks: readonly (TaskListBean | undefined)[]): void {
    this.taskItems = tasks.filter((t): t is TaskListBean => t !== undefined).map(BottomDetail.fromTask);
    this.isCollapsed = this.taskItems.length >= 4;
  }

  /** The rows the points page shows now. */
  visibleItems(): BottomDetail[] {
    return this.isCollapsed ? this.taskItems.slice(0, 3) : this.taskItems;
  }
}
