import type { ReactNode } from 'react';
import { rootNav, type Route } from '../app/navigator/Navigator';
import { useRoute } from '../app/navigator/RouteContext';
import styles from './Dialogs.module.css';

export { rootNav };

/** Closes the given dialog route wherever it sits; the top route when none is given. */
export function closeRoute(route: Route | null, result?: unknown): void {
  const nav = rootNav();
  if (route) nav.removeRoute(route, result);
  else nav.pop(result);
}

export type DialogAlign = 'center' | 'top';

function DialogFrame({
  child,
  barrierDismissible,
  align,
}: {
  child: ReactNode;
  barrierDismissible: boolean;
  align: DialogAlign;
}) {
  const route = useRoute();
  return (
    <>
      <div
        className={styles.barrier}
        data-testid="dialog-barrier"
        onClick={() => {
          if (barrierDismissible) closeRoute(route);
        }}
      />
      <div
        className={align === 'top' ? `${styles.center} ${styles.top}` : styles.center}
        role="dialog"
        aria-modal="true"
      >
        {child}
      </div>
    </>
  );
}

/**
 * Shows `child` over a dark barrier as a popup route of the root navigator, so the back key closes it
 * first: centred, or at the top centre of the safe area. `barrierDismissible` only decides what a tap
 * outside does. Resolves with the result the route is popped with.
 */
export function showDialog<T = unknown>(
  child: ReactNode,
  opts: { barrierDismissible?: boolean; align?: DialogAlign } = {},
) {
  return rootNav().push<T>(
    <DialogFrame
      child={child}
      barrierDismissible={opts.barrierDismissible ?? true}
      align={opts.align ?? 'center'}
    />,
    {
      kind: 'popup',
    },
  );
}
