import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { appPorts } from './ports';
import { ImgAssets } from '../config/ImgAssets';
import { AppLifecycle } from '../platform/appLifecycle';
import { PrintUtils } from '../config/PrintUtils';
import { columnSize } from './phoneColumn';

/** Runs `onForeground` each time the app returns to the foreground (not when it leaves). */
export function useForeground(onForeground: () => void): void {
  const ref = useRef(onForeground);
  ref.current = onForeground;
  useEffect(() => AppLifecycle.listen((s) => s === 'resumed' && ref.current()), []);
}

/** Screen utilities shared by the screens (the phone column is the "screen"). */
export const ZState = {
  getScreenWidth(): number {
    return columnSize().width || (typeof window !== 'undefined' ? window.innerWidth : 375);
  },
  getScreenHeight(): number {
    const h = columnSize().height || (typeof window !== 'undefined' ? window.innerHeight : 667);
    PrintUtils.printMsg(`height${h}`);
    return h;
  },
  /** Removes keyboard focus (closes the soft keyboard). */
  closeFocus(): void {
    const el = typeof document !== 'undefined' ? (document.activeElement as HTMLElement | null) : null;
    el?.blur?.();
  },
  clossInputFocus(): void {
    ZState.closeFocus();
  },
  /** The standard empty state of a screen: the no-discussion picture and "暂无数据" unless told otherwise. */
  getEmptyWidget(opts: { imaSrc?: string; textStyle?: CSSProperties; title?: string } = {}): ReactNode {
    return appPorts().emptyWidget('', opts.title ?? '暂无数据', {
      imaSrc: opts.imaSrc ?? ImgAssets.icon_no_discuss,
      textStyle: opts.textStyle,
    });
  },
};
