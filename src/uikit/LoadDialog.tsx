/*
 * Shows a loading box that appears only when the wait lasts past 160 ms. The current overlay is
 * held in a static field shared by the whole app, and calling show again closes the previous one
 * before queuing a fresh one.
 */
import { CommonWidget } from './CommonWidget';
import { OneShotTimer, OverlayEntry, OverlayEntryOb, OverlayEntryState } from './OverlayEntry';
import styles from './QvLoading.module.css';

/** A second loading box with the same 160 ms delayed display (the shop order lists use it). */
export class LoadDialog {
  private static _instance: LoadDialog | null = null;
  private static _overlayOb: OverlayEntryOb | null = null;
  private _displayTimer: OneShotTimer | null = null;

  constructor() {
    // Returning the existing object from the constructor makes a repeated `new` yield the same
    // instance, and so the same pending timer.
    if (LoadDialog._instance) return LoadDialog._instance;
    LoadDialog._instance = this;
  }

  static get instance(): LoadDialog {
    return LoadDialog._instance ?? new LoadDialog();
  }

  static get overlayOb(): OverlayEntryOb | null {
    return LoadDialog._overlayOb;
  }

  show(): void {
    void this.dismiss();
    LoadDialog._overlayOb = new OverlayEntryOb(
      new OverlayEntry(() => <div className={styles.layer}>{CommonWidget.getLoadGif()}</div>, 'LoadDialog'),
      OverlayEntryState.none,
    );
    this.elegantDisplay();
  }

  dismiss(): Promise<void> {
    // Closing also calls off a box still waiting: its state goes back to none, so the timer's
    // callback finds it no longer queued and inserts nothing.
    LoadDialog._overlayOb?.close();
    return Promise.resolve();
  }

  elegantDisplay(): void {
    if (this._displayTimer?.isActive) this._displayTimer.cancel();
    const ob = LoadDialog._overlayOb;
    if (ob) this._displayTimer = ob.displayAfter(160, () => LoadDialog._overlayOb);
  }
}
