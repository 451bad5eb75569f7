/*
 * Pins how absent values leave the client, first on the two encoders directly, then on three real
 * requests whose raw bodies a local HTTP server records. The second part points the shared
 * ApiClient at that server, so the base URL, the fakes and the recorded list are set again before
 * each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BARE_KEY } from '../api/HttpBaseApi';
import { CommonReports } from '../utils/attribution/sharedReports';
import { IssueViewModel, saveForms, type RentOutSaveValues } from '../vms/IssueViewModel';
import { PersonalVM } from '../vms/PersonalVM';
import { TaskGetBean } from '../models/TaskGetBean';
import { ApiClient } from './ApiClient';
import { encodeForm, encodeQuery } from './formEncoding';
import { installFakes, startRawServer } from './testkit';

describe('encodeForm and encodeQuery', () => {
  it.each<[string, Parameters<typeof encodeForm>[0], string, string]>([
    [
      'present values',
      { a: '1', b: 2, c: '火 锅' },
      'a=1&b=2&c=%E7%81%AB+%E9%94%85',
      'a=1&b=2&c=%E7%81%AB+%E9%94%85',
    ],
    ['absent values in place', { a: null, b: '', c: undefined, d: BARE_KEY }, 'a&b=&c&d', 'b=&d'],
  ])('%s', (_n, map, form, query) => {
    // The second row runs one map through both encoders: the form keeps null, undefined and
    // BARE_KEY as lone keys (a&b=&c&d), while the query drops null and undefined and keeps only
    // BARE_KEY (b=&d). The empty string is a present value in both, hence "b=".
    expect(encodeForm(map)).toBe(form);
    expect(encodeQuery(map)).toBe(query);
  });
});

// The raw bodies as they leave the client, for the requests that keep their absent values.
describe('definitions sending absent form values', () => {
  const bodies: { path: string; body: string }[] = [];
  let raw: Awaited<ReturnType<typeof startRawServer>>;
  beforeAll(async () => {
    raw = await startRawServer((req, res) => {
      let body = '';
      req.on('data', (c: Buffer) => (body += c.toString()));
      req.on('end', () => {
        // Recorded once the whole body is in and before the reply goes out, so the entry exists by
        // the time the awaited send resolves.
        bodies.push({ path: req.url ?? '', body });
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end('{"code":"0","result":null}');
      });
    });
  });
  afterAll(() => raw.close());
  beforeEach(() => {
    installFakes();
    bodies.length = 0;
    ApiClient.instance.baseUrl = raw.url;
    // A blank record leaves mobile and trueName absent, which the first row relies on.
    PersonalVM.of(null).data = new TaskGetBean();
  });

  // Calls the form builder with an empty object just to learn its keys, then fills each with "x".
  // The houseName row shows that key still goes out bare.
  const rent = () => {
    const keys = Object.keys(saveForms.rentOut({} as RentOutSaveValues));
    return Object.fromEntries(keys.map((k) => [k, 'x'])) as unknown as RentOutSaveValues;
  };

  it.each<[string, () => Promise<unknown>, string, RegExp]>([
    [
      'MessageLiveApi without a user record: mobile and trueName',
      () => PersonalVM.of(null).myConsult(undefined, '我要咨询A品牌加盟', 'a', null, 'consult', ''),
      '/api/v1/service/message/live',
      /^mobile&content=.+&loginName=a&trueName&msgFlag=consult&validCode=&appCode=/,
    ],
    [
      'ActiveHuaweiApi without oaid and track id',
      () => CommonReports.upActiveHuaWeiApi(null, null),
      '/api/v1/service/app/active_from_huawei',
      /^actionType=1&oaid&trackId$/,
    ],
    [
      'ApiIssueLookPub (rent save): houseName',
      () => new IssueViewModel().issueRentOutSave(rent()),
      '/api/v1/service/shop/publish/save_store',
      /&trueName=x&houseName&roomWidth=x&/,
    ],
  ])('%s go as bare keys', async (_n, send, path, body) => {
    await send();
    // Comparing the whole list also fails the test if a second request was sent.
    expect(bodies.map((b) => b.path)).toEqual([path]);
    expect(bodies[0]?.body).toMatch(body);
  });
});
