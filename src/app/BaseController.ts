import type { RefreshController } from './RefreshController';

/** Base of page controllers: the common end of a pull-to-refresh cycle. */
export class BaseController {
  refreshStatus(controller: RefreshController, opts: { isError?: boolean } = {}): void {
    if (opts.isError) controller.loadFailed();
    else controller.loadComplete();
    controller.refreshCompleted();
  }

  dispose(): void {}
}
