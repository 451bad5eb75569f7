/*
 * Follows a consultation from the name prompt to what happens after the lead is sent. Requests go
 * to the demo server, while spies replace navigation, login and lead calls where a case needs a
 * fixed answer. demoSuite hands over `server` and `fx`, so tests read them inside their bodies,
 * once they are set. Popups are pushed on the shared root navigator, and the promise from each
 * push tells how that popup was closed. The event bus, the navigator and the PersonalVM record are
 * shared state, so tests reset them or remove their listeners.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../../../devserver/server';
import { rootNav } from '../../app/navigator/Navigator';
import { RouteContext } from '../../app/navigator/RouteContext';
import * as routeTable from '../../app/navigator/routeTable';
import { demoSuite, installFakes } from '../../http/testkit';
import { BrandItemModel } from '../../models/BrandItemModel';
import { LivesMessageSuccessEvent, LoginEvent } from '../../models/events';
import { GlobalVM } from '../../vms/GlobalVM';
import { LoginVM } from '../../vms/LoginVM';
import * as sheets from '../../uikit/BottomSheet';
import { UrlLunchUtils } from '../../utils/UrlLunchUtils';
import { CommonResNet } from './CommonResNet';
import { ConsultBrandView } from './ConsultBrandView';
import { PersonalVM } from '../../vms/PersonalVM';
import { TaskGetBean } from '../../models/TaskGetBean';
import { InputNameBrandWidget } from './InputNameBrandWidget';
import { actSignedIn } from './nameRule';
import { ProjectDetailActions } from './ProjectDetailActions';
import { ZdProjectDetailController } from './ZdProjectDetailController';
import { eventBus } from '../../app/EventBus';

const API = '/api/v1/service';
let server: DemoServer;
let fx: ReturnType<typeof installFakes>;
demoSuite((s, f) => {
  server = s;
  fx = f;
});
// The navigator is shared by the tests below, and several of them leave a popup open. Without the
// reset, that route would still lie in the stack of the next test.
beforeEach(() => rootNav().reset());

describe('the name-prompt rule', () => {
  // In row three the user is signed out but the tag is set: the gate opens once, the prompt is
  // skipped and the action runs. In row four the tag is missing, so the prompt comes between the
  // gate and the action. The action runs in all five rows; the case where it must not run is the
  // test after this table.
  it.each([
    // signed in, name given, prompt wanted → gate, prompt, action
    [true, false, true, false, false, true],
    [true, true, true, false, false, true],
    [false, true, true, true, false, true],
    [false, false, true, true, true, true],
    [false, false, false, true, false, true],
  ])(
    'signed in %s, tag %s, prompt %s → gate %s, prompt %s',
    async (signedIn, tag, prompt, gate, asked, acted) => {
      vi.spyOn(GlobalVM, 'getInputNameTag').mockResolvedValue(tag);
      vi.spyOn(LoginVM, 'tokenIsExsit').mockResolvedValue(signedIn);
      // The stub runs the callback at once, as if the login had succeeded. The signed-out rows
      // reach their action through this callback alone.
      const loginout = vi
        .spyOn(GlobalVM, 'loginout')
        .mockImplementation(async (_c, o) => void o?.voidCallback?.());
      // Any answer but undefined lets the action go on, so true stands for a prompt that was
      // completed.
      const open = vi.spyOn(routeTable, 'openRoute').mockResolvedValue(true);
      const action = vi.fn();
      await actSignedIn(null, action, { prompt });
      // actSignedIn does not wait for the prompt it starts in the gate's callback, so the action
      // may still be pending when the await above returns.
      await vi.waitFor(() => expect(action).toHaveBeenCalledTimes(acted ? 1 : 0));
      expect(loginout).toHaveBeenCalledTimes(gate ? 1 : 0);
      expect(open).toHaveBeenCalledTimes(asked ? 1 : 0);
    },
  );

  it('the back key on the prompt leaves the action undone', async () => {
    vi.spyOn(GlobalVM, 'getInputNameTag').mockResolvedValue(false);
    vi.spyOn(LoginVM, 'tokenIsExsit').mockResolvedValue(false);
    vi.spyOn(GlobalVM, 'loginout').mockImplementation(async (_c, o) => void o?.voidCallback?.());
    // Undefined is what a route popped by the back key yields; openNamePrompt turns it into false.
    const open = vi.spyOn(routeTable, 'openRoute').mockResolvedValue(undefined);
    const action = vi.fn();
    await actSignedIn(null, action);
    // The prompt has answered; what follows its answer runs in promise callbacks behind it.
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // Polling cannot prove that something did not happen, since it would pass at once. The test
    // waits for the prompt's answer, then for a timer turn, so a wrongly started action would
    // already have run.
    await open.mock.results[0]!.value;
    await new Promise((r) => setTimeout(r, 0));
    expect(action).not.toHaveBeenCalled();
  });
});

describe('the form-of-address prompt', () => {
  // Pushes a popup route and renders the prompt inside that route's context, so that closing the
  // prompt settles `closed`. `route` is returned for tests that check the popup is still on top.
  function show(fireLoginEvent = false) {
    const closed = rootNav().push(<span />, { kind: 'popup' });
    const route = rootNav().top!;
    render(
      <RouteContext.Provider value={route}>
        <InputNameBrandWidget fireLoginEvent={fireLoginEvent} />
      </RouteContext.Provider>,
    );
    return { closed, route };
  }
  const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确认' }));

  it('stores the tag on opening; the close icon pops with false', async () => {
    const { closed } = show();
    // Nothing has been clicked yet, so opening alone stores the tag, as the string "true".
    await vi.waitFor(async () => expect(await fx.prefs.get('InputNameTag')).toBe('true'));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // False still differs from undefined, so openNamePrompt lets the waiting action run after the
    // close icon.
    await expect(closed).resolves.toBe(false);
  });

  // Both replies arrive with a body, and a refusal code inside it closes the prompt just as
  // success does. The test after this one fails the request itself, which keeps the prompt open.
  it.each([
    ['accepted', { code: '0', message: 'ok' }],
    ['refused', { code: '500', message: 'x' }],
  ])('"确认" closes after the reply (%s), firing LoginEvent when asked', async (_n, body) => {
    await fx.secure.set('token', server.ctx.issueToken('10001'));
    server.ctx.forced.set(`${API}/user/update`, { body });
    const events: unknown[] = [];
    const off = eventBus.on(LoginEvent, (e) => events.push(e));
    const { closed } = show(true);
    // The field is still empty here, so this click brings up the hint instead of sending anything.
    confirm();
    expect(fx.toasts()).toContain('请输姓名，如：万先生');
    await act(async () => {});
    // Two blanks count as a name: they pass the empty check and reach the server untrimmed, as the
    // body checked below shows.
    fireEvent.change(screen.getByRole('textbox', { name: '称呼' }), { target: { value: '  ' } });
    confirm();
    await expect(closed).resolves.toBe(true);
    await vi.waitFor(() => expect(events).toHaveLength(1));
    off();
    // The exact list proves two things: the first click sent no request, and the user record is
    // reloaded after the update, not before it.
    expect(server.ctx.log.map((l) => l.path)).toEqual([`${API}/user/update`, `${API}/user/get`]);
    expect(server.ctx.log[0]?.body).toEqual({ nickName: '  ' });
  });

  it('stays open after a lost update', async () => {
    server.ctx.forced.set(`${API}/user/update`, { status: 500 });
    const { route } = show();
    fireEvent.change(screen.getByRole('textbox', { name: '称呼' }), { target: { value: '李' } });
    confirm();
    // The client reports the lost update; the prompt's own handling runs right behind it.
    await waitFor(() => expect(fx.toasts()).toEqual(['请求超时，稍后重试']));
    // Gives the prompt's failure handling time to finish, so a late close would show up in the
    // checks below.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(rootNav().top).toBe(route);
    expect(route.isActive).toBe(true);
  });
});

describe('what follows a sent lead', () => {
  const brand = BrandItemModel.fromJson({ loginName: 'chayanyuese', brandName: '茶颜悦色' });

  // The columns after the flag are: recommendations present, toast, form closed, advisory sent,
  // next step. "page" means one openRoute call, "event" a LivesMessageSuccessEvent, and null
  // neither. For "cost" the recommendations decide the next step: with one brand in the list a
  // page opens, with none the event is fired.
  it.each([
    ['cost', true, '留言成功！', true, true, 'page'],
    ['cost', false, '留言成功！', true, true, 'event'],
    ['consult_page', true, '留言成功！', false, true, 'page'],
    ['contact', false, '咨询成功，请保持手机畅通！', false, true, 'event'],
    ['collect', true, null, false, false, null],
    ['call', true, null, false, false, null],
  ])('%s with recommendations %s', async (flag, withRecs, tip, closesForm, advisory, next) => {
    const controller = new ZdProjectDetailController();
    if (withRecs) controller.recList.items = [brand];
    const form = rootNav().push(<span />, { kind: 'popup' });
    // The controller holds the route of the open form, which is how the actions can close a popup
    // they did not push themselves.
    controller.openForm = rootNav().top!;
    // Answers with an accepted lead before it resolves, so the follow-up runs within the awaited
    // addConsult below.
    vi.spyOn(CommonResNet.prototype, 'addConsult').mockImplementation(async (_b, _l, _f, onResult) =>
      onResult?.(true),
    );
    const advise = vi.spyOn(CommonResNet.prototype, 'addProjectAdvisory').mockResolvedValue();
    const open = vi.spyOn(routeTable, 'openRoute').mockResolvedValue(undefined);
    // The spy still passes events on to the bus; it just records them.
    const fire = vi.spyOn(eventBus, 'fire');
    await new ProjectDetailActions(controller, 'chayanyuese', () => brand).addConsult(flag);
    expect(fx.toasts()).toEqual(tip ? [tip] : []);
    // A form that was closed may leave either null or an inactive route here; both read as false.
    expect(controller.openForm?.isActive ?? false).toBe(!closesForm);
    // Awaited just for the closing case, because the promise of a form that stays open does not
    // settle and would hang the test.
    if (closesForm) await expect(form).resolves.toBeUndefined();
    expect(advise).toHaveBeenCalledTimes(advisory ? 1 : 0);
    expect(open).toHaveBeenCalledTimes(next === 'page' ? 1 : 0);
    expect(fire.mock.calls.some(([e]) => e instanceof LivesMessageSuccessEvent)).toBe(next === 'event');
  });

  it('a refused lead closes nothing; the changed phone goes only with a coded lead and is then forgotten', async () => {
    const controller = new ZdProjectDetailController();
    controller.contactNewPhone.value = '13700003333';
    const sent = vi
      .spyOn(CommonResNet.prototype, 'addConsult')
      .mockImplementation(async (_b, _l, _f, onResult) => onResult?.(false));
    const actions = new ProjectDetailActions(controller, 'chayanyuese', () => brand);
    await actions.addConsult('demand');
    // Index 5 is the argument carrying the phone change. Without a code the new number is held
    // back and sent as an empty string.
    expect(sent.mock.calls[0]?.[5]).toMatchObject({
      contactNewPhone: '',
      validCode: '',
      isNeedUpdate: false,
    });
    // The number was not sent, so it must survive for a later attempt with a code.
    expect(controller.contactNewPhone.value).toBe('13700003333');
    await actions.addConsult('demand', '123456');
    expect(sent.mock.calls[1]?.[5]).toMatchObject({ contactNewPhone: '13700003333', validCode: '123456' });
    // The number is cleared once it went out with a code, even though this lead was refused as
    // well.
    expect(controller.contactNewPhone.value).toBe('');
    expect(fx.toasts()).toEqual([]);
  });
});

describe('the phone sheet', () => {
  it('"立即拨打" sends the call lead and dials at once, without waiting for its reply', async () => {
    const controller = new ZdProjectDetailController();
    // This promise never settles. If dialling waited for the lead's reply, the dial check below
    // would fail.
    const lead = vi.spyOn(CommonResNet.prototype, 'addConsult').mockReturnValue(new Promise(() => {}));
    const dial = vi.spyOn(UrlLunchUtils, 'launchTelURL').mockResolvedValue();
    let content: React.ReactElement<{ onCall: () => void }> | null = null;
    // Keeps the sheet's element instead of showing it, so the test can call its onCall prop
    // directly.
    vi.spyOn(sheets, 'showBottomSheet').mockImplementation((child) => {
      content = child as React.ReactElement<{ onCall: () => void }>;
      return Promise.resolve(undefined);
    });
    // The brand is null here, so dialling must not depend on a loaded brand. The blank inside the
    // number is dropped and the hyphen stays.
    new ProjectDetailActions(controller, 'chayanyuese', () => null).showBottomPhoneCall('0731-8888 6666');
    content!.props.onCall();
    expect(lead.mock.calls.map((c) => c[2])).toEqual(['call']);
    expect(dial).toHaveBeenCalledWith('0731-88886666');
  });
});

describe('the in-page consultation card', () => {
  it('fills from the user record that a login loads after announcing itself', async () => {
    // The user record is shared through PersonalVM, so a blank one is put in place first;
    // otherwise the name field might not start empty.
    PersonalVM.of(null).data = new TaskGetBean();
    rootNav().push(<span />, { kind: 'popup' });
    render(
      <RouteContext.Provider value={rootNav().top!}>
        <ConsultBrandView
          consultText="我要咨询茶颜悦色品牌加盟"
          title="我要咨询"
          message=""
          onSubmit={vi.fn()}
          onLoggedIn={vi.fn()}
        />
      </RouteContext.Provider>,
    );
    const name = screen.getByRole('textbox', { name: '姓名' });
    const phone = screen.getByTestId('consult-phone-row');
    expect(name).toHaveValue('');
    await fx.secure.set('token', server.ctx.issueToken('10001'));
    // The login event comes before the record is loaded, so the card has nothing to fill in yet.
    // The timer turn lets its listeners finish before the phone row is checked.
    await act(async () => {
      eventBus.fire(new LoginEvent());
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(phone).toHaveTextContent(/^手机号$/);
    // This load brings the data, and the card must pick it up although the login event is already
    // over.
    await act(() => PersonalVM.of(null).requestUserInfo());
    expect(name).toHaveValue('创业者小王');
    expect(phone).toHaveTextContent('13800138000');
    // Later reloads of the record leave a name being typed alone.
    fireEvent.change(name, { target: { value: '李' } });
    await act(() => PersonalVM.of(null).requestUserInfo());
    expect(name).toHaveValue('李');
  });
});
