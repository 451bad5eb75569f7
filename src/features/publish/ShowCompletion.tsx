import { createRef, useEffect, useState, type RefObject } from 'react';
import { BuildConfig } from '../../config/BuildConfig';
import { overlayLayer } from '../../app/overlay';
import { InputDoneView } from '../../uikit/InputDoneView';
import { useKeyboardInset } from '../../uikit/useKeyboardInset';

const SLOT = 'publishDoneBar';

/** The bar rides on the keyboard: its bottom edge follows the keyboard's height as it slides. */
function DoneBarEntry() {
  const keyboard = useKeyboardInset();
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: keyboard }} data-testid="done-bar">
      <InputDoneView publish />
    </div>
  );
}

/**
 * The iOS "完成" bar above the keyboard while a registered field has the focus. One instance for
 * the run, so at most one bar is ever shown.
 */
export class ShowCompletion {
  private static _instance: ShowCompletion | null = null;
  private shown = false;

  static get instance(): ShowCompletion {
    return (ShowCompletion._instance ??= new ShowCompletion());
  }

  /** Registers a field: the bar shows while it has the focus. Returns the unregistration. */
  addLister(field: HTMLElement): () => void {
    const onFocus = () => this.showOverlay();
    const onBlur = () => this.removeOverlay();
    field.addEventListener('focus', onFocus);
    field.addEventListener('blur', onBlur);
    return () => {
      field.removeEventListener('focus', onFocus);
      field.removeEventListener('blur', onBlur);
      if (document.activeElement === field) this.removeOverlay();
    };
  }

  showOverlay(): void {
    if (this.shown) return;
    this.shown = true;
    overlayLayer.set(SLOT, <DoneBarEntry />);
  }

  removeOverlay(): void {
    if (!this.shown) return;
    this.shown = false;
    overlayLayer.set(SLOT, null);
  }
}

/** Registers the form's fields with the done bar, on iOS only. */
export function useDoneBar(fields: readonly RefObject<HTMLElement | null>[]): void {
  useEffect(() => {
    if (!BuildConfig.isIos) return undefined;
    const offs = fields.flatMap((r) => (r.current ? [ShowCompletion.instance.addLister(r.current)] : []));
    return () => offs.forEach((off) => off());
    // The fields are fixed for the life of the form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** `n` field refs that live as long as the form. */
export function useFieldRefs(n: number): RefObject<HTMLInputElement | null>[] {
  return useState(() => Array.from({ length: n }, () => createRef<HTMLInputElement>()))[0];
}
