import { useState, type ReactNode } from 'react';
import type { Route } from '../../app/navigator/Navigator';
import { useRoute } from '../../app/navigator/RouteContext';
import type { ShopTopUpResult } from '../../models/shop/ShopTopUpModel';
import { closeRoute, rootNav, showDialog } from '../../uikit/showDialog';
import styles from './ShopDialogs.module.css';

/** A dialog button: the dismissing ones are black, the acting ones blue. */
export interface DialogButton {
  text: string;
  acts?: boolean;
  /** Runs after the dialog closed. */
  onPress?: () => void;
}

/** A run of styled text of a rich dialog; `red` marks the highlighted part. */
export interface Span {
  text: string;
  red?: boolean;
}

function Buttons({ buttons }: { buttons: DialogButton[] }) {
  const route = useRoute();
  return (
    <div className={styles.buttons}>
      {buttons.map((b) => (
        <button
          key={b.text}
          type="button"
          className={b.acts ? styles.act : styles.dismiss}
          onClick={() => {
            closeRoute(route);
            b.onPress?.();
          }}
        >
          {b.text}
        </button>
      ))}
    </div>
  );
}

const rich = (spans: Span[]) =>
  spans.map((s, i) => (
    <span key={i} className={s.red ? styles.red : undefined}>
      {s.text}
    </span>
  ));

/** A message with two buttons. */
export function LogOutDialog(props: { message: string; left: DialogButton; right: DialogButton }) {
  return (
    <div className={styles.card} data-testid="logout-dialog">
      <div className={styles.message}>{props.message}</div>
      <Buttons buttons={[props.left, props.right]} />
    </div>
  );
}

/** A rich text with two buttons, on a taller card. */
export function MutilRichDialog(props: { spans: Span[]; left: DialogButton; right: DialogButton }) {
  return (
    <div className={styles.card} data-testid="mutil-rich-dialog">
      <div className={`${styles.message} ${styles.tall}`}>{rich(props.spans)}</div>
      <Buttons buttons={[props.left, props.right]} />
    </div>
  );
}

/** A rich text with one full-width button. */
export function RichDialog(props: { spans: Span[]; button: DialogButton }) {
  return (
    <div className={styles.card} data-testid="rich-dialog">
      <div className={styles.message}>{rich(props.spans)}</div>
      <Buttons buttons={[props.button]} />
    </div>
  );
}

/** Shows a dialog over the page (a tap outside closes it); gives its route. */
export function openDialog(child: ReactNode): Route {
  void showDialog(child, { barrierDismissible: true });
  return rootNav().top!;
}

// ---------------------------------------------------------------------------------------------
// Top-up packages

/** The package the server marks "1" first; null when none is marked. */
export function initialChoice(packages: readonly ShopTopUpResult[]): number | null {
  const i = packages.findIndex((p) => p.cashDefault === '1');
  return i < 0 ? null : i;
}

/** A tap on a card: it becomes the only one marked "1", so the caller's list shows the choice too. */
export function choosePackage(packages: readonly ShopTopUpResult[], i: number): void {
  packages.forEach((p, j) => (p.cashDefault = j === i ? '1' : '0'));
}

/** The package chooser of the viewing quota; "立即充值" hands over the chosen position (or none). */
export function TopupDialog(props: {
  title: string;
  packages: readonly ShopTopUpResult[];
  onPay: (position: number | null) => void;
}) {
  const route = useRoute();
  const [chosen, setChosen] = useState(() => initialChoice(props.packages));
  return (
    <div className={styles.topup} data-testid="topup-dialog">
      <div className={styles.topupCard}>
        <div className={styles.topupTitle}>{props.title}</div>
        <div className={styles.strip}>
          {props.packages.map((p, i) => (
            <button
              key={i}
              type="button"
              className={`${styles.package} ${i === chosen ? styles.chosen : ''}`}
              aria-pressed={i === chosen}
              onClick={() => {
                choosePackage(props.packages, i);
                setChosen(i);
              }}
            >
              {p.cashTag ? <span className={styles.tag}>{p.cashTag}</span> : null}
              <span className={styles.duration}>{p.cashDurationTxt ?? ''}</span>
              <span className={styles.value}>{`${p.cashValue ?? ''}元`}</span>
              <span className={styles.average}>{`¥ ${p.cashAverage ?? ''}/天`}</span>
            </button>
          ))}
        </div>
        <button type="button" className={styles.pay} onClick={() => props.onPay(chosen)}>
          立即充值
        </button>
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => closeRoute(route)}>
        ×
      </button>
    </div>
  );
}
