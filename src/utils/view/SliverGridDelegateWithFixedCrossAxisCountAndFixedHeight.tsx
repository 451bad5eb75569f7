import type { CSSProperties } from 'react';

export interface GridConstraints {
  /** Width of the grid across the scroll axis. */
  crossAxisExtent: number;
  /** True when the cross axis runs right to left. */
  crossAxisReversed?: boolean;
}

export interface GridLayout {
  crossAxisCount: number;
  mainAxisStride: number;
  crossAxisStride: number;
  childMainAxisExtent: number;
  childCrossAxisExtent: number;
  reverseCrossAxis: boolean;
}

/** A grid of `crossAxisCount` columns whose cells all have the same height. Values are not checked. */
export class SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight {
  constructor(
    readonly crossAxisCount: number,
    readonly mainAxisSpacing: number,
    readonly crossAxisSpacing: number,
    readonly height: number,
  ) {}

  getLayout(constraints: GridConstraints): GridLayout {
    const n = this.crossAxisCount;
    const cellWidth = (constraints.crossAxisExtent - this.crossAxisSpacing * (n - 1)) / n;
    return {
      crossAxisCount: n,
      mainAxisStride: this.height + this.mainAxisSpacing,
      crossAxisStride: cellWidth + this.crossAxisSpacing,
      childMainAxisExtent: this.height,
      childCrossAxisExtent: cellWidth,
      reverseCrossAxis: constraints.crossAxisReversed === true,
    };
  }

  /** The same layout as CSS grid properties (the cell width follows the container). */
  gridStyle(reversed = false): CSSProperties {
    return {
      display: 'grid',
      gridTemplateColumns: `repeat(${this.crossAxisCount}, minmax(0, 1fr))`,
      gridAutoRows: this.height,
      columnGap: this.crossAxisSpacing,
      rowGap: this.mainAxisSpacing,
      direction: reversed ? 'rtl' : undefined,
    };
  }
}
