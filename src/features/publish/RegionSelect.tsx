/*
 * Lets the user tick districts in a bottom sheet and turns the ticks into texts for the form. The
 * tick state is the checked flag on the caller's own AreaList records, so the sheet passes no
 * selection back: its confirm callback only signals that the caller may now run regionPickOf over
 * the same array.
 */
import { useReducer } from 'react';
import { useRoute } from '../../app/navigator/RouteContext';
import { ZState } from '../../app/ZState';
import type { AreaList } from '../../models/shop/IssueMode';
import { showBottomSheet } from '../../uikit/BottomSheet';
import { ImgBuilders } from '../../uikit/ImageBuilders';
import { closeRoute } from '../../uikit/showDialog';
import { ImgAssets } from '../../utils/ImgAssets';
import { w } from '../../utils/sizes';
import { SheetHeader } from './CustomSelect';
import styles from './Pickers.module.css';

/** The ticked districts in list order: names and ids, each followed by ",". */
export function regionPickOf(areas: readonly AreaList[]): { names: string; ids: string } {
  let names = '';
  let ids = '';
  for (const a of areas) {
    // A record that was never ticked may have checked undefined, so only an exact true counts.
    if (a.checked !== true) continue;
    names += `${a.cityName ?? ''},`;
    ids += `${a.id ?? ''},`;
  }
  return { names, ids };
}

/**
 * Edits the given records directly and keeps no copy, so closing the sheet does not undo a tick.
 */
function RegionSheet({ areas, onConfirm }: { areas: AreaList[]; onConfirm: () => void }) {
  const route = useRoute();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div className={styles.panel} data-testid="region-sheet">
      <SheetHeader
        onCancel={() => closeRoute(route)}
        onConfirm={() => {
          // The sheet is closed first, so the caller's callback runs after the close has been
          // requested.
          closeRoute(route);
          onConfirm();
        }}
      />
      <div className={styles.list} role="list" aria-label="求租区域">
        {areas.map((a, i) => (
          <button
            key={a.id ?? i}
            type="button"
            role="listitem"
            className={styles.row}
            aria-pressed={a.checked === true}
            onClick={() => {
              a.checked = a.checked !== true;
              // React does not notice the changed record, so the counter forces the render that
              // updates the tick box.
              redraw();
            }}
          >
            <span>{a.cityName ?? ''}</span>
            {ImgBuilders.newImage(
              a.checked === true ? ImgAssets.checkbox_checked_red : ImgAssets.checkbox_normal_red,
              {
                width: w(20),
                height: w(20),
              },
            )}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The districts with a tick box each. Ticks live on the option records (they stay after "取消");
 * "确定" hands over.
 */
export function showRegionSelect(areas: AreaList[], onConfirm: () => void): Promise<unknown> {
  ZState.closeFocus();
  return showBottomSheet(<RegionSheet areas={areas} onConfirm={onConfirm} />);
}
