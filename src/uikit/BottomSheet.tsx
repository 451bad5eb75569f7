import type { ReactNode } from 'react';
import { useRoute } from '../app/navigator/RouteContext';
import { closeRoute, rootNav } from './showDialog';
import { useKeyboardInset } from './useKeyboardInset';
import styles from './BottomSheet.module.css';

/**
 * A panel anchored to the bottom edge over a dark barrier, sliding up as it opens and riding above
 * the keyboard. `dismissible` decides whether a tap on the barrier closes it; the back key always does.
 */
export function BottomSheetFrame({ children, dismissible }: { children: ReactNode; dismissible: boolean }) {
  const route = useRoute();
  const keyboard = useKeyboardInset();
  return (
    <>
      <div
        className={styles.barrier}
        data-testid="sheet-barrier"
        onClick={() => {
          if (dismissible) closeRoute(route);
        }}
      />
      <div className={styles.sheet} style={{ bottom: keyboard }} role="dialog" aria-modal="true">
        {children}
      </div>
    </>
  );
}

/** Shows `child` as a bottom sheet on its own popup route; resolves with the value it is popped with. */
export function showBottomSheet<T = unknown>(child: ReactNode, opts: { barrierDismissible?: boolean } = {}) {
  return rootNav().push<T>(
    <BottomSheetFrame dismissible={opts.barrierDismissible ?? true}>{child}</BottomSheetFrame>,
    { kind: 'popup' },
  );
}
