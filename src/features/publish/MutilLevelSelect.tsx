import { useEffect, useState } from 'react';
import { useRoute } from '../../app/navigator/RouteContext';
import { useListenable } from '../../app/useListenable';
import { ZState } from '../../app/ZState';
import type { Children, IndustryList, IssueMode } from '../../models/shop/IssueMode';
import type { IndusChildren, IndustryletList, LetOutMode } from '../../models/shop/LetOutMode';
import { showBottomSheet } from '../../uikit/BottomSheet';
import { ImgBuilders } from '../../uikit/ImageBuilders';
import { closeRoute } from '../../uikit/showDialog';
import { ImgAssets } from '../../config/ImgAssets';
import { w } from '../../utils/sizes';
import { ANY_INDUSTRY, IssueViewModel } from '../../vms/IssueViewModel';
import { SheetHeader, tickBox } from './CustomSelect';
import styles from './Pickers.module.css';

/** What the sheet hands back: level-1 ids, level-2 ids and names, each entry followed by ",". */
export interface IndustryPick {
  ids: string;
  subIds: string;
  names: string;
}

type Group = IndustryList | IndustryletList;

/**
 * The confirm texts, walking the groups and their ticked children in list order. A ticked "不限"
 * adds its group's name and no level-2 id.
 */
export function industryPickOf(groups: readonly Group[]): IndustryPick {
  let ids = '';
  let subIds = '';
  let names = '';
  for (const g of groups) {
    const children: readonly (Children | IndusChildren)[] = g.children ?? [];
    const on = children.filter((c) => c.checked === true);
    if (on.length > 0) ids += `${g.industryId ?? ''},`;
    for (const c of on) {
      if (c.name === ANY_INDUSTRY) names += `${g.name ?? ''},`;
      else {
        subIds += `${c.industryId ?? ''},`;
        names += `${c.name ?? ''},`;
      }
    }
  }
  return { ids, subIds, names };
}

export type MutilLevelSelectProps =
  | { mode: 1; issueMode: IssueMode; callBack: (pick: IndustryPick) => void }
  | { mode: 2; letOutMode: LetOutMode; callBack: (pick: IndustryPick) => void };

/**
 * The two-level industry sheet: groups on the left with their tick counts, the current group's
 * children with tick boxes on the right. The ticks live on the form's option records, so they stay
 * after "取消" and show again on the next opening; only "确定" hands them to the form.
 */
export function MutilLevelSelect(props: MutilLevelSelectProps) {
  const route = useRoute();
  const [vm] = useState(() => new IssueViewModel());
  const [groups] = useState<Group[]>(() =>
    props.mode === 1
      ? (props.issueMode.result?.industryList ?? [])
      : (props.letOutMode.result?.industryList ?? []),
  );
  const [ready, setReady] = useState(false);
  useListenable(vm);
  useEffect(() => {
    if (props.mode === 1) {
      vm.MutilLevelOut(0, groups as IndustryList[]);
      vm.MutilLevelIn(-1);
    } else {
      vm.letMutilLevelOut(0, groups as IndustryletList[]);
      vm.letMutilLevelIn(-1);
    }
    setReady(true);
    return () => vm.dispose();
    // The sheet sets itself up once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const children: readonly (Children | IndusChildren)[] = ready
    ? props.mode === 1
      ? vm.levelInList
      : vm.letLevelInList
    : [];
  const selectGroup = (i: number) =>
    props.mode === 1
      ? vm.MutilLevelOut(i, groups as IndustryList[])
      : vm.letMutilLevelOut(i, groups as IndustryletList[]);
  const tick = (i: number) => (props.mode === 1 ? vm.MutilLevelIn(i) : vm.letMutilLevelIn(i));

  return (
    <div className={styles.panel} style={{ height: w(300) }} data-testid="industry-sheet">
      <SheetHeader
        onCancel={() => closeRoute(route)}
        onConfirm={() => {
          const pick = industryPickOf(groups);
          closeRoute(route);
          props.callBack(pick);
        }}
      />
      <div className={styles.columns}>
        <div className={styles.groups} role="list" aria-label="行业">
          {groups.map((g, i) => {
            const count = g.checkedCount;
            return (
              <button
                key={g.industryId ?? i}
                type="button"
                role="listitem"
                className={styles.group}
                data-current={g.checked === true}
                data-ticked={count > 0}
                onClick={() => selectGroup(i)}
              >
                <span className={styles.groupName}>{g.name ?? ''}</span>
                {count > 0 && <span className={styles.badge}>{count}</span>}
                {ImgBuilders.newImage(ImgAssets.rightArrow, { width: w(12), height: w(12) })}
              </button>
            );
          })}
        </div>
        <div className={styles.children} role="list" aria-label="细分行业">
          {children.map((c, i) => (
            <button
              key={c.industryId ?? i}
              type="button"
              role="listitem"
              className={styles.child}
              aria-pressed={c.checked === true}
              onClick={() => tick(i)}
            >
              <span className={styles.childName}>{c.name ?? ''}</span>
              {tickBox(c.checked === true)}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** Shows the industry sheet over the form. */
export function showIndustrySheet(props: MutilLevelSelectProps): Promise<unknown> {
  ZState.closeFocus();
  return showBottomSheet(<MutilLevelSelect {...props} />);
}
