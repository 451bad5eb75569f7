import { useEffect, useState } from 'react';
import { useRoute } from '../../app/navigator/RouteContext';
import { SubmitGuard } from '../../app/SubmitGuard';
import { useListenable } from '../../app/useListenable';
import { ZState } from '../../app/ZState';
import { ChangeNotifier } from '../../app/ChangeNotifier';
import type { ApiOutcome } from '../../http/sendApi';
import { ToastUtil } from '../../utils/ToastUtil';
import { IssueViewModel } from '../../vms/IssueViewModel';
import { publishResult } from './publishFlow';

/**
 * One form's page controller: its fields, its own view model and the publish guard. Made by the
 * page, disposed with it.
 */
export class FormState<T extends object> extends ChangeNotifier {
  readonly vm = new IssueViewModel();
  readonly guard = new SubmitGuard();
  /** What was typed into the name while no customer record was loaded. */
  private typedName = '';
  /** The form's options: while they load, once they arrived, or failed (the failed view and its retry). */
  options: 'loading' | 'ready' | 'failed' = 'loading';

  constructor(public fields: T) {
    super();
  }

  /**
   * Loads the form's options; any outcome but `ok` leaves the form unusable, so it shows the
   * failed view. The typed fields stay as they are across a retry.
   */
  async loadOptions(load: (vm: IssueViewModel) => Promise<ApiOutcome<unknown>>): Promise<boolean> {
    this.options = 'loading';
    this.notifyListeners();
    const out = await load(this.vm);
    if (this.isDisposed) return false;
    this.options = out.kind === 'ok' ? 'ready' : 'failed';
    this.notifyListeners();
    return out.kind === 'ok';
  }

  set(patch: Partial<T>): void {
    this.fields = { ...this.fields, ...patch };
    this.notifyListeners();
  }

  /** The name shown: the customer record's (typing writes it back), else what was typed. */
  nameOf(customer: { trueName?: string } | undefined): string {
    return customer ? (customer.trueName ?? '') : this.typedName;
  }

  setName(customer: { trueName?: string } | undefined, text: string): void {
    this.typedName = text;
    if (customer) customer.trueName = text;
    this.notifyListeners();
  }

  override dispose(): void {
    this.vm.dispose();
    super.dispose();
  }
}

/**
 * The page side of a form: the controller for the page's life, re-rendering on it and its view
 * model, the options load (then the jump to the top), and the guarded publish.
 */
export function useFormState<T extends object>(
  init: () => T,
  load: (vm: IssueViewModel) => Promise<ApiOutcome<unknown>>,
  scroller: () => HTMLElement | null,
) {
  const route = useRoute();
  const [form] = useState(() => new FormState(init()));
  useListenable(form, form.vm);
  const loadOptions = () =>
    void form.loadOptions(load).then((ok) => {
      if (!ok) return;
      // Fresh options: the rows are built anew, the keyboard goes down.
      ZState.closeFocus();
      form.vm.scroToTop(scroller);
    });
  useEffect(() => {
    loadOptions();
    return () => form.dispose();
    // Loads once per page; the failed view's retry loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /**
   * The press of "发布": a failed check shows its toast and sends nothing; otherwise the save runs
   * unless one is running, and its answer goes to the shared result handler.
   */
  const publish = (failedCheck: string | null, save: () => Promise<ApiOutcome<unknown>>) => {
    if (failedCheck) {
      ToastUtil.show(failedCheck);
      return;
    }
    void form.guard.run(async () => {
      const out = await save();
      // A lost save shows the client's toast only; any reply goes to the result handler.
      if (out.kind !== 'transport' && !form.isDisposed) publishResult(out.kind === 'ok', route);
    });
  };
  return { form, publish, retry: loadOptions };
}
