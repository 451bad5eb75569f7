/*
 * Shared plumbing for the record screens: a context that carries the page's controller down to
 * tabs and rows, a hook that ties an object's life to the page, and the widgets of message mode.
 * The mode button toggles the controller, and the selection bar redraws from the same controller.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { openRoute } from '../../app/navigator/routeTable';
import { Routes } from '../../app/navigator/Routes';
import { useListenable } from '../../app/useListenable';
import type { ProjectHistoryBean } from '../../models/ProjectHistoryBean';
import type { BrandRecordController } from './recordLists';
import styles from './recordPage.module.css';

/** The record page's controller, handed to its tab and rows. */
export const RecordControllerContext = createContext<BrandRecordController | null>(null);

/**
 * The type argument is the caller's claim, since the cast below checks nothing: a tab must ask for
 * the controller class its page really provides.
 */
export function useRecordController<T extends BrandRecordController>(): T {
  const c = useContext(RecordControllerContext);
  if (!c) throw new Error('no record controller above this tab');
  return c as T;
}

/** One controller per page instance, disposed with the page. */
export function usePageOwned<T extends { dispose(): void }>(create: () => T): T {
  // Passing the function itself lets useState call it on the first render alone; later renders get
  // the same object back.
  const [c] = useState(create);
  useEffect(() => () => c.dispose(), [c]);
  return c;
}

export const openBrand = (r: ProjectHistoryBean): void =>
  void openRoute(Routes.rProjectDetail, { loginName: r.brandUrl ?? '' });

/** The app bar's trailing text that enters and leaves message mode. */
export function ModeButton({ controller }: { controller: BrandRecordController }) {
  useListenable(controller.modeText);
  return (
    <button type="button" className={styles.mode} onClick={() => controller.toggleMode()}>
      {controller.modeText.value}
    </button>
  );
}

/** The selection bar of message mode; an empty 1-unit bar otherwise. */
export function SelectBar({ controller }: { controller: BrandRecordController }) {
  // Two sources are watched because the mode and the list of ticked ids are announced separately,
  // and the bar shows both.
  useListenable(controller, controller.modeText);
  if (!controller.inMessageMode) return <div className={styles.noBar} />;
  return (
    <div className={styles.bar} data-testid="select-bar">
      <span>
        已选<span className={styles.count}>{controller.selectedIds.length}</span>个项目
      </span>
      <button type="button" className={styles.leave} onClick={() => void controller.liveMessages()}>
        留言
      </button>
    </div>
  );
}

export function RecordPageFrame(props: { name: string; bar: ReactNode; children: ReactNode }) {
  return (
    <div className={styles.page} data-page={props.name}>
      {props.bar}
      {props.children}
    </div>
  );
}
