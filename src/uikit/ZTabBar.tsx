/*
 * Draws a strip of tab buttons and the indicator of the selected one. The selection lives in the
 * controller: a tap asks it to move, its notification renders the strip again, and a layout effect
 * measures the newly selected tab and stores the lines to paint. That second render happens before
 * the browser paints, so the indicator does not lag behind the tab.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useListenable } from '../app/useListenable';
import type { TabController } from './TabController';
import {
  recordIndicator,
  UnderlineTabIndicator,
  type PaintedLine,
  type TabDecoration,
} from './TabIndicators';
import styles from './ZTabBar.module.css';

/**
 * A tab strip on a `TabController`: one text tab per label, the indicator decoration painted under
 * the selected tab (under its label when `indicatorSize` is 'label').
 */
export function ZTabBar(props: {
  controller: TabController;
  tabs: readonly string[];
  isScrollable?: boolean;
  indicator?: TabDecoration;
  indicatorSize?: 'label' | 'tab';
  labelStyle?: CSSProperties;
  unselectedLabelStyle?: CSSProperties;
  /**
   * 43 when absent; a height in `style` is spread later and wins over both.
   */
  height?: number | string;
  className?: string;
  style?: CSSProperties;
  onTap?: (index: number) => void;
}) {
  const { controller, tabs, isScrollable = false, indicatorSize = 'tab' } = props;
  useListenable(controller);
  const barRef = useRef<HTMLDivElement>(null);
  const [lines, setLines] = useState<PaintedLine[]>([]);
  const indicator = props.indicator ?? new UnderlineTabIndicator();
  const index = controller.index;

  // The labels enter the dependencies as one joined string, so a fresh array with the same labels
  // does not measure again, while a changed label, which can shift the tabs, does.
  useLayoutEffect(() => {
    const bar = barRef.current;
    const tab = bar?.querySelectorAll<HTMLElement>('[role="tab"]')[index];
    // With no tab at `index`, as in an empty strip, the lines stay as they were.
    if (!bar || !tab) return;
    const target = indicatorSize === 'label' ? ((tab.firstElementChild as HTMLElement | null) ?? tab) : tab;
    // These boxes are relative to the viewport, so the bar's edge is taken off and its scroll
    // added to get a place in the scrolled content: bar at 10, tab at 60, scrolled by 100 gives x
    // = 150.
    const barBox = bar.getBoundingClientRect();
    const box = target.getBoundingClientRect();
    const tabBox = tab.getBoundingClientRect();
    // The label box keeps the tab's height so the line sits on the tab's bottom edge.
    const x = box.left - barBox.left + bar.scrollLeft;
    const y = tabBox.top - barBox.top;
    setLines(recordIndicator(indicator, { x, y }, { size: { width: box.width, height: tabBox.height } }));
    // 'nearest' leaves a tab that is already in full view where it is. The optional call skips
    // environments whose elements lack `scrollIntoView`.
    if (isScrollable) tab.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, tabs.join('\u0000'), indicatorSize, isScrollable]);

  return (
    <div
      ref={barRef}
      role="tablist"
      className={`${styles.bar} ${isScrollable ? '' : styles.fixed} ${props.className ?? ''}`}
      style={{ height: props.height ?? 43, ...props.style }}
    >
      {tabs.map((label, i) => (
        <button
          key={`${i}-${label}`}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={styles.tab}
          onClick={() => {
            // The controller is told first, so `onTap` runs after the move was asked for; it also
            // runs for a tap on the tab already selected.
            controller.animateTo(i);
            props.onTap?.(i);
          }}
        >
          <span className={styles.label} style={i === index ? props.labelStyle : props.unselectedLabelStyle}>
            {label}
          </span>
        </button>
      ))}
      {lines.map((l, i) => (
        <span
          key={i}
          className={styles.line}
          data-testid="tab-indicator"
          style={{
            left: l.left,
            top: l.top,
            width: l.width,
            height: l.height,
            background: l.color,
            borderRadius: l.round ? l.height / 2 : 0,
          }}
        />
      ))}
    </div>
  );
}
