import { settings } from '../../config/settings';
import type { Route } from '../../app/navigator/Navigator';
import { Routes } from '../../app/navigator/Routes';
import type { RouteArgs, RouteKey } from '../../app/navigator/routeTable';
import { SubmitGuard } from '../../app/SubmitGuard';
import { ShopBottomMode } from '../../models/shop/ShopBottomMode';
import { ShopTopUpModel, type ShopTopUpResult } from '../../models/shop/ShopTopUpModel';
import type { ShopDetailVM } from '../../vms/ShopDetailVM';
import { LogOutDialog, MutilRichDialog, RichDialog, TopupDialog, type Span } from './ShopDialogs';
import type { ReactNode } from 'react';

/** 0 phone ("打电话"), 1 chat ("在线聊"). */
export type ContactWay = 0 | 1;

export type Outcome =
  | { kind: 'contact' }
  /** The free views left, then contact on "立即拨打". */
  | { kind: 'freeViews'; count: string }
  /** iOS, phone way: a toast with the views left, then the dialler. */
  | { kind: 'toastDial'; toast: string }
  | { kind: 'login' }
  | { kind: 'confirm'; message: string; then: 'lookForStore' | 'issueList' }
  | { kind: 'usedUp'; spans: Span[] }
  | { kind: 'special' }
  | { kind: 'topUp'; type: '0' | '1' }
  | { kind: 'none' };

const REMAINING = '今日免费查看次数还剩';
const QUESTIONS = '\n如有疑问或不满意，请联系我们';
export const SPECIAL_TEXT = '由于您的店铺或需求特殊\n需要我们专业人员协助服务\n建议与我们联系';

/** What a contact reply's code leads to. */
export function decide(reply: ShopBottomMode, way: ContactWay, ios: boolean): Outcome {
  switch (reply.code) {
    case '0': {
      const count = reply.result?.checkNum;
      if (count === 0) return { kind: 'contact' };
      const n = count === undefined ? '' : String(count);
      if (!ios) return { kind: 'freeViews', count: n };
      return way === 1 ? { kind: 'contact' } : { kind: 'toastDial', toast: `${REMAINING}${n}次` };
    }
    case '-1':
      return { kind: 'login' };
    case '-3':
      return { kind: 'confirm', message: '请先完善个人求租信息', then: 'lookForStore' };
    case '-4':
      return { kind: 'confirm', message: '请先发布自有店铺信息', then: 'issueList' };
    case '-5':
      return {
        kind: 'usedUp',
        spans: [{ text: '今日付费查看次数' }, { text: '已用完', red: true }, { text: QUESTIONS }],
      };
    case '-6':
      return { kind: 'topUp', type: '0' };
    case '-7':
      return {
        kind: 'usedUp',
        spans: [{ text: '今日查看次数' }, { text: '已用完', red: true }, { text: QUESTIONS }],
      };
    case '-8':
      return { kind: 'topUp', type: '1' };
    case '-9':
      return { kind: 'special' };
    default:
      return { kind: 'none' };
  }
}

/**
 * A number taken from a reply is dialled only when it is made of digits, "+" and "-": the tel link
 * is built from outside data. An empty number dials nothing.
 */
export function dialable(phone: string | null | undefined): string | null {
  return phone != null && /^[0-9+-]+$/.test(phone) ? phone : null;
}

type ContactVM = Pick<ShopDetailVM, 'shopCall' | 'shopTopUp' | 'shopPayVerifyReq'>;

/** What the bar does to the world; the page gives the real ones, tests scripted ones. */
export interface ContactDeps {
  /** A fresh view model per request. */
  newVM(): ContactVM;
  ios: boolean;
  chat(): void;
  dial(phone: string): void;
  toast(text: string): void;
  loginGate(): void;
  open<K extends RouteKey>(route: K, args: RouteArgs[K]): void;
  /** Shows a dialog over the page and gives its route. */
  dialog(node: ReactNode): Route | null;
  closeRoute(route: Route): void;
}

/** The contact bar's decisions: one contact request per tap, then the reply code's outcome. */
export class ContactBarController {
  lastReply = new ShopBottomMode();
  lastTopUp = new ShopTopUpModel();
  /** Taps while a contact, top-up or verification request runs are ignored. */
  private readonly guard = new SubmitGuard();
  private topupRoute: Route | null = null;

  constructor(
    private readonly post: { spId: string; spType: string },
    private readonly deps: ContactDeps,
  ) {}

