/*
 * Supplies the pieces the consultation panels share: a close button, a fixed row of three promise
 * labels, and a hook that ties a panel's route to the project detail controller. The hook writes
 * the route into the controller's `openForm` after mount and takes it back on unmount, so that
 * field follows the panel on screen.
 */
import { useEffect, type ReactNode } from 'react';
import { useRoute } from '../../app/navigator/RouteContext';
import { ImgBuilders } from '../../uikit/ImageBuilders';
import { ImgAssets } from '../../config/ImgAssets';
import { ZColors } from '../../utils/ZColors';
import { w } from '../../utils/sizes';
import type { ZdProjectDetailController } from './ZdProjectDetailController';
import styles from './panels.module.css';

/** The close icon of the consultation panels. */
export function PanelClose({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
      {ImgBuilders.newImage(ImgAssets.ic_icon_close, {
        width: w(14),
        height: w(14),
        color: ZColors.ff999999,
      })}
    </button>
  );
}

/** "平台保障", "号码加密", "隐私安全". */
export function PanelPromises(): ReactNode {
  // The labels serve as React keys too, so they must stay distinct; `as const` keeps each pair a
  // tuple.
  const items = [
    [ImgAssets.ic_icon_m_1, '平台保障'],
    [ImgAssets.ic_icon_m_2, '号码加密'],
    [ImgAssets.ic_icon_m_3, '隐私安全'],
  ] as const;
  return (
    <div className={styles.promises}>
      {items.map(([icon, label]) => (
        <span key={label} className={styles.promise}>
          {ImgBuilders.newImage(icon, { width: w(14), height: w(14) })}
          {label}
        </span>
      ))}
    </div>
  );
}

/** Registers the panel as the open consultation form, so a sent lead closes exactly it. */
export function useOpenForm(controller: ZdProjectDetailController): ReturnType<typeof useRoute> {
  const route = useRoute();
  useEffect(() => {
    controller.openForm = route;
    return () => {
      // When panel B registers before panel A unmounts, `openForm` already holds B's route, and
      // A's cleanup must not erase it.
      if (controller.openForm === route) controller.openForm = null;
    };
  }, [controller, route]);
  return route;
}
