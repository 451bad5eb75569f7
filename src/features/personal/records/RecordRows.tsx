/*
 * Draws the rows of the record lists: a brand row used by several pages, and a simpler row for
 * browsed shops. When a controller is passed, the brand row gains a tick slot and a rule that both
 * follow message mode; without one it is a plain tappable row. Ticking goes through the
 * controller, and the row itself stores nothing.
 */
import { useListenable } from '../../../app/useListenable';
import type { ProjectHistoryBean } from '../../../models/ProjectHistoryBean';
import type { ShopHistoryFBean } from '../../../models/ShopHistoryFBean';
import { ImgBuilders } from '../../../uikit/ImageBuilders';
import { ImgAssets } from '../../../config/ImgAssets';
import { RowPicture } from '../../../uikit/RowPicture';
import { w } from '../../../utils/sizes';
import type { BrandRecordController } from './recordLists';
import styles from './RecordRows.module.css';
import { numberText } from '../../../utils/numberText';

/**
 * Only null and undefined turn into empty text; zero survives. A shopNum of 0 therefore reads
 * "0门店", while an absent one reads "门店".
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/**
 * Each kind changes one thing in the brand row: 'project' insets it, 'collect' allows the gift
 * badge, and 'history' sizes the tag picture by height alone.
 */
export type RecordRowKind = 'project' | 'collect' | 'history';

/** The tick slot of message mode; a blank of 17 units while the mode is off. */
function TickSlot({ controller, record }: { controller: BrandRecordController; record: ProjectHistoryBean }) {
  // isSelect is a plain field on the record and announces nothing, so the tick is redrawn through
  // the controller's notification.
  useListenable(controller.modeText, controller);
  // The blank holds the place of the tick, so the row keeps its left spacing outside message mode.
  if (!controller.inMessageMode) return <span className={styles.blank} />;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={!!record.isSelect}
      aria-label={`选择${text(record.title)}`}
      className={styles.tick}
      onClick={(e) => {
        // Without this the click would bubble to the row and open the brand as well as tick it.
        e.stopPropagation();
        controller.tick(record);
      }}
    >
      <img
        src={ImgAssets.resolve(
          record.isSelect
            ? 'lib/assests/images/co_checkbox_selected.png'
            : 'lib/assests/images/co_checkbox_normal.png',
        )}
        alt=""
      />
    </button>
  );
}

/** The row's rule; in message mode it shortens by what the tick adds, so it keeps under the texts. */
function Rule({ controller }: { controller?: BrandRecordController }) {
  // The hook runs even without a controller, because React needs the same hooks in every render.
  // Only the mode is watched, since ticking a record does not change the rule.
  useListenable(controller?.modeText);
  const shifted = controller?.inMessageMode ?? false;
  return <div className={`${styles.rule} ${shifted ? styles.ruleShifted : ''}`} data-testid="record-rule" />;
}

/** One brand of the collection, the brand history or the consultation records. */
export function BrandRecordRow(props: {
  record: ProjectHistoryBean;
  kind: RecordRowKind;
  onTap: () => void;
  controller?: BrandRecordController;
}) {
  const { record, kind, controller } = props;
  // Both badge values are reduced to text first, so absent and empty values hide their badge by
  // the same test against ''.
  const gifts = text(record.joinGifts);
  const tag = text(record.brandTag);
  // The whole row is the tap target, except for the tick and the tag picture, which stop their
  // clicks from reaching it. An absent invMoney shows "0万", but an empty text stays empty, as ??
  // replaces null and undefined alone.
  return (
    <div
      className={`${styles.row} ${kind === 'project' ? styles.inset : ''}`}
      onClick={props.onTap}
      data-testid="record-row"
    >
      <div className={styles.line}>
        {controller && <TickSlot controller={controller} record={record} />}
        <RowPicture url={record.brandLog ?? ''} placeholder={ImgAssets.sample_item} className={styles.logo} />
        <div className={styles.texts}>
          <div className={styles.title}>{text(record.title)}</div>
          <div className={styles.badges}>
            {kind === 'collect' && gifts !== '' && (
              <span className={styles.gift} data-testid="gift-badge">
                <img src={ImgAssets.resolve('lib/assests/images/redpacket_fill.png')} alt="" />
                {gifts}
              </span>
            )}
            {tag !== '' && (
              <span onClick={(e) => e.stopPropagation()} data-testid="tag-picture">
                {ImgBuilders.newImage(
                  ImgAssets.icon_tip_vexo,
                  kind === 'history' ? { height: w(16) } : { width: w(67), height: w(16) },
                )}
              </span>
            )}
          </div>
          <div className={styles.shops}>{`${text(record.shopNum)}门店 | ${text(record.industry)}加盟`}</div>
          <div className={styles.moneyLine}>
            <span className={styles.money}>{record.invMoney ?? '0万'}</span>
            <span className={styles.purpose}>{`${numberText(record.purposeNum ?? 0)}人意向加盟`}</span>
          </div>
        </div>
      </div>
      <Rule controller={controller} />
    </div>
  );
}

/** One browsed shop post. */
export function ShopRecordRow({ shop, onTap }: { shop: ShopHistoryFBean; onTap: () => void }) {
  // The separator and unit appear only with an area: city "杭州", district "西湖" and area 50 give
  // "杭州西湖 · 50㎡", and without the area just "杭州西湖".
  const area = text(shop.shopArea);
  return (
    <div className={`${styles.row} ${styles.inset}`} onClick={onTap} data-testid="shop-row">
      <div className={styles.line}>
        <RowPicture
          url={shop.shopLog ?? ''}
          placeholder={ImgAssets.sample_item}
          className={styles.shopLogo}
        />
        <div className={styles.texts}>
          <div className={styles.shopTitle}>{text(shop.title)}</div>
          <div className={styles.shops}>
            {`${text(shop.city)}${text(shop.district)}${area !== '' ? ` · ${area}㎡` : ''}`}
          </div>
          <div className={styles.money}>{text(shop.shopMoney)}</div>
        </div>
      </div>
      <div className={styles.rule} />
    </div>
  );
}
