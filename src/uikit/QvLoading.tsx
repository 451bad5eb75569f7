import type { ReactNode } from 'react';
import { CircularProgress } from './Indicators';
import { CommonWidget } from './CommonWidget';
import { OneShotTimer, OverlayEntry, OverlayEntryOb, OverlayEntryState } from './OverlayEntry';
import styles from './QvLoading.module.css';

export { OverlayEntryOb, OverlayEntryState };

export enum LoadingType {
  tip = 'LoadingType.tip',
  loading = 'LoadingType.loading',
}

const TIP_MS = 1500;
const DISPLAY_DELAY_MS = 160;

/**
 * The app's one overlay for short tips and the request loading box. A tip shows at once and hides
 * after 1500 ms; a loading box shows only if still wanted 160 ms after it was asked for.
 */
export class QvLoading {
  private static _instance: QvLoading | null = null;
  private static _overlayOb: OverlayEntryOb | null = null;
  private _autoDismissTimer: OneShotTimer | null = null;
  private _displayTimer: OneShotTimer | null = null;

  /** `new QvLoading()` and `QvLoading.instance` give the same object. */
  constructor() {
    if (QvLoading._instance) return QvLoading._instance;
    QvLoading._instance = this;
  }

  static get instance(): QvLoading {
    return QvLoading._instance ?? new QvLoading();
  }

  /** The holder of the current overlay (tests and the HTTP client read it). */
  static get overlayOb(): OverlayEntryOb | null {
    return QvLoading._overlayOb;
  }

  show(opts: { msg?: string | null; type?: LoadingType } = {}): void {
    this.showInfo(opts.msg ?? null, opts.type ?? LoadingType.tip);
  }

  showInfo(msg: string | null, type: LoadingType): void {
    void this.dismiss();
    const ob = new OverlayEntryOb(
      new OverlayEntry(() => this._buildChild(msg, type), 'QvLoading'),
      OverlayEntryState.none,
    );
    QvLoading._overlayOb = ob;
    if (type === LoadingType.tip) {
      ob.state = OverlayEntryState.display;
      ob.entry?.insert();
      this.autoDissmiss();
    } else {
      this.elegantDisplay();
    }
  }

  /** All work is synchronous; the promise is already settled. */
  dismiss(): Promise<void> {
    QvLoading._overlayOb?.close();
    return Promise.resolve();
  }

  /**
   * Restarted by every tip. It removes only the tip it was started for: a loading box shown after
   * the tip stays until its own request ends.
   */
  autoDissmiss(): void {
    if (this._autoDismissTimer?.isActive) this._autoDismissTimer.cancel();
    const tip = QvLoading._overlayOb;
    this._autoDismissTimer = new OneShotTimer(TIP_MS, () => {
      if (QvLoading._overlayOb === tip) void this.dismiss();
    });
  }

  elegantDisplay(): void {
    if (this._displayTimer?.isActive) this._displayTimer.cancel();
    const ob = QvLoading._overlayOb;
    if (ob) this._displayTimer = ob.displayAfter(DISPLAY_DELAY_MS, () => QvLoading._overlayOb);
  }

  private _buildChild(msg: string | null, type: LoadingType): ReactNode {
    if (type === LoadingType.loading) return <div className={styles.layer}>{this._loadingGif(msg)}</div>;
    return (
      <div className={styles.layer}>
        <div className={styles.surface} role="status">
          {msg == null ? this._cupertinoActivity() : this._indicatorText(msg)}
        </div>
      </div>
    );
  }

  private _loadingGif(msg: string | null): ReactNode {
    return CommonWidget.loadBox({
      caption: msg ?? '正在加载',
      ringSize: 32,
      testId: 'qv-loading-box',
      role: 'status',
    });
  }

  private _cupertinoActivity(): ReactNode {
    return (
      <div className={styles.activity}>
        <CircularProgress size={36} strokeWidth={3} color="#fff" />
      </div>
    );
  }

  private _indicatorText(msg: string): ReactNode {
    return <span className={styles.tipText}>{msg}</span>;
  }
}
