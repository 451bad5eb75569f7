import type { ReactNode } from 'react';
import { useRoute } from '../app/navigator/RouteContext';
import { closeRoute } from './showDialog';
import { useKeyboardInset } from './useKeyboardInset';
import styles from './Dialogs.module.css';

/** Below the card: tall while the keyboard is up, so the card rises clear of it. */
export function KeyboardSpacer() {
  const keyboard = useKeyboardInset();
  return <div className={styles.keyboardSpacer} style={{ height: keyboard !== 0 ? keyboard : 0 }} />;
}

/** The report dialog frame: "举报", a body, "取消" and "提交". Shown by the caller with `showDialog`. */
export function BaseCommonDialog(props: {
  body: ReactNode;
  cancel?: (() => void) | null;
  submit?: (() => void) | null;
  submitColor?: string;
}) {
  const route = useRoute();
  const press = (call?: (() => void) | null) => {
    closeRoute(route);
    call?.();
  };
  return (
    <>
      <div className={styles.card} data-testid="base-common-dialog">
        <div className={styles.cardTitle}>举报</div>
        {props.body}
        <div className={styles.divider} />
        <div className={styles.buttonRow}>
          <button type="button" className={styles.cardButton} onClick={() => press(props.cancel)}>
            取消
          </button>
          <div className={styles.vDivider} />
          <button
            type="button"
            className={styles.cardButton}
            style={{ color: props.submitColor }}
            onClick={() => press(props.submit)}
          >
            提交
          </button>
        </div>
      </div>
      <KeyboardSpacer />
    </>
  );
}
