import { describe, expect, it, vi } from 'vitest';
import { OneKeyLoginManager, UnsupportedOperationError } from './OneKeyLoginManager';
import { ShanyanFake } from './ShanyanFake';
import { ShanYanUIConfig } from './ShanYanUIConfig';
import type { ShanyanPlatform } from './ShanyanPlugin';

async function managerOn(platform: ShanyanPlatform) {
  const fake = new ShanyanFake(platform);
  const m = new OneKeyLoginManager(fake, platform);
  await m.ready();
  return { fake, m };
}

describe('OneKeyLoginManager: calls', () => {
  it.each([
    ['android', [{ method: 'openLoginAuth', args: undefined }], 'finishAuthActivity'],
    [
      'ios',
      [{ method: 'openLoginAuth', args: { layOutPortrait: {}, layOutLandscape: {} } }],
      'finishAuthControllerCompletion',
    ],
  ] as const)(
    'on %s opens the page with the right argument and closes it with its own call',
    async (p, open, close) => {
      const { fake, m } = await managerOn(p);
      expect((await m.openLoginAuth()).code).toBe(1000);
      await m.finishAuthControllerCompletion();
      expect(fake.calls).toEqual([...open, { method: close, args: undefined }]);
    },
  );

  it('elsewhere answers 1003 without touching the channel', async () => {
    const { fake, m } = await managerOn('web');
    const r = await m.openLoginAuth();
    await m.finishAuthControllerCompletion();
    expect([r.code, r.message]).toEqual([1003, '拉起授权页失败,暂不支持此设备']);
    expect(fake.calls).toEqual([]);
  });

  it.each([
    ['android', ['setAuthThemeConfig']],
    ['ios', []],
  ] as const)(
    'on %s hands the page configuration to the host only where it goes ahead of the page',
    async (p, sent) => {
      const { fake, m } = await managerOn(p);
      const config = new ShanYanUIConfig();
      m.setAuthThemeConfig(config);
      expect(m.uiConfig).toBe(config);
      expect(fake.methods()).toEqual(sent);
      if (p === 'android') expect(fake.calls[0]?.args).toEqual(config.toJson());
    },
  );

  it('sends each switch with its own key and the values given', async () => {
    const { fake, m } = await managerOn('android');
    m.getOaidEnable(false);
    m.getSiEnable(false);
    m.getSinbEnable(false);
    m.getIEnable(false);
    m.getMaEnable(false);
    m.getImEnable(false);
    m.setTimeOutForPreLogin(8);
    m.setLoadingVisibility(true);
    m.setAuthPageActionListener(() => {});
    expect(fake.calls).toEqual([
      { method: 'getOaidEnable', args: { oaidEnable: false } },
      { method: 'getSiEnable', args: { sibEnable: false } },
      { method: 'getSinbEnable', args: { sinbEnable: false } },
      { method: 'getIEnable', args: { iEnable: false } },
      { method: 'getMaEnable', args: { maEnable: false } },
      { method: 'getImEnable', args: { imEnable: false } },
      { method: 'setTimeOutForPreLogin', args: { timeOut: 8 } },
      { method: 'setLoadingVisibility', args: { visibility: true } },
      { method: 'setActionListener', args: undefined },
    ]);
  });

  it('loses the errors of calls nobody waits for, and fails those that are waited for', async () => {
    const { fake, m } = await managerOn('android');
    fake.failing.add('getOaidEnable').add('init');
    m.getOaidEnable(false);
    await expect(m.init('id')).rejects.toThrow(/host error/);
  });

  it('fails a reply that is not a map where a map is expected', async () => {
    const { fake, m } = await managerOn('android');
    fake.rawReplies.set('init', 'ok').set('getOperatorType', { value: 3 });
    await expect(m.init('id')).rejects.toThrow(/not a map/);
    await expect(m.getOperatorType()).rejects.toThrow();
  });
});

describe('OneKeyLoginManager: host events', () => {
  it('passes one-key results, custom-view clicks and page actions to their listeners', async () => {
    const { fake, m } = await managerOn('android');
    const result = vi.fn();
    const click = vi.fn();
    const action = vi.fn();
    m.setOneKeyLoginListener(result);
    m.addClikWidgetEventListener(click);
    m.setAuthPageActionListener(action);
    fake.sendResult(1000, 'op-token');
    fake.clickWidget('an_close_widgetId');
    fake.clickWidget(null);
    fake.sendAuthEvent(2, 1, 'checked');
    fake.sendPrivacy('https://x/p.html', '隐私政策');
    expect(result.mock.calls[0]?.[0]).toMatchObject({ code: 1000, token: 'op-token' });
    expect(click.mock.calls).toEqual([['an_close_widgetId']]);
    expect(action.mock.calls[0]?.[0]).toMatchObject({ type: 2, code: 1, message: 'checked' });
  });

  it('keeps only the last listener of a slot', async () => {
    const { fake, m } = await managerOn('ios');
    const first = vi.fn();
    const last = vi.fn();
    m.setOneKeyLoginListener(first);
    m.setOneKeyLoginListener(last);
    fake.sendResult(1011);
    expect(first).not.toHaveBeenCalled();
    expect(last).toHaveBeenCalledTimes(1);
  });

  it('fails an unknown event name back with "Unrecognized Event" and changes nothing', async () => {
    const { m } = await managerOn('android');
    const result = vi.fn();
    m.setOneKeyLoginListener(result);
    expect(() => m.handleMethod('onSomethingElse', {})).toThrow(UnsupportedOperationError);
    expect(() => m.handleMethod('onSomethingElse', {})).toThrow('Unrecognized Event');
    expect(result).not.toHaveBeenCalled();
  });
});
