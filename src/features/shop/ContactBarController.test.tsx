/*
 * Checks how a reply code to a contact tap becomes an action: first the pure mapping of decide,
 * then the controller driven with scripted dependencies. The harness records side effects in
 * arrays instead of performing them, so a test taps, reads the dialog that was passed on, presses
 * its button and compares the records. Top-up tests go one step further: the tap leads to the
 * package dialog, its onPay sends the verification, and that reply selects the route to open.
 * Order matters, because a dialog has to be recorded before it can be pressed.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { Route } from '../../app/navigator/Navigator';
import { outcome } from '../../http/testkit';
import { PayVerify } from '../../models/shop/PayVerify';
import { ShopBottomMode } from '../../models/shop/ShopBottomMode';
import { ShopTopUpModel } from '../../models/shop/ShopTopUpModel';
import { ContactBarController, decide, type ContactDeps, type ContactWay } from './ContactBarController';

/**
 * Leaves the result key out entirely when no second argument is given, so the cases without a
 * result also exercise the optional chaining in decide and dialReply.
 */
const reply = (code: string | undefined, result?: { checkNum?: number; phone?: string }) =>
  ShopBottomMode.fromJson({ code, message: 'm', ...(result ? { result } : {}) });

/** The dialog texts as a user reads them. */
function textOf(node: unknown): string {
  // A missing dialog, such as dialogs[0] of an empty list, gives '' here, so a text comparison
  // fails with a readable difference instead of throwing.
  if (!isValidElement(node)) return '';
  const p = node.props as { message?: string; spans?: { text: string }[] };
  // LogOutDialog carries its text in message, the rich dialogs in spans. Joining the spans drops
  // the red marking: '今日付费查看次数', '已用完' and the closing question are compared as one string.
  return p.message ?? p.spans?.map((s) => s.text).join('') ?? '';
}

/**
 * Without call the contact request ends as a transport failure, and without verify the
 * verification is refused. A test that wants to get past either step has to supply the reply.
 */
function harness(opts: { ios?: boolean; call?: ShopBottomMode | null; verify?: PayVerify | null } = {}) {
  const calls: string[] = [];
  const dialogs: ReactElement[] = [];
  const opened: { route: string; args: Record<string, unknown> }[] = [];
  // One object serves the whole harness although the controller asks newVM for each request, so
  // the mocks collect the calls of several taps and can be counted together.
  const vm = {
    shopCall: vi.fn(async () => (opts.call ? outcome.ok(opts.call) : outcome.transport())),
    shopTopUp: vi.fn(async () =>
      outcome.ok(
        ShopTopUpModel.fromJson({
          code: '0',
          result: [
            { cashId: 51, cashDurationTxt: '30天', cashDefault: '0' },
            { cashId: 52, cashDurationTxt: '90天', cashDefault: '1' },
          ],
        }),
      ),
    ),
    shopPayVerifyReq: vi.fn(async () => (opts.verify ? outcome.ok(opts.verify) : outcome.refused('-1'))),
  };
  const topupRoute = { id: 7 } as unknown as Route;
  const deps: ContactDeps = {
    newVM: () => vm,
    ios: opts.ios ?? false,
    chat: () => calls.push('chat'),
    dial: (p) => calls.push(`dial ${p}`),
    toast: (t) => calls.push(`toast ${t}`),
    loginGate: () => calls.push('login'),
    open: (route, args) => void opened.push({ route, args: args as Record<string, unknown> }),
    // Only the first dialog gets a route. In the top-up flow that is the package dialog, so a
    // later 'close top-up' proves that the controller kept this route and not that of the failure
    // dialog.
    dialog: (node) => {
      dialogs.push(node as ReactElement);
      return dialogs.length === 1 ? topupRoute : null;
    },
    // Compares by identity: any route other than the one handed out for the first dialog is
    // recorded as 'close other' and breaks the expected list.
    closeRoute: (r) => calls.push(r === topupRoute ? 'close top-up' : 'close other'),
  };
  const bar = new ContactBarController({ spId: '101', spType: '5' }, deps);
  /** Presses a dialog's acting button (the right or only one). */
  const press = (i = dialogs.length - 1) => {
    // The default index is worked out at the moment of the press, so press() acts on the newest
    // dialog, for example the failure notice on top of the top-up dialog.
    const p = dialogs[i]!.props as { right?: { onPress?: () => void }; button?: { onPress?: () => void } };
    (p.right ?? p.button)?.onPress?.();
  };
  return { bar, vm, calls, dialogs, opened, press };
}

