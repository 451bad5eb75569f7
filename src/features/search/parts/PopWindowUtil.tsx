import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useRoute } from '../../../app/navigator/RouteContext';
import { closeRoute, rootNav } from '../../../uikit';
import styles from './PopWindowUtil.module.css';

/** How far below the anchor's top edge a filter window starts (logical pixels). */
export const FILTER_WINDOW_OFFSET = 30;
const TRANSITION_MS = 300;

export interface FilterWindowOptions {
  onWindowShow?: () => void;
  onWindowDismiss?: () => void;
}

function FilterWindow(props: {
  anchor: DOMRect;
  content: (close: () => void) => ReactNode;
  opts: FilterWindowOptions;
}) {
  const route = useRoute();
  const layer = useRef<HTMLDivElement>(null);
  const [top, setTop] = useState<number | null>(null);
  const { opts } = props;

  useLayoutEffect(() => {
    const box = layer.current?.getBoundingClientRect();
    setTop(props.anchor.top - (box?.top ?? 0) + FILTER_WINDOW_OFFSET);
  }, [props.anchor]);

  useLayoutEffect(() => {
    opts.onWindowShow?.();
    if (!route) return undefined;
    const fn = () => opts.onWindowDismiss?.();
    route.onRemoved.add(fn);
    return () => {
      route.onRemoved.delete(fn);
    };
  }, [route, opts]);

  return (
    <div className={styles.layer} ref={layer}>
      {top !== null && (
        <div
          className={styles.window}
          style={{ top, animationDuration: `${TRANSITION_MS}ms` }}
          data-testid="filter-window"
        >
          {props.content(() => closeRoute(route))}
        </div>
      )}
    </div>
  );
}

export const PopWindowUtil = {
  /**
   * Opens a window as a popup route from 30 px below the anchor's top edge to the bottom of the
   * screen, full width; the back key or the content's `close` pops it.
   */
  showFilterPopWindow(
    anchor: RefObject<HTMLElement | null>,
    content: (close: () => void) => ReactNode,
    opts: FilterWindowOptions = {},
  ): Promise<unknown> {
    const rect = anchor.current?.getBoundingClientRect() ?? new DOMRect();
    return rootNav().push(<FilterWindow anchor={rect} content={content} opts={opts} />, {
      kind: 'popup',
      transition: 'none',
    });
  },
};
