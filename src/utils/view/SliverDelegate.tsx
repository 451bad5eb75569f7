import type { ReactNode } from 'react';

/** A header of a scroll view that shrinks from `maxHeight` to `minHeight` (a pinned one stays at the top). */
export class SliverDelegate {
  constructor(
    readonly minHeight: number,
    readonly maxHeight: number,
    readonly child: ReactNode,
  ) {}

  get minExtent(): number {
    return this.minHeight;
  }

  get maxExtent(): number {
    return Math.max(this.maxHeight, this.minHeight);
  }

  shouldRebuild(old: SliverDelegate): boolean {
    return this.maxHeight !== old.maxHeight || this.minHeight !== old.minHeight || this.child !== old.child;
  }

  /** The child in a box that fills all the space the header gets. */
  build(): ReactNode {
    return <div style={{ width: '100%', height: '100%', overflow: 'hidden' }}>{this.child}</div>;
  }
}
