/*
 * Extends ChangeNotifier with a public disposed flag and two screen-size readers for page models.
 */
import { ChangeNotifier } from './ChangeNotifier';
import { ZState } from './ZState';

/** Base of page-scoped models: notifications after disposal are dropped quietly. */
export class BaseChangeNotifierModel extends ChangeNotifier {
  disposed = false;

  override notifyListeners(): void {
    if (this.disposed) return;
    super.notifyListeners();
  }

  override dispose(): void {
    super.dispose();
    this.disposed = true;
  }

  getScreenWidth(): number {
    return ZState.getScreenWidth();
  }

  getScreenHeight(): number {
    // Uses || rather than ??, so a root height of 0 also falls back to the window height.
    return document.getElementById('root')?.clientHeight || window.innerHeight;
  }
}
