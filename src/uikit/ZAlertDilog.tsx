/*
 * Shows a confirm dialog with two buttons. `showAlertDialog` fills in the default labels and
 * passes the view to `showDialog`, whose promise it returns; the view finds its own route from
 * context and closes that one when a button is pressed.
 */
import type { ReactNode } from 'react';
import { useRoute } from '../app/navigator/RouteContext';
import { closeRoute, showDialog } from './showDialog';
import { useKeyboardInset } from './useKeyboardInset';
import styles from './Dialogs.module.css';

/**
 * As `content`, a string gets the standard text style, while a node is drawn as it is and brings
 * its own layout.
 */
type Label = string | ReactNode;

interface AlertProps {
  content: Label;
  /**
   * Null and undefined both leave the title box out; an empty string still draws it.
   */
  title?: ReactNode | null;
  leftButton: Label;
  rightButton: Label;
  leftCall?: (() => void) | null;
  rightCall?: (() => void) | null;
}

function AlertDialogView(p: AlertProps) {
  const route = useRoute();
  const keyboard = useKeyboardInset();
  // Closing comes first, so a callback that opens another page or dialog is not followed by this
  // close. No result goes to `closeRoute`, so a caller learns which button was pressed through the
  // callbacks.
  const press = (call?: (() => void) | null) => {
    closeRoute(route);
    call?.();
  };
  return (
    <div className={styles.alert} style={{ marginBottom: keyboard }} data-testid="alert-dialog">
      <div className={styles.alertBody}>
        {p.title != null && <div className={styles.alertTitle}>{p.title}</div>}
        {typeof p.content === 'string' ? <div className={styles.alertContent}>{p.content}</div> : p.content}
      </div>
      <div className={styles.alertActions}>
        <button type="button" className={styles.alertAction} onClick={() => press(p.leftCall)}>
          {p.leftButton}
        </button>
        <button
          type="button"
          className={`${styles.alertAction} ${styles.defaultAction}`}
          onClick={() => press(p.rightCall)}
        >
          {p.rightButton}
        </button>
      </div>
    </div>
  );
}

/** The app's two-button confirm dialog in the iOS style. */
export const ZAlertDilog = {
  /**
   * A tap outside does nothing; each button closes the dialog, then runs its callback. `_context` is
   * the caller's screen context; the dialog always goes on the root navigator.
   */
  showAlertDialog(
    content: Label,
    _context: unknown = null,
    opts: {
      leftButton?: Label;
      leftCall?: (() => void) | null;
      rightButton?: Label;
      rightCall?: (() => void) | null;
      title?: ReactNode | null;
    } = {},
  ): Promise<unknown> {
    return showDialog(
      <AlertDialogView
        content={content}
        title={opts.title ?? null}
        leftButton={opts.leftButton ?? '取消'}
        rightButton={opts.rightButton ?? '确定'}
        leftCall={opts.leftCall}
        rightCall={opts.rightCall}
      />,
      { barrierDismissible: false },
    );
  },
};
