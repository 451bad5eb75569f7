/*
 * Shows the share sheet in its three kinds: link options, picture options under a poster, or a
 * poster with a single Moments button. The sheet, its poster and the tapped option work together
 * through one `PosterSlot`: the sheet fires the capture event, the poster settles the slot with a
 * file path, and the poster shares wait for that path. Closing runs in steps, with the motion
 * first, then any work the poster still holds, and only then the removal of the route.
 */
import { useEffect, useRef, useState } from 'react';
import { useRoute } from '../../app/navigator/RouteContext';
import { BuildConfig } from '../../config/BuildConfig';
import type { BrandItemModel } from '../../models/BrandItemModel';
import { SharePicEvent, ShareWidgetType } from '../../models/events';
import type { ShopShareItemModel } from '../../models/im/ShopShareItemModel';
import { ImgBuilders, closeRoute, showBottomSheet } from '../../uikit';
import { eventBus } from '../../app/EventBus';
import { PosterSlot } from './PosterSlot';
import { SheetContext } from './shareSheetContext';
import { ShareShopPicWidget, ShareZdPicWidget } from './SharePosters';
import { sharePicToTime, type ShareInfo, type ShareOpt } from './ShareUtils';
import styles from './ShareViewWidget.module.css';

/** The picture sheets ask their poster to capture itself this long after they open. */
export const CAPTURE_DELAY_MS = 500;
/** The closing motion; the poster stays on screen for it (and for work it still holds). */
const CLOSE_MS = 200;

export interface ShareViewWidgetProps {
  /**
   * Null for the Moments sheet, which has its own button in place of the option grid.
   */
  optList: ShareOpt[] | null;
  shareInfo: ShareInfo;
  sheetType: ShareWidgetType;
  brandItem: BrandItemModel | null;
  shopShareItem: ShopShareItemModel | null;
}

export function ShareViewWidget(props: ShareViewWidgetProps) {
  const route = useRoute();
  // Created through the initialiser so that renders share one slot; its ten-second give-up timer
  // starts here, when the sheet mounts.
  const [slot] = useState(() => new PosterSlot());
  const [closing, setClosing] = useState(false);
  // Refs, because `scope` keeps the closures of the first render: there the `closing` state would
  // read false forever, and a second tap would close the route twice.
  const closingRef = useRef(false);
  const capturedRef = useRef(false);
  const pictureSheet = props.sheetType !== ShareWidgetType.LINK_Widget;
  // One scope for the sheet's life, so its poster keeps its event subscriptions across renders.
  const [scope] = useState(() => ({
    slot,
    /** The poster captures itself once per opened sheet: after a while, or at once when it closes first. */
    requestCapture: () => {
      if (capturedRef.current) return;
      capturedRef.current = true;
      eventBus.fire(new SharePicEvent());
    },
    close: () => {
      if (closingRef.current) return;
      closingRef.current = true;
      // A sheet closed after 300 ms has not reached its 500 ms timer yet, so the capture is asked
      // for now, while the poster is still mounted; otherwise a waiting share would get null when
      // the slot times out.
      if (pictureSheet) scope.requestCapture();
      setClosing(true);
      // `drained` is called after the motion, not before it, because it covers only work held up
      // to that call; a gallery save started by the tapped option is then included.
      void new Promise((r) => setTimeout(r, CLOSE_MS))
        .then(() => slot.drained())
        .then(() => closeRoute(route));
    },
  }));
  const close = scope.close;

  useEffect(() => {
    if (!pictureSheet) return undefined;
    const timer = setTimeout(scope.requestCapture, CAPTURE_DELAY_MS);
    // Stops the timer when the sheet unmounts first. If closing has already asked for the capture,
    // a timer that still fires does nothing.
    return () => clearTimeout(timer);
  }, [pictureSheet, scope]);

  // The brand item wins when both are given. With neither there is no poster, and the slot settles
  // to null by its timeout.
  const poster = props.brandItem ? (
    <ShareZdPicWidget brandItem={props.brandItem} />
  ) : props.shopShareItem ? (
    <ShareShopPicWidget shopShareItem={props.shopShareItem} />
  ) : null;

  return (
    <SheetContext.Provider value={scope}>
      <div
        className={`${styles.sheet} ${closing ? styles.closing : ''}`}
        data-testid="share-sheet"
        data-kind={props.sheetType}
      >
        {props.sheetType === ShareWidgetType.TIME_PIC_Widget ? (
          <>
            <div className={styles.poster}>{poster}</div>
            <div style={{ height: 100 }} />
            <button
              type="button"
              className={styles.momentsButton}
              onClick={() => {
                // This only begins waiting for the slot; the `close` that follows makes sure a
                // capture has been asked for.
                void sharePicToTime(slot);
                close();
              }}
            >
              立即分享到朋友圈
            </button>
          </>
        ) : (
          <>
            <div
              className={`${styles.poster} ${pictureSheet ? '' : styles.hiddenPoster}`}
              aria-hidden={!pictureSheet}
            >
              {poster}
            </div>
            <div style={{ height: 15 }} />
            <div className={styles.panel} style={{ height: BuildConfig.isIos ? 170 : 150 }}>
              <div className={styles.panelTitle}>分享到</div>
              <div className={styles.grid}>
                {(props.optList ?? []).map((opt) => (
                  <button
                    key={opt.name}
                    type="button"
                    className={styles.cell}
                    onClick={() => {
                      // `close` comes first so that a poster share has a capture to wait for. The
                      // route stays for at least 200 ms more, so the save option's event still
                      // finds the card on screen.
                      close();
                      opt.action(opt.shareType, props.shareInfo, slot);
                    }}
                  >
                    <span className={styles.circle} style={{ background: opt.color }}>
                      {ImgBuilders.newImage(opt.icon, { width: 24, height: 24 })}
                    </span>
                    <span className={styles.cellName}>{opt.name}</span>
                  </button>
                ))}
              </div>
            </div>
          </>
        )}
      </div>
    </SheetContext.Provider>
  );
}

/** Shows a share sheet over the whole app: transparent, full height, closed by back or a drag down. */
export function openShareSheet(props: ShareViewWidgetProps): Promise<unknown> {
  return showBottomSheet(<ShareViewWidget {...props} />, { tall: true, draggable: true });
}
