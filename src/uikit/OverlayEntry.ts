import type { ReactNode } from 'react';
import { overlayLayer } from '../app/overlay';

let nextId = 1;

/** One entry of the overlay layer: inserted on top, removed by itself. */
export class OverlayEntry {
  private readonly key: string;
  private inserted = false;

  constructor(
    private readonly builder: () => ReactNode,
    prefix = 'entry',
  ) {
    this.key = `${prefix}-${nextId++}`;
  }

  get mounted(): boolean {
    return this.inserted;
  }

  insert(): void {
    if (this.inserted) return;
    this.inserted = true;
    overlayLayer.set(this.key, this.builder());
  }

  remove(): void {
    if (!this.inserted) return;
    this.inserted = false;
    overlayLayer.set(this.key, null);
  }
}

/** A one-shot timer that knows whether it is still pending. */
export class OneShotTimer {
  private handle: ReturnType<typeof setTimeout> | null;

  constructor(ms: number, callback: () => void) {
    this.handle = setTimeout(() => {
      this.handle = null;
      callback();
    }, ms);
  }

  get isActive(): boolean {
    return this.handle !== null;
  }

  cancel(): void {
    if (this.handle !== null) clearTimeout(this.handle);
    this.handle = null;
  }
}
