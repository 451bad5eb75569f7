import { ChangeNotifier } from './ChangeNotifier';
import type { RefreshController } from './RefreshController';

/** What a page request gives back (an `ApiOutcome` fits). */
export type PageOutcome<P> = { kind: 'ok'; value: P } | { kind: 'refused' | 'transport' | 'malformed' };

/**
 * A request's outcome as the page it read: a success without a record was read as an empty page
 * by its reader on purpose, so it is handed on as that page.
 */
export function asPage<P>(out: PageOutcome<P>): PageOutcome<P> {
  return out.kind === 'ok' ? { kind: 'ok', value: out.value } : out;
}

/**
 * For a list whose reading rules take a refused page as the page `refused()` (an empty or a
 * failure model): that page; a transport failure or a malformed reply stays a failure.
 */
export function refusalAsPage<P>(out: PageOutcome<P>, refused: () => P): PageOutcome<P> {
  return out.kind === 'refused' ? { kind: 'ok', value: refused() } : asPage(out);
}

export type PageStatus = 'idle' | 'loading' | 'ready' | 'empty' | 'failed';

export interface PagedListOptions<T, P> {
  /** Asks for one page. */
  fetch: (page: number) => Promise<PageOutcome<P>>;
  /** The items of one page reply. */
  items: (reply: P) => readonly T[];
  /** Number of the first page (default 1). */
  firstPage?: number;
  /** Page size; with the default end rule a shorter page is the last one. */
  pageSize?: number;
  /** Whether the reply was the last page (default: empty, or shorter than `pageSize`). */
  isEnd?: (reply: P, pageItems: readonly T[], all: readonly T[], page: number) => boolean;
  /** How a page joins the list (default: appended; the first page replaces the list). */
  compose?: (before: readonly T[], pageItems: readonly T[], page: number) => T[];
  /** The pull-to-refresh / load-more look this list drives, if any. */
  controller?: RefreshController | null;
}

export type PageResult = 'ok' | 'end' | 'failed' | 'stale' | 'skipped';

const FAILED: PageOutcome<never> = { kind: 'transport' };
const RECORDLESS: PageOutcome<never> = { kind: 'malformed' };

/** A success whose "result" was null or absent holds no page at all. */
function recordless(out: PageOutcome<unknown>): boolean {
  return out.kind === 'ok' && (out as { recordless?: boolean }).recordless === true;
}

/**
 * One paged list. The page counter advances only when a page arrives; a refresh starts a new
 * generation and replies of an older one are dropped; a failed load-more keeps the counter, so the
 * next pull asks for the same page again. A failed first page is `failed`, never `empty`: the
 * footer reads failed, and a load-more (its retry) asks for the first page again.
 */
export class PagedList<T, P = unknown> extends ChangeNotifier {
  items: T[] = [];
  /** The last page reply that arrived (echoed filters, totals). */
  lastReply: P | null = null;
  status: PageStatus = 'idle';
  /** No page after the last one that arrived. */
  ended = false;
  private next: number;
  private generation = 0;
  private loadingMore = false;
  private refreshing = false;

  constructor(private readonly opts: PagedListOptions<T, P>) {
    super();
    this.next = this.first;
    opts.controller?.setListEmpty(true);
  }

  override notifyListeners(): void {
    this.opts.controller?.setListEmpty(this.items.length === 0);
    super.notifyListeners();
  }

  private get first(): number {
    return this.opts.firstPage ?? 1;
  }

  /** The page the next load-more asks for. */
  get nextPage(): number {
    return this.next;
  }

  get isRefreshing(): boolean {
    return this.refreshing;
  }

  /** The empty view may show: a page arrived and the list is empty. */
  get showsEmpty(): boolean {
    return this.status === 'empty' && this.items.length === 0 && !this.refreshing;
  }

