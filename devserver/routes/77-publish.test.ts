/*
 * Runs the publish endpoints over real HTTP against one demo server and reads saved posts back
 * through the detail and order-check endpoints. The server starts once, and its list of posts is
 * shared by the cases, so a post saved in one stays there for the next; cases that look up their
 * own post therefore take the newest entry. Refusals are told apart by reply code.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDemoServer, type DemoServer } from '../server';
import { isValidTimestamp } from '../../src/http/timestamp';
import { DateTimeUtils } from '../../src/utils/DateTimeUtils';

const API = '/api/v1/service/shop';
let server: DemoServer;
let token: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests have to build their address from
  // server.url.
  server = await createDemoServer({ port: 0 });
  token = server.ctx.issueToken('10001');
});
afterAll(() => server.close());

/**
 * Every call makes a fresh timestamp and checks its format before sending. With withToken false
 * the token header is left out altogether rather than sent empty.
 */
async function post(path: string, form: Record<string, string>, withToken = true) {
  const stamp = DateTimeUtils.generateCompleteTimestamp();
  expect(isValidTimestamp(stamp)).toBe(true);
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      timestamp: stamp,
      ...(withToken ? { 'x-access-token': token } : {}),
    },
    body: new URLSearchParams(form).toString(),
  });
  return (await res.json()) as { code: string; message: string; result?: any };
}

/**
 * A rent form that fills every key its class requires. The refusal cases spread it and spoil one
 * field each.
 */
const rent = {
  storeClass: '1',
  uid: '10001',
  storeId: '0',
  storeImages: '/static/uploads/a.png,',
  storeCounty: '310104',
  businessCircle: '3101040002',
  storeAddress: '天钥桥路100号',
  storeBuildarea: '100',
  storeUsearea: '90',
  priceExpect: '20000',
  storeTitle: '徐家汇临街铺出租',
  roomWidth: '4.5',
  supporting: '11,12,',
};

describe('demo publish routes', () => {
  it('loads answer the token user with the class asked for; no token, no options', async () => {
    const store = await post(`${API}/publish/add_store`, { position: '上海市', storeClass: '1' });
    expect(store.code).toBe('0');
    expect(store.result.storePub.uid).toBe('10001');
    expect(store.result.customer.uid).toBe(10001);
    expect(store.result.areaList.some((a: any) => a.children.length === 0)).toBe(true);
    expect((await post(`${API}/publish/add_store`, { storeClass: '9' })).code).not.toBe('0');
    expect((await post(`${API}/publish/add_house`, {}, false)).code).toBe('401');
  });

  // uid 10002 differs from the token's 10001, an empty title counts as missing, and a storeId
  // other than "0" does not stand for a new post.
  it.each([
    ['another user named as poster', { ...rent, uid: '10002' }, '403'],
    ['a required key missing', { ...rent, storeTitle: '' }, '500'],
    ['an existing post id', { ...rent, storeId: '7' }, '500'],
  ])('save_store refuses %s', async (_n, form, code) => {
    expect((await post(`${API}/publish/save_store`, form)).code).toBe(code);
  });

  it('a rent post shows in the detail with its door width, and first among the own posts as class "1"', async () => {
    expect((await post(`${API}/publish/save_store`, { ...rent, houseName: '' })).code).toBe('0');
    // The save reply carries no id, so the new post is taken from the server's own state.
    const posted = server.ctx.state.publish.posts.at(-1);
    const detail = await post(`${API}/get_info`, { storeId: posted.id });
    expect(detail.code).toBe('0');
    expect(detail.result).toMatchObject({
      storeClass: '1',
      doorWidth: '4.5',
      storeCountyTxt: ['徐汇区'],
      businessCircleTxt: '徐家汇',
    });
    // supporting "11,12," gives exactly two entries; the trailing comma must not add a third.
    expect(detail.result.matchList.map((m: any) => m.matchName)).toEqual(['可明火', '上下水']);
    const own = await post(`${API}/order/check`, { orderType: '1' });
    expect(own.result.storeList[0]).toMatchObject({
      storeId: posted.id,
      storeClass: '1',
      storeTitle: '徐家汇临街铺出租',
    });
  });

  it('a mall post keeps its floors and opens by its house id', async () => {
    const saved = await post(`${API}/publish/save_house`, {
      userId: '10001',
      houseId: '0',
      houseCounty: '310110',
      houseCircle: '3101100001',
      houseAddress: '淞沪路8号',
      houseName: '五角场广场',
      houseIndustry: '3,',
      houseSubindustry: '301,',
      storeAreaMin: '30',
      storeAreaMax: '300',
      storePriceMin: '8000',
      storePriceMax: '50000',
      houseFloor: '-1,1,',
    });
    expect(saved.code).toBe('0');
    const posted = server.ctx.state.publish.posts.at(-1);
    const detail = await post(`${API}/house/get_info`, { houseId: posted.id });
    // houseFloor "-1,1," is resolved to floor names and joined again with a comma.
    expect(detail.result).toMatchObject({
      houseName: '五角场广场',
      houseFloorTxt: 'B1,1F',
      houseCountyTxt: '杨浦区',
    });
  });
});
