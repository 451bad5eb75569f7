import type { ReactNode } from 'react';
import { KeyboardSpacer } from './BaseCommonDialog';
import styles from './Dialogs.module.css';

/** A plain white dialog card around any content. Shown by the caller with `showDialog`. */
export function BaseViewDialog({ body }: { body: ReactNode }) {
  return (
    <>
      <div className={styles.card}>{body}</div>
      <KeyboardSpacer />
    </>
  );
}
