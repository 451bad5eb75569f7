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

const pauseListeners = new Set<Fn>();
let pauseInstalled = false;

function installPauseResume() {
  if (pauseInstalled) return;
  pauseInstalled = true;
  if (Capacitor.isNativePlatform()) {
    // Only real trips to the background: iOS's "inactive" (a call banner, the control centre) is
    // neither a pause nor a resume.
    void CapApp.addListener('pause', () => emitPause('paused'));
    void CapApp.addListener('resume', () => emitPause('resumed'));
  } else if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () =>
      emitPause(document.visibilityState === 'visible' ? 'resumed' : 'paused'),
    );
  }
}

function emitPause(s: LifecycleState) {
  for (const fn of [...pauseListeners]) fn(s);
}

/** App foreground/background changes; returns the unsubscribe. */
export const AppLifecycle = {
  listen(fn: Fn): () => void {
    install();
    listeners.add(fn);
    return () => listeners.delete(fn);
  },
  /** Background and foreground only, never the iOS "inactive" state; returns the unsubscribe. */
  listenPauseResume(fn: Fn): () => void {
    installPauseResume();
    pauseListeners.add(fn);
    return () => pauseListeners.delete(fn);
  },
  /** The Android back key; returns the unsubscribe. Only the Android shell has one. */
  onBackButton(fn: () => void): (() => void) | null {
    if (Capacitor.getPlatform() !== 'android') return null;
    const handle = CapApp.addListener('backButton', fn);
    return () => void handle.then((h) => h.remove());
  },
  /** Tests: simulate a change. */
  emit(s: LifecycleState): void {
    emit(s);
    emitPause(s);
  },
  /** Closes the app (a device); the browser build can only try to close its window. */
  async exit(): Promise<void> {
    if (Capacitor.isNativePlatform()) await CapApp.exitApp();
    else if (typeof window !== 'undefined') window.close();
  },
};
