import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { AppLifecycle } from '../platform/appLifecycle';
import { FakeImClient } from '../platform/im/FakeImClient';
import { Im } from '../platform/im/Im';
import { ChannelTools } from '../utils/ChannelTools';
import { ExitWidget } from './ExitWidget';
import { clearOverlays, mountKit } from './testHarness';

const dialog = () => screen.queryByText('是否确认退出');

async function pressBackAt(nav: ReturnType<typeof mountKit>['nav'], ms: number) {
  await act(async () => {
    vi.setSystemTime(ms);
    await nav.backPress();
  });
}

const imClient = ExitWidget.imClient;
let nav: ReturnType<typeof mountKit>['nav'];
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(0);
  nav = mountKit(
    <ExitWidget>
      <div>main</div>
    </ExitWidget>,
  ).nav;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Im.setClient(null);
  ExitWidget.imClient = imClient;
  ExitWidget.closed = false;
  clearOverlays();
});

describe('ExitWidget', () => {
  it('one back press shows nothing and keeps the page', async () => {
    await pressBackAt(nav, 1000);
    expect(dialog()).toBeNull();
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('main')).toBeInTheDocument();
  });

  it('two presses 1.2 s apart ask "是否确认退出"; "取消" closes it and the app stays', async () => {
    await pressBackAt(nav, 1000);
    await pressBackAt(nav, 2200);
    expect(dialog()).toBeInTheDocument();
    expect(screen.getByText('确定')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    expect(dialog()).toBeNull();
    expect(nav.routes).toHaveLength(1);
  });

  it('presses 1.6 s apart show nothing; a third 1 s after the second asks', async () => {
    await pressBackAt(nav, 1000);
    await pressBackAt(nav, 2600);
    expect(dialog()).toBeNull();
    await pressBackAt(nav, 3600);
    expect(dialog()).toBeInTheDocument();
  });

  it('measures from the press that did not ask: 0 s, 1 s (asks, cancelled), 1.4 s asks again', async () => {
    await pressBackAt(nav, 10_000);
    await pressBackAt(nav, 11_000);
    fireEvent.click(screen.getByText('取消'));
    await pressBackAt(nav, 11_400);
    expect(dialog()).toBeInTheDocument();
  });

  it('the back key closes an open exit dialog instead of reaching the guard', async () => {
    await pressBackAt(nav, 1000);
    await pressBackAt(nav, 1500);
    await pressBackAt(nav, 1600);
    expect(dialog()).toBeNull();
    expect(nav.routes).toHaveLength(1);
  });

  it.each([
    ['yyb_market', false],
    ['huawei', true],
    [null, true],
  ])(
    'confirming with channel %s disconnects IM (keep push: %s) and closes the app',
    async (channel, keepPush) => {
      const disconnect = vi.fn();
      ExitWidget.imClient = () => ({ disconnect });
      vi.spyOn(ChannelTools, 'getChannelName').mockResolvedValue(channel);
      const exit = vi.spyOn(AppLifecycle, 'exit').mockResolvedValue();
      await pressBackAt(nav, 1000);
      await pressBackAt(nav, 2000);
      await act(async () => {
        fireEvent.click(screen.getByText('确定'));
      });
      expect(disconnect).toHaveBeenCalledWith(keepPush);
      expect(exit).toHaveBeenCalledTimes(1);
      expect(disconnect.mock.invocationCallOrder[0]!).toBeLessThan(exit.mock.invocationCallOrder[0]!);
      expect(ExitWidget.closed).toBe(true);
      expect(screen.getByTestId('app-closed')).toBeInTheDocument();
    },
  );

  it('still closes the app when the channel call fails', async () => {
    Im.setClient(new FakeImClient());
    vi.spyOn(ChannelTools, 'getChannelName').mockRejectedValue(new Error('no host'));
    const exit = vi.spyOn(AppLifecycle, 'exit').mockResolvedValue();
    await act(() => ExitWidget.quit());
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
