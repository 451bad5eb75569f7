import { useEffect, useState } from 'react';
import { GlobalVM } from '../../vms/GlobalVM';
import { QvBarItem } from './QvBarItem';
import { tabList } from './tabList';
import styles from './CustomBottomAppBar.module.css';

/** A tab index any caller asks for, kept inside the four tabs (the phone-binding flow asks for 4 = "我的"). */
export function clampTab(index: number): number {
  if (!Number.isFinite(index)) return 0;
  return Math.min(tabList.length - 1, Math.max(0, Math.trunc(index)));
}

interface BarCallbacks {
  onTabChanged(index: number): void;
  onTabWillChange(index: number): Promise<boolean>;
}

export class CustomBottomAppBarState {
  constructor(
    /** The owner's latest callbacks (the bar swaps them in on each render). */
    readonly callbacks: { current: BarCallbacks },
    private readonly select: (i: number) => void,
  ) {}

  /** The one way to change the selection: the guard first, then the owner's switch, then the mark. */
  async tabBarClick(index: number): Promise<void> {
    const i = clampTab(index);
    if (!(await this.callbacks.current.onTabWillChange(i))) return;
    this.callbacks.current.onTabChanged(i);
    this.select(i);
  }
}

export function CustomBottomAppBar(props: {
  onTabChanged(index: number): void;
  onTabWillChange(index: number): Promise<boolean>;
  initialIndex?: number;
}) {
  const [currentIndex, setCurrentIndex] = useState(props.initialIndex ?? 0);
  const [state] = useState(() => new CustomBottomAppBarState({ current: props }, setCurrentIndex));
  state.callbacks.current = props;
  useEffect(() => {
    GlobalVM.babKey.currentState = state;
    return () => {
      if (GlobalVM.babKey.currentState === state) GlobalVM.babKey.currentState = null;
    };
  }, [state]);
  return (
    <nav className={styles.bar} aria-label="底部导航">
      <div className={styles.items}>
        {tabList.map((t, i) => (
          <QvBarItem
            key={t.title}
            index={i}
            title={t.title}
            normalImage={t.image}
            selectedImage={t.image_h}
            isSelected={i === currentIndex}
            onTap={(idx) => void state.tabBarClick(idx)}
          />
        ))}
      </div>
    </nav>
  );
}
