/** One-shot delayed calls on the event loop; they cannot be cancelled. */
export const DelayedUtil = {
  delayedMic(milliseconds: number, callback: () => void): void {
    setTimeout(callback, milliseconds);
  },
  delayed(seconds: number, callback: () => void): void {
    setTimeout(callback, seconds * 1000);
  },
};
