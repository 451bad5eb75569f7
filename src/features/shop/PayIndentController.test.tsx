/*
 * Drives PayIndentController against the demo server and a recording WeChat backend, from opening
 * the order to the return to my orders. Page effects go into one events list, so the tests can
 * compare their order as well as their presence. Paying needs start to finish first, since confirm
 * does nothing until an order with a code is in. Failing replies are forced per path on the server
 * before the request they are meant for.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../../../devserver/server';
import type { Route } from '../../app/navigator/Navigator';
import { shopDemoSuite } from '../../vms/shopTestkit';
import { recordingWeChat, WxManager } from '../../platform/wechat';
import { PayIndentController, WAITING_TEXT, type PayIndentArgs } from './PayIndentController';

const API = '/api/v1/service/shop';
/**
 * Filled through the callback of shopDemoSuite, so it can be read inside a test but not while the
 * describe blocks are being set up.
 */
let server: DemoServer;
shopDemoSuite((s) => (server = s));

/**
 * args is spread last, so an explicit onFailure: undefined replaces the spy and stands for a page
 * opened without a callback.
 */
function harness(args: Partial<PayIndentArgs> = {}) {
  const events: string[] = [];
  const dialogs: ReactElement[] = [];
  const wechat = recordingWeChat();
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a backend swap, not a React hook
  WxManager.use(wechat);
  // A stand-alone object compared by identity in closeRoute, which shows that the controller
  // closes the route it got from the dialog.
  const waiting = { id: 'waiting' } as unknown as Route;
  // The spy writes into the same list as close, which is how the tests see that the page closes
  // before the callback runs.
  const onFailure = vi.fn(() => events.push('failure callback'));
  const c = new PayIndentController(
    { cashId: '52', shopId: '101', shopType: '5', orderCode: '', onFailure, ...args },
    {
      close: () => events.push('close'),
      openOrders: (i) => events.push(`orders ${i}`),
      toast: (t) => events.push(`toast ${t}`),
      dialog: (node) => {
        dialogs.push(node as ReactElement);
        return waiting;
      },
      closeRoute: (r) => events.push(r === waiting ? 'close waiting' : 'close other'),
      wechat: WxManager,
      appId: 'wx-demo',
    },
  );
  const press = (text: string) => {
    const d = dialogs.at(-1)!;
    const p = d.props as {
      left: { text: string; onPress(): void };
      right: { text: string; onPress(): void };
    };
    // Any text other than the left button's presses the right one, so a mistyped label would go
    // unnoticed here.
    (p.left.text === text ? p.left : p.right).onPress();
  };
  return { c, events, dialogs, wechat, onFailure, press };
}

describe('PayIndent: the order on opening', () => {
  it('"0" shows the order and enables paying', async () => {
    const h = harness();
    expect(h.c.canPay).toBe(false);
    await h.c.start();
    expect(h.c.order?.result?.orderTitle).toBe('电话查看服务 90天');
    expect(h.c.canPay).toBe(true);
    expect(h.events).toEqual([]);
  });

  it('"-5": a toast and my orders on the unfinished tab, the page stays', async () => {
    // The first page creates the order, so that the second one, with the same arguments, is
    // answered with '-5'.
    await harness().c.start();
    const h = harness();
    await h.c.start();
    expect(h.events).toEqual(['toast 订单已存在', 'orders 1']);
    // start returns on '-5' before it stores the reply, so order is still null and paying stays
    // disabled.
    expect(h.c.canPay).toBe(false);
  });

  it.each([
    ['with a callback', true, ['close', 'failure callback']],
    ['without one', false, ['close']],
  ])('another code closes the page, %s', async (_n, withCallback, events) => {
    server.ctx.forced.set(`${API}/order/create`, { code: '-2' });
    const h = harness(withCallback ? {} : { onFailure: undefined });
    await h.c.start();
    expect(h.events).toEqual(events);
  });

  it('a reply after the page was left neither closes it nor calls back', async () => {
    // The delay keeps the reply on its way while dispose runs. Code '-2' would otherwise close the
    // page and call back, so an empty list shows that the closed flag was respected.
    server.ctx.forced.set(`${API}/order/create`, { code: '-2', delayMs: 150 });
    const h = harness();
    const started = h.c.start();
    h.c.dispose();
    await started;
    expect(h.events).toEqual([]);
  });

  it('"去支付" reopens an order by its code, sending empty post fields', async () => {
    // With an order code at hand the other fields are empty strings, and the body check below
    // expects them to be sent as such, not left out.
    const h = harness({
      cashId: '',
      shopId: '',
      shopType: '',
      orderCode: 'VQ20241220' + '1000',
      onFailure: undefined,
    });
    await h.c.start();
    expect(server.ctx.log.at(-1)?.body).toEqual({
      cashId: '',
      shopId: '',
      shopType: '',
      orderCode: 'VQ202412201000',
    });
    expect(h.c.canPay).toBe(true);
  });
});

