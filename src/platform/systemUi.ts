/*
 * Passes requests for visible system bars, allowed orientations and screen sleep to one backend,
 * chosen when the module loads: Capacitor plugins on a native platform, empty methods elsewhere.
 * Each request is first added to a shared call log, then run with its errors swallowed, so a
 * caller's await does not reject when a plugin fails. The log therefore shows what was asked for,
 * not what took effect.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { KeepAwake } from '@capacitor-community/keep-awake';

export type SystemOverlay = 'top' | 'bottom';
export type DeviceOrientation = 'portraitUp' | 'landscapeLeft' | 'portraitDown' | 'landscapeRight';

/** Portrait up, landscape left, portrait down, landscape right: every orientation, in this order. */
export const ALL_ORIENTATIONS: readonly DeviceOrientation[] = [
  'portraitUp',
  'landscapeLeft',
  'portraitDown',
  'landscapeRight',
];

/** The Android navigation bar; its native side belongs to the host app. */
export interface NavigationBarPlugin {
  show(): Promise<void>;
  hide(): Promise<void>;
}

export const NavigationBar = registerPlugin<NavigationBarPlugin>('NavigationBar', {
  web: () => ({ show: async () => undefined, hide: async () => undefined }),
});

export interface SystemUiBackend {
  setOverlays(overlays: readonly SystemOverlay[]): Promise<void>;
  setOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  allowSleep(): Promise<void>;
}

const nativeBackend: SystemUiBackend = {
  async setOverlays(overlays) {
    // The list is the full set of bars to keep: ['top'] on Android shows the status bar and hides
    // the navigation bar, and an empty list hides both.
    await (overlays.includes('top') ? StatusBar.show() : StatusBar.hide());
    if (Capacitor.getPlatform() === 'android') {
      await (overlays.includes('bottom') ? NavigationBar.show() : NavigationBar.hide());
    }
  },
  async setOrientations(list) {
    // `every` is true for an empty list, hence the length checks below. ['landscapeLeft',
    // 'landscapeRight'] locks to landscape, while an empty or mixed list such as ALL_ORIENTATIONS
    // unlocks.
    const landscape = list.every((o) => o === 'landscapeLeft' || o === 'landscapeRight');
    const portrait = list.every((o) => o === 'portraitUp' || o === 'portraitDown');
    if (list.length > 0 && landscape) await ScreenOrientation.lock({ orientation: 'landscape' });
    else if (list.length > 0 && portrait) await ScreenOrientation.lock({ orientation: 'portrait' });
    else await ScreenOrientation.unlock();
  },
  async allowSleep() {
    await KeepAwake.allowSleep();
  },
};

/** The browser has no system bars or orientation lock to speak of: it only records. */
const browserBackend: SystemUiBackend = {
  async setOverlays() {},
  async setOrientations() {},
  async allowSleep() {},
};

export type SystemUiCall =
  | { op: 'overlays'; value: SystemOverlay[] }
  | { op: 'orientations'; value: DeviceOrientation[] }
  | { op: 'allowSleep' };

/**
 * One array for the module's lifetime: the getter and the window hook hand out this same
 * reference, so it must be emptied in place, never replaced.
 */
const calls: SystemUiCall[] = [];
let backend: SystemUiBackend = Capacitor.isNativePlatform() ? nativeBackend : browserBackend;

function record(c: SystemUiCall): void {
  calls.push(c);
  if (typeof window !== 'undefined' && import.meta.env.VITE_E2E_HOOKS === 'true') {
    (window as unknown as { __velquorSystemUi?: SystemUiCall[] }).__velquorSystemUi = calls;
  }
}

/**
 * Takes a function rather than a promise, so that a synchronous throw from the backend is caught
 * too.
 */
async function run(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch {
    // A shell without the capability keeps its bars and orientation; the video still plays.
  }
}

/** System overlays, allowed orientations and the screen wake lock. */
export const SystemUi = {
  enabledOverlays(overlays: readonly SystemOverlay[]): Promise<void> {
    // Logs a copy, so a caller changing its array later cannot alter the entry.
    record({ op: 'overlays', value: [...overlays] });
    return run(() => backend.setOverlays(overlays));
  },
  preferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    record({ op: 'orientations', value: [...orientations] });
    return run(() => backend.setOrientations(orientations));
  },
  allowSleep(): Promise<void> {
    record({ op: 'allowSleep' });
    return run(() => backend.allowSleep());
  },
  get calls(): readonly SystemUiCall[] {
    return calls;
  },
  clearCalls(): void {
    calls.length = 0;
  },
  /** Tests swap the backend. */
  use(b: SystemUiBackend): void {
    backend = b;
  },
};
