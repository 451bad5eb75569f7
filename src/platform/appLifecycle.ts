import { App as CapApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export type LifecycleState = 'resumed' | 'paused';
type Fn = (s: LifecycleState) => void;
const listeners = new Set<Fn>();
let installed = false;

function emit(s: LifecycleState) {
  for (const fn of [...listeners]) fn(s);
}

function install() {
  if (installed) return;
  installed = true;
  if (Capacitor.isNativePlatform()) {
    void CapApp.addListener('appStateChange', ({ isActive }) => emit(isActive ? 'resumed' : 'paused'));
  } else if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () =>
      emit(document.visibilityState === 'visible' ? 'resumed' : 'paused'),
    );
  }
}

/** App foreground/background changes; returns the unsubscribe. */
export const AppLifecycle = {
  listen(fn: Fn): () => void {
    install();
    listeners.add(fn);
    return () => listeners.delete(fn);
  },
  /** The Android back key; returns the unsubscribe. Only the Android shell has one. */
  onBackButton(fn: () => void): (() => void) | null {
    if (Capacitor.getPlatform() !== 'android') return null;
    const handle = CapApp.addListener('backButton', fn);
    return () => void handle.then((h) => h.remove());
  },
  /** Tests: simulate a change. */
  emit,
  /** Closes the app (a device); the browser build can only try to close its window. */
  async exit(): Promise<void> {
    if (Capacitor.isNativePlatform()) await CapApp.exitApp();
    else if (typeof window !== 'undefined') window.close();
  },
};
