import type { CSSProperties, ReactNode } from 'react';
import type { Route } from './navigator/Navigator';

/**
 * What the app services and the view models need from the UI kit above them, handed in once at
 * start-up (`wireAppPorts`), so that they never import the kit. Until then nothing is shown.
 */
export interface AppPorts {
  /** The short tip of the loading box. */
  tip(message: string): void;
  /** A toast at the bottom of the screen. */
  toast(message: string): void;
  /** A screen's empty state: the picture, the title in its style and the hint below. */
  emptyWidget(hint: string, title: string, opts: { imaSrc?: string; textStyle?: CSSProperties }): ReactNode;
  /** A page whose code is still on its way: its app bar with the back arrow over the loading box. */
  pageLoading(route: Route): ReactNode;
}

const unwired: AppPorts = { tip() {}, toast() {}, emptyWidget: () => null, pageLoading: () => null };
let current: AppPorts = unwired;

/** The ports in force. */
export function appPorts(): AppPorts {
  return current;
}

/** Wires the ports (start-up; tests wire fakes). Parts left out keep what was wired before. */
export function wireAppPorts(ports: Partial<AppPorts>): void {
  current = { ...current, ...ports };
}
