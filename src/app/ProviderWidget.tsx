import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { BaseChangeNotifierModel } from './BaseChangeNotifierModel';
import { useListenable } from './useListenable';

/**
 * Provides one page-scoped model to a page and rebuilds on its notifications. The first model
 * handed in is kept for the page's life (a later one is ignored) and disposed with the page.
 */
export function ProviderWidget<T extends BaseChangeNotifierModel>(props: {
  model: T;
  builder: (model: T, child?: ReactNode) => ReactNode;
  onModelReady?: (model: T) => void;
}) {
  const [model] = useState(() => props.model);
  // After mounting, not while rendering: React may render a page more than once before it shows,
  // and each render would send the page's first requests again.
  const ready = useRef(false);
  const onModelReady = props.onModelReady;
  useEffect(() => {
    if (ready.current) return;
    ready.current = true;
    onModelReady?.(model);
  }, [model, onModelReady]);
  useListenable(model);
  useEffect(() => () => model.dispose(), [model]);
  return <>{props.builder(model, undefined)}</>;
}
