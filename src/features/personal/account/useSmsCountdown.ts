import { useEffect, useState } from 'react';
import { CountDownUtil } from '../../../utils/CountDownUtil';

const INITIAL = '获取短信验证码';
/** Every mounted phone page: each follows the one shared countdown, whichever page started it. */
const labels = new Set<(text: string) => void>();

/**
 * The code label of a phone page on the app's one SMS countdown. Leaving the page cancels the
 * countdown, so the next page starts afresh.
 */
export function useSmsCountdown(): { label: string; request: (send: () => void) => void } {
  const cd = CountDownUtil.getInstance();
  const [label, setLabel] = useState(() => (cd.timer !== null ? cd.text : INITIAL));
  useEffect(() => {
    labels.add(setLabel);
    return () => {
      labels.delete(setLabel);
      cd.cancelTimer();
    };
  }, [cd]);
  /** Sends a code and starts the countdown when it is idle; a tap while it runs does nothing. */
  const request = (send: () => void) =>
    cd.startTimer((text) => {
      for (const set of labels) set(text);
    }, send);
  return { label, request };
}
