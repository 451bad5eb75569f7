import { Component, lazy, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { appPorts } from '../ports';

/** What a user is told when a page's code cannot be fetched. */
export const PAGE_LOAD_FAILED_TOAST = '网络状态异常，请检查网络设置';

/** A page's code did not arrive (the chunk's request failed). */
export class PageLoadError extends Error {
  constructor(cause: unknown) {
    super(`page code did not load: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'PageLoadError';
  }
}

type PageCode<P> = () => Promise<{ default: ComponentType<P> }>;

/** The pages whose code has run, by their load function. */
const loadedPages = new WeakMap<PageCode<any>, ComponentType<any>>();

/**
 * Runs a page's code load and keeps the page: drawn later through `RetryableLazy`, it draws at
 * once instead of suspending and being drawn again in slices.
 */
export function loadPage<P>(load: PageCode<P>): Promise<{ default: ComponentType<P> }> {
  return load().then((m) => {
    loadedPages.set(load, m.default);
    return m;
  });
}

/** Whether a page's code has run, so the page draws at once. */
export function isPageLoaded(load: PageCode<any>): boolean {
  return loadedPages.has(load);
}

/** Runs a page's code ahead of its drawing; settles once it ran or failed (a failure is met again when it draws). */
export function preloadPage<P>(load: PageCode<P>): Promise<void> {
  return loadPage(load).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * A lazily loaded component whose failed load is forgotten: React keeps a rejected lazy for good,
 * so after a failure the next use makes a new one and the code is asked for again. A page whose
 * code has already run (`loadPage`) is handed out as it is.
 */
export class RetryableLazy<P> {
  // Once handed out, the same component type is kept, so React never remounts what it drew.
  private current: ComponentType<P> | LazyExoticComponent<ComponentType<P>> | null = null;

  constructor(private readonly load: PageCode<P>) {}

  get component(): ComponentType<P> | LazyExoticComponent<ComponentType<P>> {
    this.current ??= (loadedPages.get(this.load) as ComponentType<P> | undefined) ?? this.make();
    return this.current;
  }

  private make(): LazyExoticComponent<ComponentType<P>> {
    const made = lazy(() =>
      loadPage(this.load).catch((e: unknown) => {
        if (this.current === made) this.current = null;
        throw new PageLoadError(e);
      }),
    );
    return made;
  }
}

/** Runs a feature's code load; a failure shows the no-network toast and resolves to null. */
export async function loadOrToast<T>(load: () => Promise<T>): Promise<T | null> {
  try {
    return await load();
  } catch {
    appPorts().toast(PAGE_LOAD_FAILED_TOAST);
    return null;
  }
}

interface BoundaryProps {
  children: ReactNode;
  /** Called once when the page's code failed to load (after the toast). */
  onFailed?: () => void;
  /** Shown in place of the page after the failure. */
  fallback?: ReactNode;
}

/**
 * Catches a page whose code failed to load: the user is told there is no network and stays
 * where they were (the host's `onFailed`). Any other error goes on up.
 */
export class PageLoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  componentDidCatch(error: unknown): void {
    if (!(error instanceof PageLoadError)) return;
    appPorts().toast(PAGE_LOAD_FAILED_TOAST);
    this.props.onFailed?.();
  }

  render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof PageLoadError)) throw error;
    return this.props.fallback ?? null;
  }
}
