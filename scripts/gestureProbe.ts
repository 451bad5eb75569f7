import type { Plugin } from 'vite';

/** The gesture library's file that asks, as it loads, whether the browser has Safari's gesture events. */
export const GESTURE_ACTIONS = /[\\/]@use-gesture[\\/]core[\\/]dist[\\/]actions-\w+\.esm\.js$/;
/** How it asks: where `GestureEvent` does not exist, reading it throws. */
export const THROWING_PROBE = `'constructor' in GestureEvent`;
/** The same answer without the throw. */
const QUIET_PROBE = `typeof GestureEvent !== 'undefined' && 'constructor' in GestureEvent`;

/** `code` with the library's throwing probe replaced; unchanged when it has none. */
export function quietGestureProbe(code: string): string {
  return code.replace(THROWING_PROBE, QUIET_PROBE);
}

/**
 * The gesture library (behind the kit's pull-to-refresh and swipers) asks for `GestureEvent` by
 * reading it, and in browsers without it the read throws and is caught. A thrown error makes V8
 * work out the source positions of the whole file it runs in: in the main page's chunk that cost
 * about 60 ms at 4× CPU, on the way from a skip to the home page's first requests.
 */
export function gestureProbeWithoutThrow(): Plugin {
  return {
    name: 'velquor-gesture-probe',
    apply: 'build',
    transform(code, id) {
      if (!GESTURE_ACTIONS.test(id)) return null;
      return { code: quietGestureProbe(code), map: null };
    },
  };
}
