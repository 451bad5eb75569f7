/*
 * Keeps the refresh state and the load-more state of one list as two separate values, plus a flag
 * for having no rows. Callers report progress through the named methods, which set a state and
 * notify listeners; nothing here checks that one state may follow another.
 */
import { ChangeNotifier } from './ChangeNotifier';

export type RefreshState = 'idle' | 'refreshing' | 'completed' | 'failed';
export type LoadState = 'idle' | 'loading' | 'noMore' | 'failed';

/** State of one pull-to-refresh / load-more list; the list wrapper draws it. */
export class RefreshController extends ChangeNotifier {
  refreshState: RefreshState = 'idle';
  loadState: LoadState = 'idle';
  /** The list shows no rows (kept by `PagedList`): no load-more footer, and a failure shows the failed view. */
  listEmpty = false;

  constructor(readonly initialRefresh = false) {
    super();
    // Assigned directly, as no listener can be attached during construction.
    if (initialRefresh) this.refreshState = 'refreshing';
  }

  private setRefresh(s: RefreshState) {
    this.refreshState = s;
    this.notifyListeners();
  }

  private setLoad(s: LoadState) {
    this.loadState = s;
    this.notifyListeners();
  }

  setListEmpty(empty: boolean): void {
    // PagedList calls this on every notification of its own, so an unchanged value must not notify
    // again.
    if (this.listEmpty === empty) return;
    this.listEmpty = empty;
    this.notifyListeners();
  }

  requestRefresh(): void {
    this.setRefresh('refreshing');
  }
  refreshCompleted(opts: { resetFooterState?: boolean } = {}): void {
    // Set without its own notification, so listeners see both new states in the single one sent by
    // setRefresh.
    if (opts.resetFooterState) this.loadState = 'idle';
    this.setRefresh('completed');
  }
  refreshFailed(): void {
    this.setRefresh('failed');
  }
  refreshToIdle(): void {
    this.setRefresh('idle');
  }
  requestLoading(): void {
    this.setLoad('loading');
  }
  loadComplete(): void {
    this.setLoad('idle');
  }
  loadFailed(): void {
    this.setLoad('failed');
  }
  loadNoData(): void {
    this.setLoad('noMore');
  }
  resetNoData(): void {
    this.setLoad('idle');
  }
}
