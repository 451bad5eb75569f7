import { forwardRef, useEffect, type ReactNode, type Ref, type RefObject } from 'react';
import { ZState } from '../../app/ZState';
import { ImgBuilders } from '../../uikit/ImageBuilders';
import { CommonWidget } from '../../uikit/CommonWidget';
import { NavigatePop } from '../../uikit/NavigatePop';
import { RoZorBar } from '../../uikit/RoZorBar';
import { ImgAssets } from '../../config/ImgAssets';
import { w } from '../../utils/sizes';
import { CustomNuber, type CustomNuberProps } from './CustomNuber';
import styles from './Form.module.css';

// The field kinds every publish form is built from.

/** A section heading; `hiden` true puts the red "*" of a required field before it. */
export function HeadTitle({ text, hiden = false }: { text: string; hiden?: boolean }) {
  return (
    <div className={styles.head}>
      {hiden && <span className={styles.star}>*</span>}
      {text}
    </div>
  );
}

/** A picker row: the chosen text, or "请选择" while empty, and a right arrow. */
export function SelectorAddress({ text, onTap, label }: { text: string; onTap: () => void; label: string }) {
  return (
    <button type="button" className={styles.selector} onClick={onTap} aria-label={label}>
      <span className={styles.selectorText} data-empty={text === ''}>
        {text === '' ? '请选择' : text}
      </span>
      {ImgBuilders.newImage(ImgAssets.rightArrow, { width: w(16), height: w(16) })}
    </button>
  );
}

/** A plain one-line text field with a length cap. */
export const TextField = forwardRef(function TextField(
  props: {
    value: string;
    onChanged: (text: string) => void;
    maxLength?: number;
    hint?: string;
    label: string;
  },
  ref: Ref<HTMLInputElement>,
) {
  return (
    <div className={styles.line}>
      <input
        ref={ref}
        className={styles.input}
        type="text"
        aria-label={props.label}
        placeholder={props.hint ?? '请输入'}
        maxLength={props.maxLength}
        value={props.value}
        onChange={(e) => props.onChanged(e.currentTarget.value.slice(0, props.maxLength))}
      />
    </div>
  );
});

/** The long description: up to 5 lines and 300 characters, with a counter. */
export function LongText({
  value,
  onChanged,
  label,
}: {
  value: string;
  onChanged: (text: string) => void;
  label: string;
}) {
  return (
    <div className={styles.line} style={{ flexDirection: 'column', alignItems: 'stretch' }}>
      <textarea
        className={styles.textarea}
        aria-label={label}
        rows={5}
        maxLength={300}
        placeholder="请填写店铺详细信息，对店铺的一些其他的要求"
        value={value}
        onChange={(e) => onChanged(e.currentTarget.value.slice(0, 300))}
      />
      <span className={styles.counter}>{`${value.length}/300`}</span>
    </div>
  );
}

/** A number field with its unit after it and a divider below. */
export const UnitField = forwardRef(function UnitField(
  props: CustomNuberProps & { unit: string; trailing?: ReactNode },
  ref: Ref<HTMLInputElement>,
) {
  const { unit, trailing, ...field } = props;
  return (
    <div className={styles.line}>
      <CustomNuber ref={ref} {...field} />
      <span className={styles.unit}>{unit}</span>
      {trailing}
    </div>
  );
});

/** Two number fields with a dash between them and the unit after them (a range). */
export function RangePair(props: {
  min: CustomNuberProps;
  max: CustomNuberProps;
  unit: string;
  minRef?: Ref<HTMLInputElement>;
  maxRef?: Ref<HTMLInputElement>;
  /** Fields of 90 × 30 instead of sharing the row. */
  small?: boolean;
}) {
  return (
    <div className={props.small ? `${styles.line} ${styles.smallRange}` : styles.line}>
      {/* Boxed small fields centre their text; row-wide ones start like every other field. */}
      <CustomNuber ref={props.minRef} {...props.min} textAlign={props.small ? 'center' : undefined} />
      <span className={styles.dash} />
      <CustomNuber ref={props.maxRef} {...props.max} textAlign={props.small ? 'center' : undefined} />
      <span className={styles.unit}>{props.unit}</span>
    </div>
  );
}

