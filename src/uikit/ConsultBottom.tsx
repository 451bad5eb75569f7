import type { ReactNode } from 'react';
import type { BuildContext } from './CommonWidget';
import { ImgBuilders } from './ImageBuilders';
import { GlobalVM } from '../vms/GlobalVM';
import { LoginVM } from '../vms/LoginVM';
import styles from './ConsultBottom.module.css';

/**
 * The adviser bar: portrait, nickname over "Velquor", "立即咨询" (chat) and "索取资料" (a lead,
 * only after a login). `consultReady` false keeps "索取资料" grey and inert.
 */
export function getConsultBottom(
  context: BuildContext,
  onChat: (() => void) | null | undefined,
  onConsult: (() => void) | null | undefined,
  portrait: string | null | undefined,
  nickname: string | null | undefined,
  opts: { consultReady?: boolean } = {},
): ReactNode {
  const ready = opts.consultReady ?? true;
  return (
    <div className={styles.bar} data-testid="consult-bottom">
      <div className={styles.portrait}>
        {ImgBuilders.cachedNetworImg(portrait ?? '', { borderRadius: '50%' })}
      </div>
      <div className={styles.col}>
        <div className={styles.nick}>{nickname ?? ''}</div>
        <span className={styles.tag}>Velquor</span>
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.chat} onClick={() => onChat?.()}>
          立即咨询
        </button>
        <button
          type="button"
          className={ready ? styles.consult : `${styles.consult} ${styles.inert}`}
          aria-disabled={!ready}
          onClick={() => {
            if (!ready) return;
            void LoginVM.tokenIsExsit().then((signedIn) => {
              // Signed out: only the login; the user taps again afterwards.
              if (!signedIn) void GlobalVM.loginout(context ?? null);
              else onConsult?.();
            });
          }}
        >
          索取资料
        </button>
      </div>
    </div>
  );
}
