import { useRef, type ReactNode } from 'react';
import { useListenable } from '../../../app/useListenable';
import type { TabController } from '../../../uikit/TabController';
import styles from './TabPages.module.css';

export interface TabPage {
  render: () => ReactNode;
  /** Stays mounted (list, page counter and scroll kept) while another tab shows. */
  keepAlive?: boolean;
}

const SWIPE_PX = 60;

/**
 * The pages of a tab strip. A page that is not kept alive is made anew each time its tab shows;
 * a kept one is only hidden. A horizontal swipe moves to the neighbouring tab.
 */
export function TabPages({ controller, pages }: { controller: TabController; pages: readonly TabPage[] }) {
  useListenable(controller);
  const seen = useRef(new Set<number>());
  const start = useRef<{ x: number; y: number } | null>(null);
  seen.current.add(controller.index);
  return (
    <div
      className={styles.pages}
      onTouchStart={(e) => {
        const t = e.touches[0];
        start.current = t ? { x: t.clientX, y: t.clientY } : null;
      }}
      onTouchEnd={(e) => {
        const s = start.current;
        const t = e.changedTouches[0];
        start.current = null;
        if (!s || !t) return;
        const dx = t.clientX - s.x;
        if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(t.clientY - s.y) * 2) return;
        controller.animateTo(controller.index + (dx < 0 ? 1 : -1));
      }}
    >
      {pages.map((p, i) => {
        const current = i === controller.index;
        if (!current && !(p.keepAlive && seen.current.has(i))) return null;
        return (
          <div
            key={i}
            className={`${styles.page} ${current ? '' : styles.hidden}`}
            aria-hidden={!current}
            data-tab-page={i}
          >
            {p.render()}
          </div>
        );
      })}
    </div>
  );
}