/** Number cells sharing a row, each with its unit. */
export function Cells({
  cells,
  center = false,
}: {
  cells: (CustomNuberProps & { unit: string; ref?: Ref<HTMLInputElement> })[];
  center?: boolean;
}) {
  return (
    <div className={styles.cells}>
      {cells.map(({ unit, ref, ...c }, i) => (
        <div className={styles.cell} key={i}>
          <CustomNuber ref={ref} {...c} textAlign={center ? 'center' : 'start'} />
          <span className={styles.unit}>{unit}</span>
        </div>
      ))}
    </div>
  );
}

/** A small outlined toggle: red while on. */
export function ToggleChip({ label, on, onTap }: { label: string; on: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.toggle} aria-pressed={on} onClick={onTap}>
      {label}
    </button>
  );
}

/** The option chips (facilities, floors): red outline and text while ticked. */
export function Chips({
  items,
  onTap,
  label,
}: {
  items: { name: string; on: boolean }[];
  onTap: (index: number) => void;
  label: string;
}) {
  return (
    <div className={styles.chips} role="group" aria-label={label}>
      {items.map((it, i) => (
        <button key={i} type="button" className={styles.chip} aria-pressed={it.on} onClick={() => onTap(i)}>
          {it.name}
        </button>
      ))}
    </div>
  );
}

/** The customer's phone, shown and never sent. */
export function PhoneDisplay({ phone }: { phone: string }) {
  return (
    <div className={styles.phone} data-testid="phone">
      {phone}
    </div>
  );
}

/** The picture tile: the first picture, or the upload placeholder while there is none. */
export function PictureTile({ first, onTap }: { first: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.tile} onClick={onTap} aria-label="图片">
      {first
        ? ImgBuilders.cachedNetworImg(first, { placeholder: ImgAssets.button_upload })
        : ImgBuilders.newImage(ImgAssets.button_upload, { fit: 'cover' })}
    </button>
  );
}

/** "填写完善内容" / "收起完善内容" with its arrow. */
export function ExpandLink({ expanded, onTap }: { expanded: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.expand} onClick={onTap}>
      {expanded ? '收起完善内容' : '填写完善内容'}
      {ImgBuilders.newImage(expanded ? ImgAssets.icon_arrowUp : ImgAssets.icon_arrowDown, {
        width: w(14),
        height: w(14),
      })}
    </button>
  );
}

/** "发布": red and tappable while the form is complete, grey and inert otherwise. */
export function PublishButton({ enabled, onPress }: { enabled: boolean; onPress: () => void }) {
  return (
    <button
      type="button"
      className={styles.publish}
      disabled={!enabled}
      onClick={enabled ? onPress : undefined}
    >
      发布
    </button>
  );
}

/**
 * The frame of a publish form: the shop bar with its More menu and a white scroll body. A tap
 * outside a field closes the keyboard.
 */
export function PublishFrame({
  title,
  page,
  scrollRef,
  failed = false,
  onRetry,
  children,
}: {
  title: string;
  page: string;
  scrollRef: RefObject<HTMLDivElement | null>;
  /** The options did not load: the failed view and its retry stand in for the rows. */
  failed?: boolean;
  onRetry?: () => void;
  children: ReactNode;
}) {
  return (
    <div className={styles.page} data-page={page}>
      <RoZorBar title={<b style={{ fontSize: w(18) }}>{title}</b>} actions={[NavigatePop.popWindow()]} />
      <div
        className={styles.scroll}
        ref={scrollRef}
        onPointerDown={(e) => {
          const t = e.target as HTMLElement;
          if (!t.closest('input, textarea')) ZState.closeFocus();
        }}
      >
        {failed ? (
          <div className={styles.failed}>{CommonWidget.getLoadFailed(() => onRetry?.())}</div>
        ) : (
          <div className={styles.body}>{children}</div>
        )}
      </div>
    </div>
  );
}

/** Scrolls `el` to its top in `ms` with an ease in and out. */
export function animateToTop(el: HTMLElement, ms: number): void {
  const from = el.scrollTop;
  if (from === 0) return;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    el.scrollTop = from * (1 - eased);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** After the first frame and `delay` ms, the form glides to its top in 200 ms. */
export function useGlideToTop(scrollRef: RefObject<HTMLElement | null>, delay = 300): void {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (scrollRef.current) animateToTop(scrollRef.current, 200);
      }, delay);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
    };
  }, [scrollRef, delay]);
}
