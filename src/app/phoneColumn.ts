/** The followed phone column (the screen of the design units), and its size as last measured. */
let column: HTMLElement | null = null;
let measured = { width: 0, height: 0 };

/** Follows `el` from now on (null: none); its size is measured by `measureColumn`. */
export function followColumn(el: HTMLElement | null): void {
  column = el;
  measured = { width: 0, height: 0 };
}

/** The followed column, if any. */
export function followedColumn(): HTMLElement | null {
  return column;
}

/** Reads the followed column's size now and keeps it. */
export function measureColumn(el: HTMLElement): { width: number; height: number } {
  measured = { width: el.clientWidth, height: el.clientHeight };
  return measured;
}

/**
 * The phone column's size (0 × 0 before it has been laid out). The followed column's is the one
 * measured last: read from the element, a size asked for while a page is drawn made the browser
 * lay the document out there and then.
 */
export function columnSize(): { width: number; height: number } {
  if (column !== null && measured.width > 0) return measured;
  const el = column ?? (typeof document !== 'undefined' ? document.getElementById('root') : null);
  return { width: el?.clientWidth ?? 0, height: el?.clientHeight ?? 0 };
}
