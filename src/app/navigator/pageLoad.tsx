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

/**
 * A lazily loaded component whose failed load is forgotten: React keeps a rejected lazy for good,
 * so after a failure the next use makes a new one and the code is asked for again.
 */
export class RetryableLazy<P> {
  private current: LazyExoticComponent<ComponentType<P>> | null = null;

  constructor(private readonly load: () => Promise<{ default: ComponentType<P> }>) {}

  get component(): LazyExoticComponent<ComponentType<P>> {
    this.current ??= this.make();
    return this.current;
  }

  private make(): LazyExoticComponent<ComponentType<P>> {
    const made = lazy(() =>
      this.load().catch((e: unknown) => {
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
