/*
 * Checks the moving parts of the brand page's header: sharing, the carousel, the cached video and
 * the ticker. The share flow runs on recording ports, so its order of steps can be compared as a
 * list. The video tests give the controller a factory of fake players and watch how many it
 * creates, pauses and releases. The header events travel over the shared event bus and depend on
 * which route is on top, so those tests build a small route stack first and clear it afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, renderHook, screen } from '@testing-library/react';
import { navigator } from '../../app/navigator/Navigator';
import { BrandItemModel } from '../../models/BrandItemModel';
import { ClickVideoEvent, PauseVideoEvent, ShareWidgetType, ShareWidgetTypeEvent } from '../../models/events';
import { FakeVideoPlayer } from '../../platform/FakeVideoPlayer';
import type { PermissionStatus } from '../../platform/permissions';
import { GlobalVM } from '../../vms/GlobalVM';
import * as header from './DetailHeader';
import { startBrandShare, type ShareFlowPorts } from './shareFlow';
import { ZdProjectDetailController } from './ZdProjectDetailController';
import { eventBus } from '../../app/EventBus';

/**
 * A zero timeout runs after the promise callbacks already queued, so handlers started by an event
 * can move on before a check.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Several tests spy on shared objects such as the event bus and GlobalVM; left in place, those
// spies would carry over into later tests.
afterEach(() => vi.restoreAllMocks());

describe('brand share flow', () => {
  // Returns the port calls in the order they happened. Comparing the whole list also proves which
  // steps did not run.
  const run = async (installed: boolean, status: PermissionStatus, answer: boolean) => {
    const seen: string[] = [];
    const ports: ShareFlowPorts = {
      isWeChatInstalled: async () => installed,
      storageStatus: async () => status,
      requestStorage: async () => {
        seen.push('ask');
        return answer;
      },
      openAppSettings: async () => void seen.push('settings'),
      toast: (m) => seen.push(`toast ${m}`),
      showBanner: () => seen.push('banner'),
      hideBanner: () => seen.push('banner off'),
      openLinkSheet: () => void seen.push('sheet'),
    };
    await startBrandShare(ports);
    return seen;
  };

  // Without WeChat the flow ends at the toast, even with storage granted. A permanent denial leads
  // to the settings and asks nothing, so its answer column has no effect. In the "denied" rows the
  // banner goes up before the question and comes down after either answer, but the sheet follows
  // just a yes.
  it.each([
    [false, 'granted', true, ['toast 微信未安装,无法分享']],
    [true, 'granted', true, ['sheet']],
    [true, 'permanentlyDenied', true, ['toast 请手动打开存储权限', 'settings']],
    [true, 'denied', true, ['banner', 'ask', 'banner off', 'sheet']],
    [true, 'denied', false, ['banner', 'ask', 'banner off']],
    [true, 'restricted', true, ['banner', 'ask', 'banner off', 'sheet']],
  ] as const)('installed %s, storage %s, answer %s', async (installed, status, answer, expected) => {
    expect(await run(installed, status, answer)).toEqual(expected);
  });
});

describe('carousel page changes', () => {
  // The last two columns are the new page index and the number of pause events. Page 0 holds the
  // video when there is one, so moving to page 1 pauses it once and returning to 0 does not.
  it.each([
    ['a video brand leaving page 0', 'v.webm', 1, 1],
    ['a video brand back on page 0', 'v.webm', 0, 0],
    ['a brand without a video', '', 2, 0],
  ])('%s', (_n, videoUrl, index, pauses) => {
    const c = new ZdProjectDetailController();
    c.videoUrl.value = videoUrl;
    const fire = vi.spyOn(eventBus, 'fire');
    header.onCarouselPage(c, index);
    // Counts pause events alone, so other events on the bus would not disturb the result.
    expect(fire.mock.calls.filter(([e]) => e instanceof PauseVideoEvent)).toHaveLength(pauses);
    expect(c.currentIndex.value).toBe(index);
  });
});

describe('the cached brand video', () => {
  // Builds a controller whose players are collected in `players`. With `failFirst`, just the first
  // player fails: the list is still empty when it is made, and holds one entry by the time of the
  // second.
  const controllerWith = (failFirst = false) => {
    const players: FakeVideoPlayer[] = [];
    const c = new ZdProjectDetailController((url) => {
      const p = new FakeVideoPlayer(url);
      p.failInitialize = failFirst && players.length === 0;
      players.push(p);
      return p;
    });
    return { c, players };
  };

  it('two views starting together share one load; disposing the page releases the player', async () => {
    const { c, players } = controllerWith();
    // Both calls start before either has finished, so the second must join the load in progress
    // rather than create its own player.
    const [a, b] = await Promise.all([c.loadVideo('v.webm', false), c.loadVideo('v.webm', true)]);
    expect(a).toBe(b);
    expect(players).toHaveLength(1);
    // A call after the load has finished gets the same result too, so the cache covers both
    // moments.
    expect(await c.loadVideo('v.webm', true)).toBe(a);
    const release = vi.spyOn(players[0]!, 'dispose');
    c.dispose();
    expect(release).toHaveBeenCalledOnce();
  });

  it('a failed load is forgotten, so the next view tries again', async () => {
    const { c, players } = controllerWith(true);
    await expect(c.loadVideo('v.webm', false)).rejects.toThrow();
    expect(c.isVideoInitialized.value).toBe(false);
    // Had the rejected load stayed cached, this call would reject again and no second player would
    // be made.
    await c.loadVideo('v.webm', false);
    expect(players).toHaveLength(2);
  });

  it.each([
    ['playing', true, true],
    ['paused', false, false],
  ])('back in the foreground a video %s when the app left plays again: %s', async (_n, playing, plays) => {
    const { c, players } = controllerWith();
    await c.loadVideo('v.webm', false);
    const p = players[0]!;
    if (playing) await p.play();
    // The first call stops the player. The second finds it stopped already and must not overwrite
    // the memory that it was playing, or the "playing" case would stay paused on return.
    c.appPaused();
    c.appPaused(); // the second view hears the same change
    expect(p.value.isPlaying).toBe(false);
    c.appResumed();
    // Starting playback may take a promise turn, so the state is read after a flush.
    await flush();
    expect(p.value.isPlaying).toBe(plays);
  });
});

describe('header events', () => {
  // Puts the detail page on top of a root route and attaches the header's listeners to it. An
  // empty `videoUrl` is kept as given, since the default applies to undefined alone, and it makes
  // a brand with one picture and no video.
  const setup = (videoUrl = 'v.webm') => {
    // Some tests call setup more than once, so the routes of the previous call, preview included,
    // must go first.
    navigator.reset();
    void navigator.push(<div />, { name: '/' });
    void navigator.push(<div />, { name: '/ProjectDetail' });
    const route = navigator.top!;
    const c = new ZdProjectDetailController();
    c.videoUrl.value = videoUrl;
    c.mediaList.value = videoUrl ? [videoUrl, 'https://x/1.png'] : ['https://x/1.png'];
    const brand = { current: BrandItemModel.of({ loginName: 'b1' }) };
    renderHook(() => header.useHeaderEvents(route, c, brand));
    return { route, c, brand };
  };
  const tap = async () => {
    eventBus.fire(new ClickVideoEvent());
    await flush();
  };
  afterEach(() => navigator.reset());

  it('a video tap opens the preview once; a page above or a brand without a video opens nothing', async () => {
    const { c } = setup();
    await tap();
    expect(c.isPreviewOpen.value).toBe(true);
    // The three routes are the root, the detail page and the preview. The second tap must leave
    // the count at three.
    expect(navigator.routes).toHaveLength(3);
    await tap();
    expect(navigator.routes).toHaveLength(3);

    const covered = setup();
    // With another page above the detail page, the tap is not meant for this header and its
    // preview stays closed.
    void navigator.push(<div />, { name: '/VideoProjectDetail' });
    await tap();
    expect(covered.c.isPreviewOpen.value).toBe(false);

    const still = setup('');
    await tap();
    expect(still.c.isPreviewOpen.value).toBe(false);
  });

  it('a tag "0" share event opens no brand sheet; tag "1" does', async () => {
    const opened = vi.fn(async () => {});
    // Unlike vi.mock, doMock is not hoisted and affects imports that run after it. It works here
    // because the share module is loaded when the event is handled.
    vi.doMock('../share', () => ({ ShareUtils: { showBottomShareSheet: opened } }));
    const { brand } = setup();
    eventBus.fire(new ShareWidgetTypeEvent(ShareWidgetType.PIC_Widget, '0'));
    // Two turns give a wrongly opened sheet time to load and show up before the negative check.
    await flush();
    await flush();
    expect(opened).not.toHaveBeenCalled();
    eventBus.fire(new ShareWidgetTypeEvent(ShareWidgetType.PIC_Widget, '1'));
    await vi.waitFor(() => expect(opened).toHaveBeenCalledWith(ShareWidgetType.PIC_Widget, brand.current));
    // Restoring spies does not undo a module mock, so it is removed by hand.
    vi.doUnmock('../share');
  });
});

describe('share icon and ticker', () => {
  it('no share icon while the brand has no media', () => {
    const c = new ZdProjectDetailController();
    const brand = BrandItemModel.of({ loginName: 'b1' });
    render(<header.ShareButton controller={c} brand={brand} />);
    // queryByRole gives null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    // Changing the media list must re-render the mounted button, so the change is wrapped in act.
    act(() => {
      c.mediaList.value = ['https://x/1.png'];
    });
    expect(screen.getByRole('button', { name: '分享' })).toBeTruthy();
  });

  // The ticker puts the city before the message. A trailing "市" is dropped, so "上海市" gives "上海你好",
  // while "香港" has no suffix and stays whole.
  it.each([
    ['上海市', '上海你好'],
    ['香港', '香港你好'],
  ])('the city %s reads %s', (city, text) => {
    vi.spyOn(GlobalVM.instance, 'city', 'get').mockReturnValue(city);
    const { container, unmount } = render(<header.RollingTicker msgs={['你好']} />);
    expect(container.textContent).toBe(text);
    unmount();
  });

  it('an empty ticker shows nothing', () => {
    const { container } = render(<header.RollingTicker msgs={[]} />);
    expect(container.innerHTML).toBe('');
  });
});
