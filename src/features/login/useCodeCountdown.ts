import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The SMS-code button's own countdown: "已发送60s" at the tap, one step a second down to
 * "已发送0s", then "重新发送" and idle again on the next tick.
 */
export function useCodeCountdown(countdown: number) {
  const [label, setLabel] = useState('获取验证码');
  const [counting, setCounting] = useState(false);
  const seconds = useRef(countdown);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    },
    [],
  );

  /** Starts a countdown when idle; false when one is running. */
  const start = useCallback((): boolean => {
    if (timer.current !== null || seconds.current !== countdown) return false;
    timer.current = setInterval(() => {
      if (seconds.current !== 0) {
        seconds.current -= 1;
        setLabel(`已发送${seconds.current}s`);
        return;
      }
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
      seconds.current = countdown;
      setLabel('重新发送');
      setCounting(false);
    }, 1000);
    setCounting(true);
    setLabel(`已发送${seconds.current}s`);
    return true;
  }, [countdown]);

  return { label, counting, start };
}
