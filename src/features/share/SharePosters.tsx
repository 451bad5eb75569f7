/*
 * Draws the two poster cards, one for a brand and one for a shop post, brand request or mall, and
 * lets each card turn itself into a picture. Each widget creates one card ref and hands it both to
 * `PosterFrame`, which attaches it to the element to be drawn, and to `usePosterEvents`, which
 * captures that element when the bus asks. Results go back through the sheet context: running work
 * is held by the sheet's `PosterSlot`, and the first file path settles it.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import QRCode from 'qrcode';
import { BuildConfig } from '../../config/BuildConfig';
import { settings } from '../../config/settings';
import type { BrandItemModel } from '../../models/BrandItemModel';
import { DownloadPicEvent, SharePicEvent } from '../../models/events';
import type { ShopShareItemModel } from '../../models/im/ShopShareItemModel';
import { CommonWidget, ImgBuilders } from '../../uikit';
import { eventBus } from '../../app/EventBus';
import { FileUtils } from './FileUtils';
import { useShareSheet } from './shareSheetContext';
import styles from './SharePosters.module.css';

const LOAD_FAIL = 'images/img_load_fail.png';

/** The mobile page the poster's code leads to; the site root when the item has none. */
export const qrTarget = (qrCode: string | null | undefined) => (qrCode ? qrCode : settings.mobileSiteRoot);

/** Piece i of the "price,unit,area" text; "" when there is none (an unset text is usual here). */
const piece = (text: string | null | undefined, i: number) => (text ?? '').split(',')[i] ?? '';

/** The shop poster's rent line: "面议" alone, else the price followed by its unit. */
export function rentText(spMoneyAreaUnit: string | null | undefined): string {
  // The text is split by position: "5000,元/月,100㎡" gives price "5000", unit "元/月" and area "100㎡".
  // A missing piece reads as "", so a short or unset text leaves blanks rather than "undefined".
  const price = piece(spMoneyAreaUnit, 0);
  // A price containing "面" drops the unit, so "面议,元/月,100㎡" shows "面议", while "5000,元/月,100㎡"
  // shows "5000元/月".
  return price.includes('面') ? price : `${price}${piece(spMoneyAreaUnit, 1)}`;
}

/**
 * Draws the code for the item's link in an effect, because the QR library answers asynchronously;
 * until then, or when encoding fails, the box stays without a picture. The image is made three
 * times as wide as it is shown (60 becomes 180, 78 becomes 234), so it keeps its detail when the
 * card is captured at a higher pixel ratio.
 */
function QrBlock({ qrCode }: { qrCode: string | null | undefined }) {
  const ios = BuildConfig.isIos;
  const size = ios ? 60 : 78;
  const [src, setSrc] = useState<string | null>(null);
  const text = qrTarget(qrCode);
  useEffect(() => {
    let live = true;
    QRCode.toDataURL(text, { margin: ios ? 1 : 2, width: size * 3, errorCorrectionLevel: 'M' }).then(
      (url) => live && setSrc(url),
      () => live && setSrc(null),
    );
    // Once the text changes or the poster unmounts, a late answer for the old text is dropped
    // instead of replacing the newer code.
    return () => {
      live = false;
    };
  }, [text, ios, size]);
  return (
    <div className={styles.qr}>
      <span className={styles.qrCode} style={{ width: size, height: size, padding: ios ? 1 : 5 }}>
        {src && <img src={src} alt="" data-testid="poster-qr" data-qr={text} width={size} height={size} />}
      </span>
      <span className={styles.qrText}>长按识别查看详情</span>
    </div>
  );
}

