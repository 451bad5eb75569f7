/**
 * The launch countdown: shows `from`, then each 1 s tick shows one less; the tick that finds 1
 * ends it with `onEnd`. Returns the cancel; nothing runs after cancel.
 */
export function startCountdown(from: number, onCount: (n: number) => void, onEnd: () => void): () => void {
  let count = from;
  let stopped = false;
  const timer = setInterval(() => {
    if (stopped) return;
    if (count === 1) {
      stop();
      onEnd();
      return;
    }
    count -= 1;
    onCount(count);
  }, 1000);
  function stop() {
    stopped = true;
    clearInterval(timer);
  }
  return stop;
}
