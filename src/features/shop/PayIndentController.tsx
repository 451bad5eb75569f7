import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../app/ChangeNotifier';
import type { Route } from '../../app/navigator/Navigator';
import { SubmitGuard } from '../../app/SubmitGuard';
import type { payMode } from '../../models/shop/payMode';
import type { PayRequest, WeChatResponse } from '../../platform/wechat';
import { ShopDetailVM } from '../../vms/ShopDetailVM';
import { LogOutDialog } from './ShopDialogs';

export interface PayIndentArgs {
  cashId: string;
  shopId: string;
  shopType: string;
  orderCode: string;
  onFailure?: () => void;
}

export interface PayIndentDeps {
  /** Closes the payment page itself. */
  close(): void;
  /** My orders on a first tab: 0 all, 1 unfinished. */
  openOrders(index: number): void;
  toast(text: string): void;
  dialog(node: ReactNode): Route | null;
  closeRoute(route: Route): void;
  wechat: { pay(req: PayRequest): Promise<boolean>; onResponse(fn: (r: WeChatResponse) => void): () => void };
  appId: string;
}

export const WAITING_TEXT = '请在支付完成后\n根据您的情况点击下面按钮';

/** The payment page's steps: the order on opening, the pay parameters on "确认支付", then WeChat. */
export class PayIndentController extends ChangeNotifier {
  readonly vm = new ShopDetailVM();
  /** The last order reply handed to the page. */
  order: payMode | null = null;
  private readonly guard = new SubmitGuard();
  private closed = false;
  private stopListening: (() => void) | null = null;
  private waiting: Route | null = null;
  private reacted = true;

  constructor(
    private readonly args: PayIndentArgs,
    private readonly deps: PayIndentDeps,
  ) {
    super();
  }

  /** "确认支付" works once an order with its code is in, and not while its request runs. */
  get canPay(): boolean {
    return this.order?.code === '0' && !!this.order.result?.orderCode && !this.guard.busy;
  }

  async start(): Promise<void> {
    const a = this.args;
    const out = await this.vm.payRequst(a.cashId, a.orderCode, a.shopId, a.shopType);
    if (out.kind !== 'ok') return;
    const reply = out.value;
    if (reply.code === '-5') {
      // The order exists: the user finds it among the unfinished ones (also after leaving).
      if (!this.closed) this.deps.toast('订单已存在');
      this.deps.openOrders(1);
      return;
    }
    if (this.closed) return;
    this.order = reply;
    if (reply.code === '0') {
      this.notifyListeners();
      return;
    }
    this.deps.close();
    a.onFailure?.();
  }

  async confirm(): Promise<void> {
    if (!this.canPay) return;
    const run = this.guard.run(async () => {
      const code = this.order?.result?.orderCode ?? '';
      const out = await this.vm.payRespond(code);
      if (this.closed) return;
      // Any answer but the parameters (a lost one too) leads to the unfinished orders.
      if (out.kind !== 'ok') {
        this.deps.toast('服务器异常...稍后再试');
        this.deps.openOrders(0);
        return;
      }
      this.handOver();
    });
    this.notifyListeners();
    await run;
    if (!this.closed) this.notifyListeners();
  }

  private handOver(): void {
    const p = this.vm.wechatPayMode.result;
    const req: PayRequest = {
      appId: this.deps.appId,
      partnerId: p?.partnerid,
      prepayId: p?.prepayid,
      packageValue: p?.package,
      nonceStr: p?.noncestr,
      timeStamp: p?.timestamp,
      sign: p?.sign,
    };
    this.stopListening?.();
    this.reacted = false;
    this.stopListening = this.deps.wechat.onResponse((r) => {
      if (r.kind === 'pay') this.react(true);
    });
    // The answer of the hand-over is not looked at: without WeChat the dialog's buttons still lead on.
    void this.deps.wechat.pay(req);
    const done = { onPress: () => this.react(false) };
    this.waiting = this.deps.dialog(
      <LogOutDialog
        message={WAITING_TEXT}
        left={{ text: '支付失败', ...done }}
        right={{ text: '支付成功', acts: true, ...done }}
      />,
    );
  }

  /** The first of a dialog button or a pay response: my orders on "全部", once. */
  private react(fromWeChat: boolean): void {
    if (this.reacted || this.closed) return;
    this.reacted = true;
    this.stopListening?.();
    this.stopListening = null;
    if (fromWeChat && this.waiting) this.deps.closeRoute(this.waiting);
    this.waiting = null;
    this.deps.openOrders(0);
  }

  override dispose(): void {
    this.closed = true;
    this.stopListening?.();
    this.stopListening = null;
    super.dispose();
  }
}
