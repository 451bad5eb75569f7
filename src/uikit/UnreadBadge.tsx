import type { ReactNode } from 'react';
import styles from './UnreadBadge.module.css';

/** The badge text: the number up to 99, "99+" from 100 on. */
export function badgeText(count: number): string {
  return count >= 100 ? '99+' : String(count);
}

/** An icon with a round red unread badge over its top-right corner; no badge for a count of 0. */
export function UnreadBadge({
  count,
  children,
  hidden,
}: {
  count: number;
  children: ReactNode;
  hidden?: boolean;
}) {
  const show = !hidden && count > 0;
  return (
    <span className={styles.stack}>
      {children}
      {show && (
        <span
          className={`${styles.badge} ${count >= 11 ? styles.small : styles.big}`}
          data-testid="unread-badge"
        >
          {badgeText(count)}
        </span>
      )}
    </span>
  );
}
