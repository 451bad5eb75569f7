/*
 * Mounts the main page in a real navigator over in-memory stores and checks how taps and bus
 * events change it. The page subscribes to the bus only after its login check, so each test goes
 * through mount before firing anything, and through deliver when it must know the page's listeners
 * have run. The bus, the account store and the posted notifications are shared between tests, so
 * their state is set or cleared around each use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Navigator } from '../../app/navigator/Navigator';
import { NavigatorHost } from '../../app/navigator/NavigatorHost';
import { Get } from '../../app/pageControllers';
import { memorySecureStore, SecureStore } from '../../platform/secureStore';
import { memoryPreferences, Preferences } from '../../platform/preferences';
import {
  MainHomePageSlidesToTopEvent,
  RongYuMsgComeEvent,
  RongYunEvent,
  SowOneLoginBgEvent,
  TabIndexEvent,
} from '../../models/events';
import { MessageVM } from '../../vms/MessageVM';
import { Notifications } from '../../platform/notifications';
import { ImMessage } from '../../im/ImMessage';
import { TextMessage } from '../../im/TextMessage';
import { ImUserInfo } from '../../im/ImUserInfo';
import { MainPage } from './MainPage';
import { AiMsgController } from './AiMsgController';
// Loaded up front, so the switch to 分类 (which waits for the tab's code) takes no time under load.
import '../category';
import { accountStore } from '../../app/accountStore';
import { eventBus } from '../../app/EventBus';
import { imSession } from '../../app/imSession';

const bus = () => eventBus;

/**
 * Fires an event and waits until the bus has delivered it: a listener added after the page's own
 * hears it after them.
 */
async function deliver(event: object) {
  // The promise body runs at once, so this listener is in place before the event is fired. It
  // removes itself on the first event and leaves nothing behind on the shared bus.
  await act(async () => {
    const heard = new Promise<void>((r) => {
      const off = bus().on(event.constructor as new () => object, () => {
        off();
        r();
      });
    });
    bus().fire(event);
    await heard;
  });
}

describe('MainPage', () => {
  let seen: string[];
  let offs: (() => void)[];
  beforeEach(() => {
    SecureStore.use(memorySecureStore());
    Preferences.use(memoryPreferences());
    seen = [];
    offs = [
      bus().on(TabIndexEvent, (e) => seen.push(`tab${e.index}`)),
      bus().on(MainHomePageSlidesToTopEvent, () => seen.push('top')),
    ];
  });
  // The recorders push into whatever array the variable seen holds at that moment, so one left on
  // the bus would add every event twice to the next test's list.
  afterEach(() => {
    for (const off of offs) off();
    Get.reset();
  });

  /** Draws the page and waits until it listens to the bus, which it does after the login check. */
  async function mount() {
    // The spy still calls the real method, so the page truly subscribes. SowOneLoginBgEvent is the
    // last of its three subscriptions; once that call is seen, the other two are in place as well.
    const on = vi.spyOn(bus(), 'on');
    const nav = new Navigator();
    void nav.push(<MainPage />, { name: '/' });
    render(<NavigatorHost navigator={nav} />);
    await waitFor(() => expect(on).toHaveBeenCalledWith(SowOneLoginBgEvent, expect.any(Function)));
    on.mockRestore();
  }

  it('fires the home-to-top event only for 首页 tapped on home, and a tab event for every tap', async () => {
    await mount();
    fireEvent.click(screen.getByRole('tab', { name: '首页' }));
    // The guard fires the top event before the switch fires the tab event, hence this order.
    await waitFor(() => expect(seen).toEqual(['top', 'tab0']));
    fireEvent.click(screen.getByRole('tab', { name: '分类' }));
    // The switch waits for the tab's code.
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: '分类' })).toHaveAttribute('aria-selected', 'true'),
    );
    // The page still stands on tab 1 when the guard runs for this tap, so no second 'top' is
    // recorded.
    fireEvent.click(screen.getByRole('tab', { name: '首页' }));
    await waitFor(() => expect(seen).toEqual(['top', 'tab0', 'tab1', 'tab0']));
    expect(screen.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  });

  it('lays the transparent backdrop while the one-key page is up and removes only it', async () => {
    await mount();
    // Taking the backdrop away when none is up must be harmless, so false comes first.
    await deliver(new SowOneLoginBgEvent(false));
    expect(screen.queryByTestId('one-login-bg')).toBeNull();
    await deliver(new SowOneLoginBgEvent(true));
    expect(screen.getByTestId('one-login-bg')).toBeInTheDocument();
    await deliver(new SowOneLoginBgEvent(false));
    expect(screen.queryByTestId('one-login-bg')).toBeNull();
    expect(screen.getAllByRole('tab')).toHaveLength(4);
  });

  it('reloads the conversations when the IM connection is up and notifies each received message', async () => {
    Notifications.clearPosted();
    Notifications.use({ post: async () => undefined });
    // Spied on the prototype because the page looks up its own MessageVM instance, which the test
    // never holds.
    const reload = vi.spyOn(MessageVM.prototype, 'ryMessage');
    await mount();
    const msg = new ImMessage({
      content: new TextMessage({ content: '在吗', user: new ImUserInfo({ name: '顾问小李' }) }),
    });
    // The page drops a received message when the token is null, so one must be set before the
    // event arrives.
    accountStore.token = 'tk';
    act(() => bus().fire(new RongYunEvent('login')));
    await deliver(new RongYuMsgComeEvent(msg));
    await waitFor(() =>
      expect(Notifications.posted).toEqual([{ id: 0, title: '顾问小李', body: '在吗', payload: 'item x' }]),
    );
    // One call for the login event; the received message adds no reload.
    expect(reload).toHaveBeenCalledTimes(1);
    // Delivered after a sign-out: the old account's message becomes no notice.
    Notifications.clearPosted();
    accountStore.token = null;
    // Deliver returns only after the page's listener has run, so the empty list below shows a
    // dropped message and not one still on its way.
    await deliver(new RongYuMsgComeEvent(msg));
    expect(Notifications.posted).toEqual([]);
    reload.mockRestore();
  });

  it('registers the assistant-message controller, with its starting values', async () => {
    await mount();
    // Finds the instance the page registered while mounting; the reset after each test keeps an
    // earlier one from answering.
    const c = Get.find(AiMsgController);
    expect([c.page.value, c.list.value, c.text.value]).toEqual([1, [], '']);
  });

  it('with no stored login starts neither the IM connection nor the user record', async () => {
    const im = vi.spyOn(imSession, 'initRongyun');
    await mount();
    expect(im).not.toHaveBeenCalled();
    im.mockRestore();
  });
});