describe('the reply code', () => {
  // Rows with code '0' show the order of the checks: a count of 0 means contact before the
  // platform is looked at, then Android gets the dialog, and only on iOS does the way matter. An
  // undefined count is not 0, so it still leads to freeViews, with an empty number.
  it.each([
    ['0', 3, 1, false, 'freeViews'],
    ['0', 3, 0, false, 'freeViews'],
    ['0', 0, 1, false, 'contact'],
    ['0', 3, 1, true, 'contact'],
    ['0', 3, 0, true, 'toastDial'],
    ['0', undefined, 0, false, 'freeViews'],
    ['-1', undefined, 1, false, 'login'],
    ['-3', undefined, 1, false, 'confirm'],
    ['-6', undefined, 1, false, 'topUp'],
    ['-2', undefined, 1, false, 'none'],
    [undefined, undefined, 1, false, 'none'],
  ])('code %s, count %s, way %s, iOS %s: %s', (code, count, way, ios, kind) => {
    const r = reply(code, count === undefined ? undefined : { checkNum: count, phone: '13761234567' });
    expect(decide(r, way as ContactWay, ios).kind).toBe(kind);
  });
});

describe('the contact bar', () => {
  it.each([
    [
      'chat with views left (Android)',
      1,
      reply('0', { checkNum: 3, phone: '13761234567' }),
      '今日免费查看次数还剩3次',
      ['chat'],
    ],
    [
      'call with views left (Android)',
      0,
      reply('0', { checkNum: 3, phone: '13761234567' }),
      '今日免费查看次数还剩3次',
      ['dial 13761234567'],
    ],
    [
      '-5 with a phone',
      0,
      reply('-5', { phone: '400-800-8888' }),
      '今日付费查看次数已用完\n如有疑问或不满意，请联系我们',
      ['dial 400-800-8888'],
    ],
    [
      '-5 with an empty phone',
      0,
      reply('-5', { phone: '' }),
      '今日付费查看次数已用完\n如有疑问或不满意，请联系我们',
      [],
    ],
    [
      '-7 with a link for a phone',
      0,
      reply('-7', { phone: 'javascript:alert(1)' }),
      '今日查看次数已用完\n如有疑问或不满意，请联系我们',
      [],
    ],
    [
      '-9',
      1,
      reply('-9', { phone: '13761234567' }),
      '由于您的店铺或需求特殊\n需要我们专业人员协助服务\n建议与我们联系',
      ['dial 13761234567'],
    ],
  ])('%s: the dialog, then its button', async (_n, way, call, text, after) => {
    const h = harness({ call });
    await h.bar.tap(way as ContactWay);
    expect(textOf(h.dialogs[0])).toBe(text);
    // Showing the dialog must not contact anyone yet; the chat or the dialler starts only from the
    // button pressed below.
    expect(h.calls).toEqual([]);
    h.press();
    // The dialled number has passed dialable. '' fails its pattern, which needs at least one
    // character, and 'javascript:alert(1)' fails on its letters, so both rows expect an empty
    // list. '400-800-8888' passes because "-" is allowed.
    expect(h.calls).toEqual(after);
  });

  it.each([
    ['no views left to count: the chat at once', 1, false, reply('0', { checkNum: 0 }), ['chat']],
    [
      'no views left to count: the dialler at once',
      0,
      false,
      reply('0', { checkNum: 0, phone: '13761234567' }),
      ['dial 13761234567'],
    ],
    ['an empty phone dials nothing', 0, false, reply('0', { checkNum: 0, phone: '' }), []],
    ['iOS chat: the chat at once', 1, true, reply('0', { checkNum: 3 }), ['chat']],
    [
      'iOS call: a toast, then the dialler',
      0,
      true,
      reply('0', { checkNum: 3, phone: '13761234567' }),
      ['toast 今日免费查看次数还剩3次', 'dial 13761234567'],
    ],
    ['-1: the login gate and nothing after it', 1, false, reply('-1'), ['login']],
  ])('%s', async (_n, way, ios, call, calls) => {
    const h = harness({ ios, call });
    await h.bar.tap(way as ContactWay);
    // The list also fixes the order: on an iOS call the toast with the remaining views comes
    // before the dialler.
    expect(h.calls).toEqual(calls);
    expect(h.dialogs).toEqual([]);
  });

  it.each([
    ['-3', '请先完善个人求租信息', { route: 'rLookForStore', args: { isEdit: false, storeId: '0' } }],
    ['-4', '请先发布自有店铺信息', { route: 'rIssueList', args: { hideLookForStore: true } }],
  ])('%s asks first, then opens the form', async (code, text, page) => {
    const h = harness({ call: reply(code) });
    await h.bar.tap(1);
    expect(textOf(h.dialogs[0])).toBe(text);
    h.press();
    expect(h.opened).toEqual([page]);
  });

  it('sends one request for a double tap and one per tap after it', async () => {
    // Code '-2' maps to 'none', so no dialog or further request follows and the mock's calls come
    // from the taps alone.
    const h = harness({ call: reply('-2') });
    // Both taps start before the first reply is in. The guard drops the second, so '1' appears
    // once, and the later tap with way 0 goes through because the guard is free again.
    await Promise.all([h.bar.tap(1), h.bar.tap(1)]);
    await h.bar.tap(0);
    expect(h.vm.shopCall.mock.calls).toEqual([
      ['1', '5', '101'],
      ['0', '5', '101'],
    ]);
  });
});

