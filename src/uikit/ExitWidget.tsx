import { useEffect, type ReactNode } from 'react';
import { Utils } from '../app/navigator/Navigator';

// Placeholder until the UI kit lands: wraps the first page; back presses there never pop it.
export function ExitWidget({ children }: { children: ReactNode }) {
  useEffect(() => {
    const nav = Utils.navigatorKey.currentState;
    if (!nav) return undefined;
    const handler = () => {};
    nav.rootBackHandler = handler;
    return () => {
      if (nav.rootBackHandler === handler) nav.rootBackHandler = null;
    };
  }, []);
  return <>{children}</>;
}
