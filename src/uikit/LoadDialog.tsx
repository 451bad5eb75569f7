import { CommonWidget } from './CommonWidget';
import { OneShotTimer, OverlayEntry } from './OverlayEntry';
import styles from './QvLoading.module.css';

// Its own copies: nothing is shared with QvLoading, so one of each can be up at a time.
export enum OverlayEntryState {
  none = 'OverlayEntryState.none',
  queuing = 'OverlayEntryState.queuing',
  display = 'OverlayEntryState.display',
}

export class OverlayEntryOb {
  constructor(
    public entry: OverlayEntry | null,
    public state: OverlayEntryState,
  ) {}
}

/** A second loading box with the same 160 ms delayed display (the shop order lists use it). */
export class LoadDialog {
  private static _instance: LoadDialog | null = null;
  private static _overlayOb: OverlayEntryOb | null = null;
  private _displayTimer: OneShotTimer | null = null;

  constructor() {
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
    const ob = LoadDialog._overlayOb;
    if (!ob) return Promise.resolve();
    if (ob.state === OverlayEntryState.display) {
      ob.state = OverlayEntryState.none;
      ob.entry?.remove();
      ob.entry = null;
    } else {
      ob.state = OverlayEntryState.none;
    }
    return Promise.resolve();
  }

  elegantDisplay(): void {
    if (this._displayTimer?.isActive) this._displayTimer.cancel();
    if (LoadDialog._overlayOb) LoadDialog._overlayOb.state = OverlayEntryState.queuing;
    this._displayTimer = new OneShotTimer(160, () => {
      const ob = LoadDialog._overlayOb;
      if (!ob || ob.state !== OverlayEntryState.queuing) return;
      ob.state = OverlayEntryState.display;
      ob.entry?.insert();
    });
  }
}
