/*
 * Groups the stateless sections of a shop, brand or mall detail page as components on one object.
 * Block, Description and ConsultCard get their wording from shopTexts by kind and only lay it out,
 * while RealMate works directly on the facility list. The sections do not depend on each other, so
 * a page can place them in any order. The only action here is the consultation button, which
 * starts a phone call.
 */
import type { MatchList } from '../../models/shop/MatchList';
import { settings } from '../../config/settings';
import { ImgBuilders } from '../../uikit/ImageBuilders';
import { SafeHtml } from '../../uikit/SafeHtml';
import { ImgAssets } from '../../config/ImgAssets';
import { UrlLunchUtils } from '../../utils/UrlLunchUtils';
import { w } from '../../utils/sizes';
import { consultTexts, descriptionOf, infoBlock, type BrandType, type DetailRecords } from './shopTexts';
import styles from './ShopOutDetail.module.css';

/** The detail sections below the head: row blocks, facilities, description and consultation card. */
export const BrandInfo = {
  Block(props: { brandType: BrandType; records: DetailRecords }) {
    // A null title is replaced by a 5 pixel spacer, while an empty string would still draw a title
    // bar. A row shows its state badge only when the state is defined. Rows are keyed by index,
    // which is enough because they hold no state of their own.
    const block = infoBlock(props.brandType, props.records);
    return (
      <section className={styles.section} data-testid={`info-${props.brandType}`}>
        {block.title !== null ? (
          <div className={styles.sectionTitle}>{block.title}</div>
        ) : (
          <div style={{ height: 5 }} />
        )}
        {block.rows.map((r, i) => (
          <div key={i} className={styles.row}>
            {r.label}
            {r.state !== undefined && <span className={styles.state}>{r.state}</span>}
            {r.value}
          </div>
        ))}
        <div className={styles.sectionEnd} />
      </section>
    );
  },

  /** The facilities grid; nothing for an absent or empty list. */
  RealMate(props: { list: readonly (MatchList | undefined)[] | undefined }) {
    // Drops undefined entries, and the type predicate lets the code below use each item without a
    // check.
    const list = (props.list ?? []).filter((m): m is MatchList => m !== undefined);
    // Tested after the filter, so a list holding nothing but undefined entries also hides the
    // section instead of leaving a title over an empty grid.
    if (list.length === 0) return null;
    return (
      <section className={styles.section} data-testid="facilities">
        <div className={styles.sectionTitle}>物业配套</div>
        <div className={styles.grid}>
          {list.map((m, i) => (
            <div key={i} className={styles.facility}>
              <div className={styles.facilityIcon}>
                {ImgBuilders.cachedNetworImg(m.matchDesc, {
                  placeholder: ImgAssets.sample_item,
                  fit: 'contain',
                })}
              </div>
              <span className={styles.facilityName}>{m.matchName ?? ''}</span>
            </div>
          ))}
        </div>
        <div className={styles.sectionEnd} />
      </section>
    );
  },

  /** Descriptions written by posters are sanitised: no scripts, handlers or frames; http(s) links only. */
  Description(props: { kind: number; records: DetailRecords }) {
    // The two bodies are tested separately: html goes through SafeHtml, while text is rendered by
    // React as plain characters, so markup in it would show literally. Poster-written markup must
    // therefore arrive as html and never skip SafeHtml. When both are null or undefined, only the
    // title remains.
    const d = descriptionOf(props.kind, props.records);
    return (
      <section className={styles.section} data-testid="description">
        <div className={styles.sectionTitle}>{d.title}</div>
        {d.html != null && <SafeHtml className={styles.html} html={d.html} />}
        {d.text != null && <div className={styles.row}>{d.text}</div>}
        <div className={styles.descEnd} />
      </section>
    );
  },

  ConsultCard(props: { kind: number }) {
    // The kind changes only the title and subtitle; the number dialled is the same setting for
    // every kind.
    const t = consultTexts(props.kind);
    return (
      <section className={styles.consult} data-testid="consult-card">
        <div className={styles.consultHead}>
          <div className={styles.face}>
            {ImgBuilders.newImage(ImgAssets.appBar_face_icon, { width: w(44), height: w(44) })}
          </div>
          <div style={{ minWidth: 0 }}>
            <div className={styles.consultTitle}>{t.title}</div>
            <div className={styles.consultSub}>{t.subtitle}</div>
          </div>
        </div>
        <button
          type="button"
          className={styles.consultButton}
          onClick={() => void UrlLunchUtils.launchTelURL(settings.shopConsultPhone)}
        >
          免费咨询
        </button>
      </section>
    );
  },
};