describe('the top-up flow', () => {
  const topUp = async (verify: PayVerify | null, code = '-6') => {
    const h = harness({ call: reply(code), verify });
    await h.bar.tap(0);
    // The tap resolves without waiting for the package list, since act starts topUp and does not
    // await it. Reading dialogs[0] straight after the tap could come too early.
    await vi.waitFor(() => expect(h.dialogs).toHaveLength(1));
    const dialog = h.dialogs[0]!.props as {
      title: string;
      onPay(i: number | null): void;
      packages: unknown[];
    };
    return { h, dialog };
  };

  it.each([
    ['-6', '0'],
    ['-8', '1'],
  ])('%s asks for the packages of type %s', async (code, type) => {
    const { h, dialog } = await topUp(null, code);
    expect(h.vm.shopTopUp).toHaveBeenCalledWith(type);
    expect(dialog.title).toBe('立即充值，电话立即看');
    expect(dialog.packages).toHaveLength(2);
  });

  it('a verification without code opens the chooser with the type and the package', async () => {
    const { h, dialog } = await topUp(new PayVerify());
    // The number is a position in the package list, not a cashId: 1 picks the second package,
    // whose cashId is 52.
    dialog.onPay(1);
    await vi.waitFor(() => expect(h.opened).toHaveLength(1));
    expect(h.vm.shopPayVerifyReq).toHaveBeenCalledWith('0');
    expect(h.opened[0]?.route).toBe('/ChooseOpenOrder');
    expect(h.opened[0]?.args).toMatchObject({ orderType: '0', cash: { cashId: 52 } });
  });

  it('a known target opens the payment page; its failure closes the top-up dialog and says so', async () => {
    const verify = PayVerify.fromJson({ code: '0', result: { shopId: 101, shopType: '5' } });
    const { h, dialog } = await topUp(verify);
    dialog.onPay(0);
    await vi.waitFor(() => expect(h.opened).toHaveLength(1));
    // The callback is taken out first so that the remaining arguments can be compared exactly.
    // Position 0 gives cashId 51, which the controller passes on as the string '51', as it does
    // with shopId.
    const { onFailure, ...args } = h.opened[0]!.args as { onFailure: () => void };
    expect(h.opened[0]?.route).toBe('/PayIndent');
    expect(args).toEqual({ cashId: '51', shopId: '101', shopType: '5', orderCode: '' });
    onFailure();
    expect(h.calls).toEqual(['close top-up']);
    expect(textOf(h.dialogs[1])).toBe('充值失败');
    // The newest dialog is now the failure notice. Its button dials the service number from the
    // settings and not the phone of the contact reply, which has no result here.
    h.press();
    expect(h.calls).toEqual(['close top-up', 'dial 13800000000']);
  });

  it.each([
    ['another verification code', PayVerify.fromJson({ code: '-1' }), 0],
    ['no verification', null, 0],
  ])('%s opens nothing', async (_n, verify, position) => {
    const { h, dialog } = await topUp(verify);
    dialog.onPay(position);
    await vi.waitFor(() => expect(h.vm.shopPayVerifyReq).toHaveBeenCalled());
    // The wait above ends as soon as the request has been sent. This extra turn lets pending
    // continuations go on before the absence of a route is checked.
    await Promise.resolve();
    expect(h.opened).toEqual([]);
  });

  it.each([
    ['a verification without code', new PayVerify()],
    ['a known target', PayVerify.fromJson({ code: '0', result: { shopId: 101, shopType: '5' } })],
  ])('with no package chosen, the check still goes out; after %s nothing opens', async (_n, verify) => {
    const { h, dialog } = await topUp(verify);
    // Both verifications in the table would open a route if a package were chosen, so the null
    // position alone is what stops pay after the check.
    dialog.onPay(null);
    await vi.waitFor(() => expect(h.vm.shopPayVerifyReq).toHaveBeenCalledWith('0'));
    await Promise.resolve();
    await Promise.resolve();
    expect(h.opened).toEqual([]);
  });
});
