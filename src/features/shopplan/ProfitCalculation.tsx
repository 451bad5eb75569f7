/*
 * Takes five shop figures as typed text and shows the monthly profit and the payback time in a
 * dialog. The page keeps the text in one state object keyed like FIELDS, which also supplies the
 * labels, hints and units of the inputs. Pressing start first looks for an empty field, and only a
 * complete set reaches the dialog. Parsing and arithmetic are left to the helpers in profit, so
 * the page itself never holds a number.
 */
import { useState } from 'react';
import { useRoute } from '../../app/navigator/RouteContext';
import { openRoute } from '../../app/navigator/routeTable';
import { Routes } from '../../app/navigator/Routes';
import { ZState } from '../../app/ZState';
import { BaseViewDialog } from '../../uikit/BaseViewDialog';
import { CommonAppBar } from '../../uikit/CommonAppBar';
import { closeRoute, showDialog } from '../../uikit/showDialog';
import { ImgAssets } from '../../config/ImgAssets';
import { ToastUtil } from '../../utils/ToastUtil';
import { ButtonUtils } from '../../utils/view/ButtonUtils';
import { FIELDS, firstEmpty, getMonth, getMonthMoney, twoDecimals, type Figures } from './profit';
import { KeyboardDoneBar } from './KeyboardDoneBar';
import styles from './shopplan.module.css';

/**
 * Works both results out anew from the text on rendering. Investment 100000, revenue 50000, margin
 * 40, labour 8000 and utilities 2000 give 50000 × 40% − 8000 − 2000 = 10000.00 a month, and 100000
 * / 10000 = 10.00 months. With a profit of zero the months line prints Infinity, or NaN if the
 * investment is zero too.
 */
function ResultDialog({ figures }: { figures: Figures }) {
  const route = useRoute();
  return (
    <BaseViewDialog
      body={
        <div className={styles.result} data-testid="profit-result">
          <div className={styles.resultTitle}>计算结果</div>
          <div className={styles.resultLine}>
            月利润总额：<span className={styles.red}>{twoDecimals(getMonthMoney(figures))}</span>元
          </div>
          <div className={styles.resultLine}>
            回本周期：<span className={styles.red}>{twoDecimals(getMonth(figures))}</span>个月
          </div>
          <div className={styles.resultNote}>计算结果仅供参考</div>
          {ButtonUtils.raisedButtonUtils(
            '#DA1018',
            () => closeRoute(route),
            '  同意  ',
            {
              fontWeight: 700,
              fontSize: 14,
              color: '#fff',
              whiteSpace: 'pre',
            },
            { borderRadius: 25, className: styles.agree },
          )}
        </div>
      }
    />
  );
}

/**
 * Each key starts as '' rather than undefined, which keeps the inputs controlled from the first
 * render. Edits spread into a new object, so this shared one stays blank for the next visit.
 */
const EMPTY: Figures = { investment: '', revenue: '', margin: '', labour: '', utilities: '' };

/** The shop profit and payback calculator; nothing is sent or stored. */
export function ProfitCalculation() {
  const route = useRoute();
  const [figures, setFigures] = useState<Figures>(EMPTY);
  // Only the utilities input reports its focus, so the done bar appears for that field alone.
  const [utilitiesFocused, setUtilitiesFocused] = useState(false);

  // The check stops at the first empty field and shows that field's message. Only '' counts as
  // empty: a blank or letters pass and go on to the calculation.
  const start = () => {
    const empty = firstEmpty(figures);
    if (empty !== null) {
      ToastUtil.show(empty);
      return;
    }
    ZState.closeFocus();
    // The dialog gets its own copy of the figures as they stood at the press.
    void showDialog(<ResultDialog figures={{ ...figures }} />);
  };

  return (
    <div className={styles.whitePage} data-page="ProfitCalculation">
      {CommonAppBar.buildAppBar('开店利润回本计算', { mBackContext: route })}
      <div className={styles.calcBody} onClick={(e) => e.target === e.currentTarget && ZState.closeFocus()}>
        {FIELDS.map((d) => (
          <div key={d.key}>
            <label className={styles.calcRow}>
              <span className={styles.calcLabel}>{d.label}</span>
              <span className={styles.calcField}>
                <input
                  className={styles.calcInput}
                  inputMode="numeric"
                  pattern="[0-9]*"
                  enterKeyHint="next"
                  placeholder={d.hint}
                  aria-label={d.label}
                  value={figures[d.key]}
                  onChange={(e) => setFigures((f) => ({ ...f, [d.key]: e.target.value }))}
                  onFocus={d.key === 'utilities' ? () => setUtilitiesFocused(true) : undefined}
                  onBlur={d.key === 'utilities' ? () => setUtilitiesFocused(false) : undefined}
                />
                <span className={styles.unit}>{d.unit}</span>
              </span>
            </label>
            <div className={styles.calcRule} />
          </div>
        ))}
        <div style={{ height: 10 }} />
        {ButtonUtils.raisedButtonUtils(
          '#DA1018',
          start,
          '开始计算',
          { fontWeight: 700, fontSize: 15, color: '#fff' },
          {
            className: styles.fullButton,
          },
        )}
        <button
          type="button"
          className={styles.help}
          onClick={() => {
            ZState.clossInputFocus();
            void openRoute(Routes.rProfitHelp, {});
          }}
        >
          <img src={ImgAssets.resolve(ImgAssets.icon_query)} alt="" />
          计算帮助
        </button>
      </div>
      <KeyboardDoneBar focused={utilitiesFocused} labelColor="#4C98FC" publish />
    </div>
  );
}
