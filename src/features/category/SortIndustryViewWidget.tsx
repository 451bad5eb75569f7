/*
 * Lets the user tick industries in a bottom sheet and hands the choice back to whoever opened the
 * route. The tree is fetched once, prepared with the earlier choice and then kept in state. Taps
 * go to the industrySheet functions, which change the beans of that tree in place; the component
 * itself holds only the current index and a redraw counter. Confirming reads the ticks back out of
 * the tree, reports them through the callback and closes the route with the same answer.
 */
import { Popup } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { useRoute } from '../../app/navigator/RouteContext';
import { judge } from '../../http/sendApi';
import { IndustryBean } from '../../models/IndustryBean';
import { closeRoute, ImgBuilders } from '../../uikit';
import { ImgAssets } from '../../config/ImgAssets';
import { PrintUtils } from '../../config/PrintUtils';
import { ToastUtil } from '../../utils/ToastUtil';
import { w } from '../../utils/sizes';
import { SortVM } from '../../vms/SortVM';
import {
  confirmChoice,
  LIMIT_TOAST,
  restoreTree,
  shownIndustry,
  tapIndustry,
  tapSubIndustry,
  type SheetChoice,
} from './industrySheet';
import styles from './SortIndustryViewWidget.module.css';

export interface SortIndustryViewProps {
  /** Ids chosen before, joined by "," (the `ids` of an earlier answer). */
  chooseId?: string | null;
  /** Receives the choice on "确定"; the route also pops with it. */
  onConfirm?: (ids: string, names: string) => void;
}

/**
 * The industry multi-select sheet: top-level industries left, their sub-industries right, up to
 * five ticks. "确定" answers comma-terminated ids and names; "取消" answers nothing.
 */
export function SortIndustryViewWidget({ chooseId, onConfirm }: SortIndustryViewProps) {
  const route = useRoute();
  const [tree, setTree] = useState<IndustryBean[]>([]);
  // -1 means no row was restored or tapped. The sheet then still lists the first industry's
  // children, but confirmChoice treats -1 and 0 differently when nothing is ticked.
  const [currentIndex, setCurrentIndex] = useState(-1);
  // Ticks are written into the existing beans, so React sees no new state; raising this counter
  // forces the render that shows them.
  const [, redraw] = useState(0);
  const close = (result?: SheetChoice) => closeRoute(route, result);

  useEffect(() => {
    // Cleared on unmount, so that a late reply neither sets state nor closes a route on behalf of
    // a sheet that is gone.
    let live = true;
    PrintUtils.printMsg(`SortIndustryViewWidget chooseId=${chooseId ?? ''}`);
    void SortVM.of()
      .requestTreeIndustry()
      .then((res) => {
        if (!live) return;
        const out = judge(res, (r) => IndustryBean.listFromJson(r));
        // Without a tree the sheet has nothing to show, not even its buttons: it closes.
        if (out.kind !== 'ok') return closeRoute(route);
        // Has to run before the tree is shown: it renames entries, sets ticks and counts, and
        // picks the highlighted row, all on the same objects that setTree then stores.
        setCurrentIndex(restoreTree(out.value, chooseId));
        setTree(out.value);
      });
    return () => {
      live = false;
    };
    // The sheet loads its tree once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shown = shownIndustry(tree, currentIndex);
  // Drops missing children, so the rows and their tap handlers work with real beans only.
  const subs = (shown?.children ?? []).filter((c): c is IndustryBean => !!c);

  return (
    <Popup
      visible
      position="bottom"
      getContainer={null}
      closeOnMaskClick={false}
      destroyOnClose
      className={styles.root}
      bodyClassName={styles.body}
      maskClassName={styles.mask}
    >
      {tree.length > 0 && (
        <div className={styles.sheet} data-testid="industry-sheet">
          <div className={styles.top}>
            <button type="button" className={styles.cancel} onClick={() => close()}>
              取消
            </button>
            <button
              type="button"
              className={styles.ok}
              onClick={() => {
                // Built from the tree at the moment of the tap. With no tick and no current row it
                // is a choice with two empty strings, which still differs from the undefined
                // result of cancelling.
                const choice = confirmChoice(tree, currentIndex);
                // The callback gets the answer before the route closes.
                onConfirm?.(choice.ids, choice.names);
                close(choice);
              }}
            >
              确定
            </button>
          </div>
          <div className={styles.panes}>
            <div className={styles.left} role="listbox" aria-label="行业">
              {tree.map((ind, i) => {
                // A row is red when it is highlighted or holds ticks, so industries with a choice
                // stay marked after the user moves to another row.
                const red = ind.isClick === true || (ind.checkNum ?? 0) !== 0;
                return (
                  <button
                    key={`${i}-${ind.industryId ?? ''}`}
                    type="button"
                    role="option"
                    aria-selected={ind.isClick === true}
                    className={`${styles.topRow} ${ind.isClick ? styles.clicked : ''} ${red ? styles.red : ''}`}
                    onClick={() => setCurrentIndex(tapIndustry(tree, i))}
                  >
                    <span className={styles.name}>{ind.name ?? ''}</span>
                    {(ind.checkNum ?? 0) !== 0 && <span className={styles.count}>{ind.checkNum}</span>}
                    {ImgBuilders.newImage(ImgAssets.rightArrow, { width: w(10), color: '#999999' })}
                  </button>
                );
              })}
            </div>
            <div className={styles.right} role="listbox" aria-multiselectable="true" aria-label="细分行业">
              {subs.map((child, i) => (
                <button
                  key={`${i}-${child.industryId ?? ''}`}
                  type="button"
                  role="option"
                  aria-selected={child.isCheck === true}
                  className={styles.subRow}
                  onClick={() => {
                    // Narrows the type for the call below; rows exist only when shown does, since
                    // subs is derived from it.
                    if (!shown) return;
                    // On 'limit' the tree is left untouched, so the redraw that follows shows the
                    // same ticks.
                    if (tapSubIndustry(tree, shown, child) === 'limit') ToastUtil.show(LIMIT_TOAST);
                    redraw((n) => n + 1);
                  }}
                >
                  <span>{child.name ?? ''}</span>
                  {ImgBuilders.newImage(
                    child.isCheck ? ImgAssets.ic_checkbox_checked : ImgAssets.ic_checkbox_inx_normal,
                    {
                      width: w(18),
                    },
                  )}
                </button>
              ))}
            </div>
          </div>
        </div>
      )}
    </Popup>
  );
}
