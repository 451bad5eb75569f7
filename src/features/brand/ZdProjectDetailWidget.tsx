/*
 * Builds the blocks of the brand detail page as plain functions that return React nodes, without
 * hooks or state of their own. Whatever a block shows comes in as arguments, and taps go back out
 * through the handlers passed in. The store figures are composed from a smaller item builder in
 * the same object, and the question block hands its list to VerticalTicker, which does the moving.
 */
import type { ReactNode } from 'react';
import type { AskAnsModelItem } from '../../models/AskAnsModelItem';
import type { ProjectDetailShopEntity } from '../../models/ProjectDetailShopEntity';
import { ImgBuilders } from '../../uikit/ImageBuilders';
import { LocalWidget } from '../../uikit/LocalWidget';
import { ImgAssets } from '../../config/ImgAssets';
import { w } from '../../utils/sizes';
import { VerticalTicker } from './VerticalTicker';
import styles from './ZdProjectDetailWidget.module.css';

/**
 * Null and undefined both mean that a tap does nothing; the element is still drawn. The builders
 * write `?? undefined` because React's onClick type does not accept null.
 */
type Tap = (() => void) | null | undefined;

/** The page passes this offset while the user touches or drags the page, else 12. */
export const FLOAT_ASIDE = 35;
/**
 * The resting offset. getConsultClick measures its shift from this value, so changing it moves the
 * point at which the button starts to fade as well.
 */
export const FLOAT_HOME = 12;