function TextRow({ label, value }: { label: ReactNode; value: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/** Captures itself on `SharePicEvent` and saves itself on `DownloadPicEvent`, while on screen. */
function usePosterEvents(card: React.RefObject<HTMLDivElement | null>) {
  // The sheet may be absent, hence the `?.` below: the poster then still captures and saves, but
  // nothing waits for the work.
  const sheet = useShareSheet();
  useEffect(() => {
    const bus = eventBus;
    const offShare = bus.on(SharePicEvent, () => {
      // The bus reaches every mounted poster, so a card that has left the document must not start
      // a capture.
      if (!card.current?.isConnected) return;
      const work = new FileUtils().shareImage(card.current);
      // Held before the path is known, so a closing sheet waits for the file to be written. A
      // failed capture gives null, which still settles the slot and releases those waiting on it;
      // after the first settle, later paths are ignored.
      sheet?.slot.hold(work);
      void work.then((path) => sheet?.slot.settle(path));
    });
    const offDownload = bus.on(DownloadPicEvent, () => {
      if (!card.current?.isConnected) return;
      // A gallery save has no path to report, so it is only held; the slot stays unsettled by it.
      sheet?.slot.hold(new FileUtils().downloadImage(card.current));
    });
    // Both subscriptions must end with the poster, otherwise each sheet opened would leave two
    // listeners on the bus.
    return () => {
      offShare();
      offDownload();
    };
  }, [card, sheet]);
}

/**
 * The ref sits on the inner card only, which keeps the back button out of the captured picture;
 * the spacer under the children is inside the card and so is part of it.
 */
function PosterFrame({
  children,
  card,
}: {
  children: ReactNode;
  card: React.RefObject<HTMLDivElement | null>;
}) {
  const sheet = useShareSheet();
  return (
    <div className={styles.frame}>
      <button type="button" aria-label="返回" className={styles.back} onClick={() => sheet?.close()}>
        {CommonWidget.getBackIc({ icColor: '#FFFFFF' })}
      </button>
      <div style={{ height: 10 }} />
      <div className={styles.card} ref={card} data-testid="poster-card">
        {children}
        <div style={{ height: 20 }} />
      </div>
    </div>
  );
}

const picture = (url: string | null | undefined) =>
  ImgBuilders.cachedNetworImg(url, { borderRadius: 6, placeholder: LOAD_FAIL });

/**
 * The brand poster. Missing texts become "" so their rows keep their labels, except the investment
 * row, which falls back to "0万".
 */
export function ShareZdPicWidget({ brandItem: b }: { brandItem: BrandItemModel }) {
  const card = useRef<HTMLDivElement>(null);
  usePosterEvents(card);
  return (
    <PosterFrame card={card}>
      <div className={styles.brandPicture}>{picture(b.bundlePic)}</div>
      <div className={styles.company}>
        <span className={styles.logo}>{ImgBuilders.cachedNetworImg(b.logo, { borderRadius: 4 })}</span>
        <span className={styles.companyText}>
          <span className={styles.brandName}>{b.brandName ?? ''}</span>
          <span className={styles.chName}>{b.chName ?? ''}</span>
        </span>
      </div>
      <div className={styles.facts}>
        <div>
          <TextRow label="主要产品: " value={b.products ?? ''} />
          <TextRow label="成立时间：" value={b.establishTime ?? ''} />
          <TextRow label="加盟区域: " value={b.joinArea ?? ''} />
          <TextRow label="投资金额: " value={`${b.joinCapitalEx ? b.joinCapitalEx : '0万'} `} />
        </div>
        <QrBlock qrCode={b.qrCode} />
      </div>
    </PosterFrame>
  );
}

/**
 * Keyed by the `shopName` labels that `shopShareItem` assigns; its other labels (找店, 品牌, 商场) take
 * the fallback colour at the badge.
 */
const BADGE_COLOURS: Record<string, string> = { 出租: '#4891DF', 转让: '#DA1018' };

/**
 * The shop poster, also used for brand requests and malls. Rent and area come from different
 * pieces of the same `spMoneyAreaUnit` text, and the transfer fee row appears only when
 * `spTransMoney` is not empty.
 */
export function ShareShopPicWidget({ shopShareItem: s }: { shopShareItem: ShopShareItemModel }) {
  const card = useRef<HTMLDivElement>(null);
  usePosterEvents(card);
  const name = s.shopName ?? '';
  return (
    <PosterFrame card={card}>
      <div className={styles.shopPicture}>
        {picture(s.imgUrl)}
        <span
          className={styles.badge}
          data-testid="poster-badge"
          style={{ background: BADGE_COLOURS[name] ?? '#51C332' }}
        >
          {name}
        </span>
      </div>
      <div className={styles.shopTitle}>{s.shopItemTitle ?? ''}</div>
      <div className={styles.facts} style={{ marginTop: 5 }}>
        <div className={styles.shopFacts}>
          <TextRow
            label={
              <span className={styles.pin}>
                {ImgBuilders.newImage('lib/assests/images/titlebar_location.png', { width: 12, height: 12 })}
              </span>
            }
            value={s.spAddress ?? ''}
          />
          <TextRow label="租金：" value={rentText(s.spMoneyAreaUnit)} />
          {s.spTransMoney ? <TextRow label="转让费: " value={s.spTransMoney} /> : null}
          <TextRow label="面积: " value={`${piece(s.spMoneyAreaUnit, 2)} `} />
        </div>
        <QrBlock qrCode={s.qrCode} />
      </div>
    </PosterFrame>
  );
}
