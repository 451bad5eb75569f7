/*
 * Holds a user's progress on one task, with its counts kept as text and the completed count parsed
 * on request.
 */
import { parseDecimalInt } from './parseDecimalInt';
import { defineRecord, F } from './reading';

/** The user's progress on one task. */
export class TaskAcceptBean extends defineRecord(1, {
  id: F.int(),
  userId: F.text(),
  taskCode: F.text(),
  taskName: F.text(),
  requireNum: F.text(),
  completeNum: F.text(),
}) {
  getCompleteNum(): number {
    return parseDecimalInt(this.completeNum);
  }
}
