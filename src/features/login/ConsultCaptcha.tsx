import { ToastUtil } from '../../utils/ToastUtil';
import { useCodeCountdown } from './useCodeCountdown';
import styles from './ConsultCaptcha.module.css';

export interface ConsultCaptchaProps {
  /** Seconds of the countdown (60 at every use). */
  countdown: number;
  /** Sends the code request; called right after the countdown started. */
  onSend: () => void;
  /** Whether the phone number typed in the host is usable. */
  available: boolean;
}

/**
 * The "获取验证码" button at the end of an SMS-code field: counts down, then offers "重新发送".
 * The host draws its background and decides which code request goes out.
 */
export function ConsultCaptcha({ countdown, onSend, available }: ConsultCaptchaProps) {
  const { label, counting, start } = useCodeCountdown(countdown);
  const onClick = () => {
    if (!available) {
      ToastUtil.show('请输入正确的手机号码');
      return;
    }
    if (start()) onSend();
  };
  return (
    <button
      type="button"
      className={styles.button}
      disabled={available && counting}
      onClick={onClick}
      data-testid="consult-captcha"
    >
      {available ? `  ${label}  ` : '  获取验证码  '}
    </button>
  );
}