describe('PayIndent: paying', () => {
  // Ends with the waiting dialog open, the WeChat listener registered and no event recorded yet,
  // so the tests below see only what follows the hand-over.
  const paying = async () => {
    const h = harness();
    await h.c.start();
    await h.c.confirm();
    return h;
  };

  it('hands the seven fields to WeChat and waits in a dialog', async () => {
    const h = await paying();
    const code = h.c.order?.result?.orderCode;
    expect(server.ctx.log.at(-1)).toMatchObject({
      path: `${API}/wechat/pay/order`,
      body: { orderCode: code },
    });
    // The request is built from the reply's lower-case fields, such as partnerid and noncestr.
    // Values that differ per run are checked by type, and prepayId by the order code it contains.
    expect(h.wechat.payRequests).toEqual([
      {
        appId: 'wx-demo',
        partnerId: '1900000109',
        prepayId: expect.stringContaining(code!),
        packageValue: 'Sign=WXPay',
        nonceStr: expect.any(String),
        timeStamp: expect.any(Number),
        sign: expect.any(String),
      },
    ]);
    expect(isValidElement(h.dialogs[0]) && (h.dialogs[0].props as { message: string }).message).toBe(
      WAITING_TEXT,
    );
  });

  it.each(['支付成功', '支付失败'])('"%s", then a late pay response: one my-orders page', async (button) => {
    const h = await paying();
    h.press(button);
    // The button has already ended the wait and removed the listener, so this response adds no
    // second 'orders 0'. A button press also records no 'close waiting', because the controller
    // closes the dialog only for a WeChat response.
    h.wechat.emit({ kind: 'pay', errCode: 0 });
    expect(h.events).toEqual(['orders 0']);
  });

  it('a pay response closes the waiting dialog; another kind is ignored', async () => {
    const h = await paying();
    h.wechat.emit({ kind: 'share', errCode: 0 });
    expect(h.events).toEqual([]);
    // The error code plays no part: a pay response of -2 leads to my orders just as 0 would. The
    // press after it finds the wait already over and adds nothing.
    h.wechat.emit({ kind: 'pay', errCode: -2 });
    h.press('支付成功');
    expect(h.events).toEqual(['close waiting', 'orders 0']);
  });

  it('a refused pay request: the toast and my orders on all, no WeChat', async () => {
    const h = harness();
    await h.c.start();
    // Set only after start, and for the pay path alone, so the order itself is in and confirm gets
    // as far as its request.
    server.ctx.forced.set(`${API}/wechat/pay/order`, { code: '-3' });
    await h.c.confirm();
    expect(h.events).toEqual(['toast 服务器异常...稍后再试', 'orders 0']);
    expect(h.wechat.payRequests).toEqual([]);
  });

  it('a double tap asks for the pay parameters once', async () => {
    const h = harness();
    await h.c.start();
    // The first call makes the guard busy before the second reads canPay, so the second returns
    // without a request.
    await Promise.all([h.c.confirm(), h.c.confirm()]);
    expect(server.ctx.log.filter((l) => l.path === `${API}/wechat/pay/order`)).toHaveLength(1);
  });
});