  /** No page has arrived and the last try failed: the failed state with a retry shows. */
  get showsFailed(): boolean {
    return this.status === 'failed' && !this.refreshing && !this.loadingMore;
  }

  private endOf(reply: P, pageItems: readonly T[], page: number): boolean {
    if (this.opts.isEnd) return this.opts.isEnd(reply, pageItems, this.items, page);
    if (pageItems.length === 0) return true;
    return this.opts.pageSize !== undefined && pageItems.length < this.opts.pageSize;
  }

  private compose(before: readonly T[], pageItems: readonly T[], page: number): T[] {
    if (this.opts.compose) return this.opts.compose(before, pageItems, page);
    return page === this.first ? [...pageItems] : [...before, ...pageItems];
  }

  /** Loads the first page again; older replies still in flight are dropped. */
  async refresh(): Promise<PageResult> {
    const gen = ++this.generation;
    this.refreshing = true;
    this.loadingMore = false;
    if (this.status === 'idle' || this.status === 'failed') this.status = 'loading';
    this.notifyListeners();
    const page = this.first;
    const out = await this.fetchPage(page);
    if (gen !== this.generation) return 'stale';
    this.refreshing = false;
    const c = this.opts.controller;
    if (out.kind !== 'ok') {
      c?.refreshFailed();
      if (this.status === 'loading') {
        this.status = 'failed';
        // Nothing to show: the footer reads failed, and its retry asks for the first page again.
        c?.loadFailed();
      }
      this.notifyListeners();
      return 'failed';
    }
    const pageItems = this.opts.items(out.value);
    this.items = this.compose([], pageItems, page);
    this.lastReply = out.value;
    this.ended = this.endOf(out.value, pageItems, page);
    this.next = page + 1;
    this.status = this.items.length === 0 ? 'empty' : 'ready';
    c?.refreshCompleted({ resetFooterState: true });
    if (this.ended) c?.loadNoData();
    this.notifyListeners();
    return this.ended ? 'end' : 'ok';
  }

  /** Loads the next page; nothing while a refresh or another load runs, or after the end. */
  async loadMore(): Promise<PageResult> {
    if (this.ended || this.loadingMore || this.refreshing) {
      if (this.ended) this.opts.controller?.loadNoData();
      return 'skipped';
    }
    const gen = this.generation;
    this.loadingMore = true;
    if (this.status === 'failed') this.status = 'loading';
    this.notifyListeners();
    const page = this.next;
    const out = await this.fetchPage(page);
    if (gen !== this.generation) return 'stale';
    this.loadingMore = false;
    const c = this.opts.controller;
    if (out.kind !== 'ok') {
      if (this.status === 'loading') this.status = 'failed';
      c?.loadFailed();
      this.notifyListeners();
      return 'failed';
    }
    const pageItems = this.opts.items(out.value);
    this.items = this.compose(this.items, pageItems, page);
    this.lastReply = out.value;
    this.ended = this.endOf(out.value, pageItems, page);
    this.next = page + 1;
    if (this.status !== 'ready') this.status = this.items.length === 0 ? 'empty' : 'ready';
    if (this.ended) c?.loadNoData();
    else c?.loadComplete();
    this.notifyListeners();
    return this.ended ? 'end' : 'ok';
  }

  /** A fetch that throws ends its cycle as failed instead of leaving the list waiting for ever. */
  private async fetchPage(page: number): Promise<PageOutcome<P>> {
    try {
      const out = await this.opts.fetch(page);
      // Read as an empty page, a reply without its record would claim "nothing here".
      return recordless(out) ? RECORDLESS : out;
    } catch {
      return FAILED;
    }
  }

  /** Empties the list (a filter changed) and drops replies in flight. */
  clear(): void {
    this.generation++;
    this.items = [];
    this.lastReply = null;
    this.ended = false;
    this.next = this.first;
    this.status = 'idle';
    this.refreshing = false;
    this.loadingMore = false;
    this.notifyListeners();
  }
}
