import { useCallback, useSyncExternalStore } from 'react';
import { ChangeNotifier, ValueNotifier } from './ChangeNotifier';

/** Re-renders the component on every notification of `n` (or of each of several). */
export function useListenable(...ns: (ChangeNotifier | null | undefined)[]): void {
  const subscribe = useCallback(
    (cb: () => void) => {
      for (const n of ns) n?.addListener(cb);
      return () => {
        for (const n of ns) n?.removeListener(cb);
      };
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    ns,
  );
  const snapshot = () => ns.map((n) => (n ? n.version : -1)).join(',');
  useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The current value of a ValueNotifier, re-rendering on change. */
export function useValue<T>(n: ValueNotifier<T>): T {
  useListenable(n);
  return n.value;
}
