/*
 * Checks the exact form text of the batch consultation request and what the view model does with
 * the answer. A raw server records each body as sent and answers with the text held in the shared
 * reply variable, while the nickname comes from PersonalVM and the channel name from a spy. Every
 * case starts with a new server, new fakes and a reset view-model tree.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../http/ApiClient';
import { installFakes, startRawServer, replyOf } from '../http/testkit';
import { TaskGetBean } from '../models/TaskGetBean';
import { ChannelTools } from '../utils/ChannelTools';
import { ConsultVM } from './ConsultVM';
import { PersonalVM } from './PersonalVM';
import { vmTree } from './vmTree';

let raw: Awaited<ReturnType<typeof startRawServer>>;
let bodies: string[];
let reply: string;
let fx: ReturnType<typeof installFakes>;

beforeEach(async () => {
  // Runs before the channel-name spy is set below; restoring afterwards would remove that spy
  // again.
  vi.restoreAllMocks();
  fx = installFakes();
  vmTree.reset();
  bodies = [];
  reply = '{"code":"0","message":"留言成功"}';
  // Bodies are kept undecoded, since a parsed form would hide the field order and the difference
  // between a bare key and an empty value.
  raw = await startRawServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      bodies.push(body);
      res.setHeader('content-type', 'application/json');
      // The variable is read when the request ends, so a case can still change the reply after the
      // server has started.
      res.end(reply);
    });
  });
  ApiClient.instance.baseUrl = raw.url;
  vi.spyOn(ChannelTools, 'getChannelName').mockResolvedValue('huawei');
});
afterEach(() => raw.close());

const signIn = (userInfo: Record<string, unknown>) =>
  (PersonalVM.of().data = TaskGetBean.fromJson({ userInfo }));

describe('ConsultVM.requestLiveMes', () => {
  it.each([
    ['a nickname', { nickName: '王先生' }, 'trueName=%E7%8E%8B%E5%85%88%E7%94%9F&'],
    ['no nickname', {}, 'trueName&'],
    ['an empty nickname', { nickName: '' }, 'trueName&'],
  ])('sends the form in its order with %s', async (_n, userInfo, start) => {
    // Has to come before the request, which reads the nickname from PersonalVM while it builds the
    // form.
    signIn(userInfo);
    await ConsultVM.of().requestLiveMes('chayanyuese,tianmifang', 'collect_batch');
    expect(bodies).toEqual([
      `${start}loginNames=chayanyuese%2Ctianmifang&appCode=huawei&msgFlag=collect_batch`,
    ]);
    expect(fx.hubShow).toHaveBeenCalled();
  });

  it('an absent channel name goes out as the bare key', async () => {
    vi.spyOn(ChannelTools, 'getChannelName').mockResolvedValue(null);
    signIn({ nickName: '李' });
    await ConsultVM.of().requestLiveMes('a', 'history_batch');
    expect(bodies[0]).toContain('&appCode&msgFlag=history_batch');
  });

  it.each([
    ['"0"', '{"code":"0","message":"留言成功"}', 1],
    ['a refusal', '{"code":"500","message":"项目不存在"}', 0],
  ])('with %s returns the reply unchanged and notifies only on "0"', async (_n, body, notes) => {
    reply = body;
    const vm = ConsultVM.of();
    const heard = vi.fn();
    vm.addListener(heard);
    const out = await vm.requestLiveMes('a', 'collect_batch');
    expect(replyOf(out)).toEqual(JSON.parse(body));
    expect(heard).toHaveBeenCalledTimes(notes);
    // A refusal shows no toast here either, because tipping it is left to the caller.
    expect(fx.toasts()).toEqual([]);
  });
});