/** Builders of the brand detail page's blocks; the caller decides when each shows and what a tap does. */
export const ZdProjectDetailWidget = {
  /** The store figures with the user's masked phone and "免费获取更多数据". */
  getStoreAnalysis(onTap: Tap, record: ProjectDetailShopEntity, maskedPhone: string): ReactNode {
    // A missing field becomes '' and so drops out of the row. The value "-1" gets no special
    // handling here and would read "-1%", so the caller has to withhold the whole block in that
    // case. The phone is printed as received; masking it is the caller's job.
    return (
      <div className={styles.store} data-testid="store-analysis">
        <div className={styles.storeTitle}>
          <span className={styles.h18}>门店数据分析</span>
          <span className={styles.sub}>数据源自网络，仅供参考</span>
        </div>
        <div className={styles.figures}>
          {ZdProjectDetailWidget.getStoreAnalysisItem('好评率', record.goodOpinion ?? '', '%', {
            needLine: false,
          })}
          {ZdProjectDetailWidget.getStoreAnalysisItem('评分', record.score ?? '', '')}
          {ZdProjectDetailWidget.getStoreAnalysisItem('客单价', record.unitPrice ?? '', '元')}
          {ZdProjectDetailWidget.getStoreAnalysisItem('单店平均月销', record.monthSale ?? '', '单')}
          {ZdProjectDetailWidget.getStoreAnalysisItem('单店月度流水', record.monthWater ?? '', '万')}
        </div>
        <div className={styles.phoneRow}>
          <div className={styles.phoneBox}>{maskedPhone}</div>
          <button type="button" className={styles.redButton} onClick={onTap ?? undefined}>
            免费获取更多数据
          </button>
        </div>
        {LocalWidget.getGreyBlock()}
      </div>
    );
  },

  /** One figure; an empty value takes no room. */
  getStoreAnalysisItem(label: string, value: string, unit: string, { needLine = true } = {}): ReactNode {
    // Only the empty string is dropped, so a value of "0" is still shown.
    if (value === '') return null;
    // The label doubles as the selector: "320" becomes "≈320 " and reads "≈320 单" with its unit.
    // Rewording the label in getStoreAnalysis without changing it here would lose both the sign
    // and the blank.
    const shown = label === '单店平均月销' ? `≈${value} ` : value;
    return (
      <div className={styles.figure} key={label} data-testid="store-figure">
        {needLine && <div className={styles.vline} />}
        <div className={styles.figureBody}>
          <span>{label}</span>
          <span className={styles.figureValue}>
            {shown}
            <span className={styles.figureUnit}>{unit}</span>
          </span>
        </div>
      </div>
    );
  },

  // The two buttons have separate handlers, so one can be wired while the other stays inert.
  getCostAndInvestment(onCost: Tap, onDetail: Tap): ReactNode {
    return (
      <div className={styles.costRow}>
        <button
          type="button"
          className={styles.costButton}
          onClick={onCost ?? undefined}
          data-testid="cost-estimate"
        >
          {ImgBuilders.newImage(ImgAssets.icon_detail_estimate, { width: w(16), height: w(16) })}
          成本预估
        </button>
        <button type="button" className={styles.costButton} onClick={onDetail ?? undefined}>
          {ImgBuilders.newImage(ImgAssets.icon_detail_pay_detail, { width: w(16), height: w(16) })}
          投资明细
        </button>
      </div>
    );
  },

  getButtonConsult(onTap: Tap): ReactNode {
    return (
      <button type="button" className={styles.consultButton} onClick={onTap ?? undefined}>
        {ImgBuilders.newImage(ImgAssets.icon_comments, { width: w(16), height: w(14) })}
        我要咨询
      </button>
    );
  },

  /** One question with its answer; a question without an answer is not shown. */
  getStoreJoinAskItem(question: string | null | undefined, answer: string | null | undefined): ReactNode {
    // Covers null, undefined and ''. A missing question is milder: the cell stays and its text is
    // blank.
    if (!answer) return null;
    return (
      <div className={styles.qa} data-testid="qa-cell">
        <div className={styles.qaLine}>
          {ImgBuilders.newImage(ImgAssets.icon_tip_ask, { width: w(16), height: w(16) })}
          <span className={styles.question}>{question ?? ''}</span>
        </div>
        <div className={styles.qaLine}>
          {ImgBuilders.newImage(ImgAssets.icon_tip_ans, { width: w(16), height: w(16) })}
          <span className={styles.answer}>{answer}</span>
        </div>
      </div>
    );
  },

  /** "{askNum}W人想提问" with the questions' ticker; the whole block is one tap target. */
  getStoreJoinAsk(
    onTap: Tap,
    askNum: string,
    askList: readonly AskAnsModelItem[],
    avatar: string,
  ): ReactNode {
    // The click handler sits on the outer element, so taps on the avatar or a moving question
    // bubble up to it. askNum is text and is printed unchanged before the W, "1.2" giving "1.2W".
    // A question without a title keeps its place in the ticker as a blank row.
    return (
      <div className={styles.askBlock} onClick={onTap ?? undefined} data-testid="join-ask">
        <div className={styles.askRow}>
          <div className={styles.avatar}>
            {ImgBuilders.cachedNetworImg(avatar, { placeholder: ImgAssets.iconuser_default })}
          </div>
          <span className={styles.askNum}>
            <em>{`${askNum}W`}</em>人想提问
          </span>
          <div className={styles.askBox}>
            <span className={styles.askLabel}>提问：</span>
            <VerticalTicker
              items={askList}
              className={styles.ticker}
              trackClassName={styles.tickerTrack}
              render={(q) => <div className={styles.tickerItem}>{q.title ?? ''}</div>}
            />
          </div>
        </div>
        <div className={styles.askGap} />
        {LocalWidget.getGreyBlock()}
      </div>
    );
  },

  /** The floating adviser button; moved aside and faded while the page moves. */
  getConsultClick(onClose: Tap, onTap: Tap, offset: number): ReactNode {
    // At the resting offset 12 the shift is w(0) and the button is opaque; at 35 it is w(23) to
    // the right at half opacity. The close button is a sibling of the face, not nested in it, so
    // closing doesn't also trigger onTap.
    return (
      <div
        className={styles.float}
        style={{ transform: `translateX(${w(offset - FLOAT_HOME)})`, opacity: offset > FLOAT_HOME ? 0.5 : 1 }}
        data-testid="consult-float"
        data-offset={offset}
      >
        <button type="button" className={styles.floatFace} aria-label="在线咨询" onClick={onTap ?? undefined}>
          {ImgBuilders.newImage(ImgAssets.icon_icon_kf, { width: w(60), height: w(60) })}
        </button>
        <button
          type="button"
          className={styles.floatClose}
          aria-label="关闭咨询"
          onClick={onClose ?? undefined}
        >
          {ImgBuilders.newImage(ImgAssets.icon_close_button, { width: w(12), height: w(12) })}
        </button>
      </div>
    );
  },
};
