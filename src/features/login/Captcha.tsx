import { useCodeCountdown } from './useCodeCountdown';
import styles from './Captcha.module.css';

export interface CaptchaProps {
  /** Seconds of the countdown (60 at every use). */
  countdown: number;
  /** Called when a countdown starts. */
  onTap: () => void;
}

/** The "获取验证码" countdown button of the brand consultation forms. */
export function Captcha({ countdown, onTap }: CaptchaProps) {
  const { label, counting, start } = useCodeCountdown(countdown);
  return (
    <button
      type="button"
      className={`${styles.button} ${counting ? styles.counting : ''}`}
      disabled={counting}
      onClick={() => {
        if (start()) onTap();
      }}
    >
      {`  ${label}  `}
    </button>
  );
}
