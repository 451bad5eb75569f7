import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useRoute } from '../app/navigator/RouteContext';
import { PopupDrawer } from '../utils/view/PopupDrawer';
import { closeRoute, rootNav } from './showDialog';
import styles from './PopupWindow.module.css';

export interface Offset {
  x: number;
  y: number;
}

/** What the menus put in a window: its size and content. */
export interface PopupWindowSpec {
  /** Where the anchor sits, in page coordinates. */
  anchor: DOMRect;
  /** The window's position in the screen (the phone column), kept on screen and below the anchor. */
  offset: Offset;
  width: number;
  height: number;
  /** Opening animation (fade and growth). */
  duration: number;
  /** The bubble picture behind the window (none: no background). */
  background: string | null;
  onShow?: () => void;
  onDismiss?: () => void;
  /** The entries; `close` pops the window's own route. */
  content: (close: () => void) => ReactNode;
}

function PopupWindowView({ spec }: { spec: PopupWindowSpec }) {
  const route = useRoute();
  const layer = useRef<HTMLDivElement>(null);
  const [pos, setPos] = useState<{ left: number; top: number } | null>(null);
  const shown = useRef(false);

  useLayoutEffect(() => {
    const box = layer.current?.getBoundingClientRect();
    if (!box) return;
    const screenW = box.width || spec.width;
    const screenH = box.height || spec.height;
    const anchorBottom = spec.anchor.bottom - box.top;
    const left = Math.min(Math.max(0, spec.offset.x), Math.max(0, screenW - spec.width - 1));
    const top = Math.min(Math.max(spec.offset.y, anchorBottom), Math.max(0, screenH - spec.height - 1));
    setPos({ left, top });
    if (!shown.current) {
      shown.current = true;
      spec.onShow?.();
    }
  }, [spec]);

  useLayoutEffect(() => {
    if (!route) return undefined;
    const fn = () => spec.onDismiss?.();
    route.onRemoved.add(fn);
    return () => {
      route.onRemoved.delete(fn);
    };
  }, [route, spec]);

  return (
    <div className={styles.layer} ref={layer} data-testid="popup-layer" onClick={() => closeRoute(route)}>
      {pos && (
        <div
          className={`${styles.window} ${spec.background ? '' : styles.plain}`}
          data-testid="popup-window"
          data-bubble={spec.background ? 'yes' : 'no'}
          style={{
            left: pos.left,
            top: pos.top,
            width: spec.width + 1,
            height: spec.height + 1,
            animationDuration: `${spec.duration}ms`,
            backgroundImage: spec.background ? `url("${spec.background}")` : undefined,
          }}
        >
          <div className={styles.area}>{spec.content(() => closeRoute(route))}</div>
        </div>
      )}
    </div>
  );
}

/** Opens an anchored window as a popup route; it closes by popping that route. */
export function showPopupWindow(spec: PopupWindowSpec): Promise<unknown> {
  return rootNav().push(<PopupWindowView spec={spec} />, { kind: 'popup', transition: 'none' });
}

/**
 * The bubble picture of one More button: drawn when its window shows, kept for the button's life.
 * A window uses the picture stored when it was built, so the bubble appears from the second opening.
 */
export function useBubble() {
  const stored = useRef<string | null>(null);
  useLayoutEffect(
    () => () => {
      if (stored.current) URL.revokeObjectURL?.(stored.current);
    },
    [],
  );
  return {
    get current(): string | null {
      return stored.current;
    },
    draw(width: number, height: number): void {
      new PopupDrawer('#FFFFFF', 18, 7)
        .drawImage({ width, height })
        .then((bytes: Uint8Array) => {
          const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
          if (stored.current) URL.revokeObjectURL(stored.current);
          stored.current = url;
        })
        .catch(() => {
          // No bubble: the window keeps its plain white area.
        });
    },
  };
}

/** The visible button of a More menu: tapping it opens the window built by `open`. */
export function PopupAnchor(props: { child: ReactNode; open: (anchor: DOMRect) => void; label?: string }) {
  const ref = useRef<HTMLButtonElement>(null);
  return (
    <button
      type="button"
      ref={ref}
      className={styles.anchor}
      aria-label={props.label ?? '更多'}
      onClick={() => {
        const rect = ref.current?.getBoundingClientRect() ?? new DOMRect();
        props.open(rect);
      }}
    >
      {props.child}
    </button>
  );
}

export const popupStyles = styles;

/**
 * A More button: opens the anchored window with one row per entry. `icon` draws a row's picture;
 * `onPick` gets the row's position and the window's close (a menu that stays open ignores it).
 */
export function MoreWindowButton<T>(props: {
  child: ReactNode;
  items: T[];
  offset: Offset;
  height: number;
  width: number;
  rowClassName: string | undefined;
  title: (item: T) => string;
  icon: (item: T) => ReactNode;
  onPick: (index: number, close: () => void) => void;
}) {
  const bubble = useBubble();
  const open = (anchor: DOMRect) => {
    void showPopupWindow({
      anchor,
      offset: props.offset,
      width: props.width,
      height: props.height,
      duration: 80,
      background: bubble.current,
      onShow: () => bubble.draw(props.width, props.height),
      content: (close) =>
        props.items.map((item, i) => (
          <button
            key={`${i}-${props.title(item)}`}
            type="button"
            className={props.rowClassName}
            onClick={(e) => {
              e.stopPropagation();
              props.onPick(props.items.indexOf(item), close);
            }}
          >
            {props.icon(item)}
            <span>{props.title(item)}</span>
          </button>
        )),
    });
  };
  return <PopupAnchor child={props.child} open={open} />;
}
