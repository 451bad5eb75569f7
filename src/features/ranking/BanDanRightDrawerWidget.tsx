/*
 * Shows the ranking catalogue as a grid in a popup route pushed on the root navigator. The drawer
 * keeps no selection of its own: it reads the catalogue and the selected index from the
 * HomeController it is handed, and writes a tap back there, so whatever follows that controller
 * sees the same choice.
 */
import { useListenable } from '../../app/useListenable';
import { useRoute } from '../../app/navigator/RouteContext';
import { closeRoute, rootNav } from '../../uikit';
import type { HomeController } from '../home';
import styles from './MainBandDanPage.module.css';

/** The end drawer "热门分类": every ranking, the selected one red; a tap selects it and closes. */
export function BanDanRightDrawerWidget({ homeController }: { homeController: HomeController }) {
  const route = useRoute();
  // Both values are read directly below, so this subscription is what redraws the grid when the
  // catalogue or the selection changes.
  useListenable(homeController.rankCatalogues, homeController.rankIndex);
  const selected = homeController.rankIndex.value;
  return (
    <>
      <div className={styles.drawerBarrier} data-testid="drawer-barrier" onClick={() => closeRoute(route)} />
      <div className={styles.drawer} role="dialog" aria-label="热门分类" data-testid="rank-drawer">
        <div className={styles.drawerTitle}>热门分类</div>
        <div className={styles.drawerGrid}>
          {homeController.rankCatalogues.value.map((c, i) => (
            <button
              key={`${c.rankCode ?? ''}-${i}`}
              type="button"
              className={i === selected ? styles.cellOn : styles.cell}
              data-testid="drawer-cell"
              onClick={() => {
                homeController.selectRank(i);
                // Closes by this drawer's own route, the same way as a tap on the barrier, which
                // leaves the selection as it was.
                closeRoute(route);
              }}
            >
              {c.rankName ?? ''}
            </button>
          ))}
        </div>
      </div>
    </>
  );
}

export function openRankDrawer(homeController: HomeController): void {
  void rootNav().push(<BanDanRightDrawerWidget homeController={homeController} />, {
    kind: 'popup',
    transition: 'fade',
    barrierDismissible: true,
  });
}
