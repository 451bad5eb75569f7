import type { ReactNode } from 'react';
import { useWillPop } from '../app/navigator/RouteContext';

// Placeholder until the UI kit lands. The guard sits on the wrapped page's route: a back press there
// never pops it (the navigator asks `willPop` guards first, on the only route as on any other).
export function ExitWidget({ children }: { children: ReactNode }) {
  useWillPop(() => false);
  return <>{children}</>;
}
