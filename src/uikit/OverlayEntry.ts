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

export enum OverlayEntryState {
  none = 'OverlayEntryState.none',
  queuing = 'OverlayEntryState.queuing',
  display = 'OverlayEntryState.display',
}

/** An overlay's current entry and where it stands; each overlay keeps its own. */
export class OverlayEntryOb {
  constructor(
    public entry: OverlayEntry | null,
    public state: OverlayEntryState,
  ) {}

  /** Removes the entry when shown; a queued one is called off. */
  close(): void {
    if (this.state === OverlayEntryState.display) {
      this.entry?.remove();
      this.entry = null;
    }
    this.state = OverlayEntryState.none;
  }

  /** Queues the entry and shows it after `ms`, unless it was closed or replaced (`current()`) by then. */
  displayAfter(ms: number, current: () => OverlayEntryOb | null): OneShotTimer {
    this.state = OverlayEntryState.queuing;
    return new OneShotTimer(ms, () => {
      if (current() !== this || this.state !== OverlayEntryState.queuing) return;
      this.state = OverlayEntryState.display;
      this.entry?.insert();
    });
  }
}