  async tap(way: ContactWay): Promise<void> {
    const { spId, spType } = this.post;
    const out = await this.guard.run(() => this.deps.newVM().shopCall(way === 1 ? '1' : '0', spType, spId));
    // Without a usable reply nothing follows (the client has toasted a lost one).
    if (out?.kind !== 'ok') return;
    const reply = out.value;
    this.lastReply = reply;
    this.act(decide(reply, way, this.deps.ios), way);
  }

  private dialReply(): void {
    const phone = dialable(this.lastReply.result?.phone);
    if (phone) this.deps.dial(phone);
  }

  private contactNow(way: ContactWay): void {
    if (way === 1) this.deps.chat();
    else this.dialReply();
  }

  private act(o: Outcome, way: ContactWay): void {
    const d = this.deps;
    const cancel = { text: '取消' };
    const callUs = { text: '电话联系', acts: true, onPress: () => this.dialReply() };
    switch (o.kind) {
      case 'contact':
        return this.contactNow(way);
      case 'freeViews':
        d.dialog(
          <RichDialog
            spans={[{ text: REMAINING }, { text: o.count, red: true }, { text: '次' }]}
            button={{ text: '立即拨打', acts: true, onPress: () => this.contactNow(way) }}
          />,
        );
        return;
      case 'toastDial':
        d.toast(o.toast);
        return this.dialReply();
      case 'login':
        return d.loginGate();
      case 'confirm': {
        const go =
          o.then === 'lookForStore'
            ? () => d.open(Routes.rLookForStore, { isEdit: false, storeId: '0' })
            : () => d.open(Routes.rIssueList, { hideLookForStore: true });
        d.dialog(
          <LogOutDialog
            message={o.message}
            left={cancel}
            right={{ text: '确认', acts: true, onPress: go }}
          />,
        );
        return;
      }
      case 'usedUp':
        d.dialog(<MutilRichDialog spans={o.spans} left={cancel} right={callUs} />);
        return;
      case 'special':
        d.dialog(<LogOutDialog message={SPECIAL_TEXT} left={cancel} right={callUs} />);
        return;
      case 'topUp':
        void this.topUp(o.type);
        return;
      case 'none':
        return;
    }
  }

  private async topUp(type: '0' | '1'): Promise<void> {
    const out = await this.guard.run(() => this.deps.newVM().shopTopUp(type));
    if (out?.kind !== 'ok') return;
    const list = out.value;
    this.lastTopUp = list;
    const packages = (list.result ?? []).filter((p): p is ShopTopUpResult => p !== undefined);
    this.topupRoute = this.deps.dialog(
      <TopupDialog
        title="立即充值，电话立即看"
        packages={packages}
        onPay={(i) => void this.pay(type, packages, i)}
      />,
    );
  }

  /** "立即充值": the check whether the service has its post, then the chooser or the payment page. */
  async pay(type: '0' | '1', packages: readonly ShopTopUpResult[], position: number | null): Promise<void> {
    const chosen = position === null ? undefined : packages[position];
    let answered = false;
    const out = await this.guard.run(async () => {
      const v = await this.deps.newVM().shopPayVerifyReq(type);
      answered = true;
      return v;
    });
    // Without a chosen package the check is still sent, and nothing opens after it.
    if (!answered || out?.kind !== 'ok' || !chosen) return;
    const verify = out.value;
    if (verify.code === undefined) {
      this.deps.open(Routes.rChooseOpenOrder, { orderType: type, cash: chosen });
    } else if (verify.code === '0') {
      this.deps.open(Routes.rPayIndent, {
        cashId: chosen.cashId === undefined ? '' : String(chosen.cashId),
        shopId: verify.result?.shopId === undefined ? '' : String(verify.result.shopId),
        shopType: verify.result?.shopType ?? '',
        orderCode: '',
        onFailure: () => this.serviceExcept(),
      });
    }
  }

  /** The order could not be created: the top-up dialog goes too, then "充值失败". */
  serviceExcept(): void {
    if (this.topupRoute) this.deps.closeRoute(this.topupRoute);
    this.topupRoute = null;
    this.deps.dialog(
      <LogOutDialog
        message="充值失败"
        left={{ text: '取消' }}
        right={{
          text: '联系客服',
          acts: true,
          onPress: () => {
            const phone = dialable(settings.serviceMobile);
            if (phone) this.deps.dial(phone);
          },
        }}
      />,
    );
  }
}
