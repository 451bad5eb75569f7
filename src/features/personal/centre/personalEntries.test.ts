/*
 * Tests the login gate in front of the function grid and the choice between plan summary and
 * banner. Route opening is replaced by a recorder, and the gate gets fake dependencies that log
 * the order of their calls, so a case can tell whether the gate or prompt appeared and which page
 * opened. The plan card tests call planCardOf directly on parsed sample records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TaskGetBean } from '../../../models/TaskGetBean';
import { functionClick, functionEntries, type GateDeps } from './personalEntries';
import { planCardOf } from './planCard';

/**
 * vi.mock is moved above the imports, so the array its factory uses has to be hoisted with it.
 */
const opened = vi.hoisted(() => [] as string[]);
vi.mock('../../../app/navigator/routeTable', () => ({
  openRoute: (route: string) => {
    opened.push(route);
    return Promise.resolve(undefined);
  },
}));

/**
 * A title that matches no entry gives undefined despite the assertion, and the test then fails
 * inside functionClick.
 */
const entry = (title: string) => functionEntries.find((e) => e.title === title)!;

/** A gate whose login succeeds or not and whose name prompt is confirmed or closed. */
function fakeDeps(o: { token: boolean; flag: boolean; loginOk: boolean }) {
  const calls: string[] = [];
  const deps: GateDeps = {
    getInputNameTag: async () => {
      calls.push('flag');
      return o.flag;
    },
    // The token check is left out of the call log, so calls[0] speaks only for the flag, the gate
    // and the prompt.
    tokenIsExsit: async () => o.token,
    // Like the real gate, it runs the callback only when the login succeeds; otherwise it just
    // resolves.
    loginout: async (after) => {
      calls.push('gate');
      if (o.loginOk) after();
    },
    // Resolves with true, which is not undefined, so behindLogin goes on to the page.
    askName: async () => {
      calls.push('prompt');
      return true;
    },
  };
  return { deps, calls };
}

/**
 * behindLogin does not await the prompt, so its promise resolves before the page opens. One turn
 * of the event loop lets that remaining step run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // Emptied in place, because the mocked openRoute holds this very array.
  opened.length = 0;
});

describe('functionClick', () => {
  // In the third row the flag is already set: the login succeeds, but the callback returns at
  // once, so neither prompt nor page follows. With the flag unset, the fourth row gets both.
  it.each([
    // title, token, flag, login succeeds → gate shown, prompt shown, page opened
    ['利润计算', false, false, false, false, false, '/ProfitCalculationState'],
    ['我的收藏', true, false, false, false, false, '/MyCollect'],
    ['我的收藏', false, true, true, true, false, null],
    ['我的收藏', false, false, true, true, true, '/MyCollect'],
    ['我的收藏', false, false, false, true, false, null],
    ['我的收藏', false, true, false, true, false, null],
    ['咨询记录', false, false, true, true, true, '/ViewProject'],
  ])('%s with token %s, flag %s, login %s', async (title, token, flag, loginOk, gate, prompt, page) => {
    const { deps, calls } = fakeDeps({ token, flag, loginOk });
    await functionClick(entry(title), deps);
    await settle();
    // The flag is read before anything else, even for a login-free entry.
    expect(calls[0]).toBe('flag');
    expect(calls.includes('gate')).toBe(gate);
    expect(calls.includes('prompt')).toBe(prompt);
    expect(opened).toEqual(page ? [page] : []);
  });

  it('opens the entry only after the prompt has closed', async () => {
    let close!: () => void;
    const { deps } = fakeDeps({ token: false, flag: false, loginOk: true });
    // The prompt stays open until the test calls close. It resolves with false, which still opens
    // the page, since only undefined counts as leaving by back.
    deps.askName = () => new Promise<boolean>((r) => (close = () => r(false)));
    await functionClick(entry('历史足迹'), deps);
    await settle();
    expect(opened).toEqual([]);
    close();
    await settle();
    expect(opened).toEqual(['/ViewHistory']);
  });
});

describe('plan card', () => {
  const bundle = (userInfo: object | null, userProfile: object) =>
    TaskGetBean.fromJson(userInfo ? { userInfo, userProfile } : { userProfile });

  // The first two rows each lack one condition, nickname or plan, and get the banner. Without a
  // budget, line1 keeps the space after 女.
  it.each([
    ['a plan without a nickname', { mobilePhone: '13800138000' }, { joinMoneyEx: '10-20万' }, true, null],
    ['a nickname without a plan', { nickName: '小王', sex: '1' }, { joinMoneyEx: '10-20万' }, false, null],
    [
      'nickname and budget',
      { nickName: '小王', sex: '1' },
      { joinMoneyEx: '10-20万' },
      true,
      '小王 男 10-20万',
    ],
    ['nickname without a budget', { nickName: '小王', sex: '0' }, {}, true, '小王 女 '],
  ])('%s', (_name, info, profile, hasPlan, line1) => {
    // planCardOf needs only data and hasPlan, so a plain object stands in for the view model.
    const card = planCardOf({ data: bundle(info, profile), hasPlan });
    if (line1 === null) expect(card.kind).toBe('banner');
    else expect(card).toEqual({ kind: 'summary', line1, line2: '感兴趣行业：不限' });
  });
});
