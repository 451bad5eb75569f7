import { PickerView } from 'antd-mobile';
import { useMemo, useState } from 'react';
import { useRoute } from '../../app/navigator/RouteContext';
import { ZState } from '../../app/ZState';
import type { TypeList } from '../../models/shop/IssueMode';
import { showBottomSheet } from '../../uikit/BottomSheet';
import { ImgBuilders } from '../../uikit/ImageBuilders';
import { closeRoute } from '../../uikit/showDialog';
import { ImgAssets } from '../../config/ImgAssets';
import { w } from '../../utils/sizes';
import styles from './Pickers.module.css';

/** A fixed option of the forms: the label and the id sent for it. */
export interface NameOption {
  name: string;
  nameId: string;
}

/** How a wheel entry's label is read: 1 a {name, nameId} option, 2 a property type, 3 a text. */
export type LabelKind = 1 | 2 | 3;

export function labelOf(item: unknown, kind: LabelKind | number): string {
  if (item === null || item === undefined) return '';
  switch (kind) {
    case 1:
      return (item as Partial<NameOption>).name ?? '';
    case 2:
      return (item as TypeList).typeName ?? '';
    case 3:
      return typeof item === 'string' ? item : '';
    default:
      return '';
  }
}

/** "取消" on the left, "确定" on the right; both sit in the sheet's 50-high header. */
/** The red tick box of a multi-choice sheet's row. */
export function tickBox(on: boolean) {
  return ImgBuilders.newImage(on ? ImgAssets.checkbox_checked_red : ImgAssets.checkbox_normal_red, {
    width: w(20),
    height: w(20),
  });
}

export function SheetHeader({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <div className={styles.header}>
      <button type="button" onClick={onCancel}>
        取消
      </button>
      <button type="button" className={styles.confirm} onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}

/** One wheel of labels; reports the index in the middle whenever it changes. */
export function Wheel({
  labels,
  index,
  onChange,
  label,
}: {
  labels: readonly string[];
  index: number;
  onChange: (index: number) => void;
  label?: string;
}) {
  const columns = useMemo(() => [labels.map((l, i) => ({ label: l, value: String(i) }))], [labels]);
  const value = useMemo(() => (labels.length ? [String(index)] : []), [labels.length, index]);
  return (
    <div aria-label={label} data-testid="wheel">
      <PickerView
        className={styles.wheel}
        columns={columns}
        value={value}
        onChange={(v) => {
          const s = v[0];
          if (s !== null && s !== undefined) onChange(Number(s));
        }}
      />
    </div>
  );
}

function SingleSheet({
  labels,
  initial,
  onChanged,
  onConfirm,
}: {
  labels: string[];
  initial: number;
  onChanged?: (index: number) => void;
  onConfirm: (index: number) => void;
}) {
  const route = useRoute();
  const [index, setIndex] = useState(initial);
  return (
    <div
      className={`${styles.panel} ${styles.single}`}
      style={{ height: w(250) }}
      data-testid="single-select"
    >
      <SheetHeader
        onCancel={() => closeRoute(route)}
        onConfirm={() => {
          closeRoute(route);
          // Nothing to choose from: nothing is committed.
          if (labels.length) onConfirm(index);
        }}
      />
      {labels.length ? (
        <Wheel
          labels={labels}
          index={index}
          onChange={(i) => {
            setIndex(i);
            onChanged?.(i);
          }}
        />
      ) : (
        <div className={styles.empty} />
      )}
    </div>
  );
}

export const CustomSelect = {
  /**
   * The one-wheel sheet. Each opening starts on the first item, whatever was chosen before; it
   * commits only on "确定", handing the index to `onConfirm`, so "取消" leaves the shown choice and the
   * one sent together.
   */
  singleSelect<T>(opts: {
    items: readonly T[];
    kind: LabelKind;
    onConfirm: (index: number) => void;
    onChanged?: (index: number) => void;
  }): Promise<unknown> {
    ZState.closeFocus();
    const labels = opts.items.map((it) => labelOf(it, opts.kind));
    return showBottomSheet(
      <SingleSheet labels={labels} initial={0} onChanged={opts.onChanged} onConfirm={opts.onConfirm} />,
    );
  },
};

/** The two linked wheels (district/circle, industry/sub-industry) over a pending choice. */
function LinkedSheet({
  left,
  rightOf,
  initial,
  onConfirm,
}: {
  left: string[];
  rightOf: (leftIndex: number) => string[];
  initial: [number, number];
  onConfirm: (leftIndex: number, rightIndex: number) => void;
}) {
  const route = useRoute();
  const [[i, j], setPick] = useState(initial);
  const right = useMemo(() => rightOf(i), [rightOf, i]);
  return (
    <div className={styles.panel} style={{ height: w(250) }} data-testid="linked-select">
      <SheetHeader
        onCancel={() => closeRoute(route)}
        onConfirm={() => {
          closeRoute(route);
          if (left.length) onConfirm(i, j);
        }}
      />
      <div className={styles.wheels}>
        {left.length ? (
          <>
            <Wheel labels={left} index={i} onChange={(n) => setPick([n, 0])} label="left" />
            {right.length ? (
              <Wheel labels={right} index={j} onChange={(n) => setPick([i, n])} label="right" />
            ) : (
              <div className={styles.empty} />
            )}
          </>
        ) : (
          <div className={styles.empty} />
        )}
      </div>
    </div>
  );
}

/**
 * Opens the linked sheet on the committed pair (the first entries when nothing is committed). The
 * wheels move a pending pair only; `onConfirm` gets it on "确定" and writes it back. An empty left
 * list opens empty wheels and confirms nothing.
 */
export function showLinkedSelect(opts: {
  left: string[];
  rightOf: (leftIndex: number) => string[];
  current: [number, number];
  onConfirm: (leftIndex: number, rightIndex: number) => void;
}): Promise<unknown> {
  ZState.closeFocus();
  const [ci, cj] = opts.current;
  const i = ci >= 0 && ci < opts.left.length ? ci : 0;
  const rights = opts.left.length ? opts.rightOf(i) : [];
  const j = ci === i && cj >= 0 && cj < rights.length ? cj : 0;
  return showBottomSheet(
    <LinkedSheet left={opts.left} rightOf={opts.rightOf} initial={[i, j]} onConfirm={opts.onConfirm} />,
  );
}
