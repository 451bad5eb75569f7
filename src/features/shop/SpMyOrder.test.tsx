/*
 * Mounts the order page against the demo server and follows one tab through its first load and an
 * event-driven reload. The requests recorded by the server show which page was asked for, and the
 * drawn list shows that the second reply replaced the first.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../../../devserver/server';
import { eventBus } from '../../app/EventBus';
import { watchRequests } from '../../http/testkit';
import { PublishRefreshEvent } from '../../models/events';
import { mountKit } from '../../uikit/testHarness';
import { shopDemoSuite } from '../../vms/shopTestkit';
import { SpMyOrder } from './SpMyOrder';

const PATH = '/api/v1/service/shop/order/get_list';
/**
 * Filled in by the suite's callback, so helpers must read it when called and not while the module
 * loads.
 */
let server: DemoServer;
shopDemoSuite((s) => (server = s));

/**
 * Bodies of the order requests received so far, in log order; other paths are left out.
 */
const sent = () => server.ctx.log.filter((l) => l.path === PATH).map((l) => l.body);

describe('my orders', () => {
  it('a published post (PublishRefreshEvent) reloads the open tab from page 1', async () => {
    const requests = watchRequests();
    mountKit(<SpMyOrder index={1} />);
    await act(() => requests.settled());
    expect(sent()).toEqual([{ page: '1', completed: '0' }]);
    expect(screen.getAllByTestId('order-item')).toHaveLength(10);

    // The first load's refresh cycle has ended (its header has gone).
    await vi.waitFor(() => expect(screen.queryByTestId('refresh-header')).toBeNull(), { timeout: 10_000 });
    // Forced only after the first load, so that an emptied list can come from nothing but the
    // reload.
    server.ctx.forced.set(PATH, { body: { code: '0', result: { total: 0, totalPage: 0, items: [] } } });
    act(() => eventBus.fire(new PublishRefreshEvent()));
    // The reload goes out through the list's refresh; the bound is a limit, not the behaviour.
    await vi.waitFor(() => expect(sent()).toHaveLength(2), { timeout: 10_000 });
    await act(() => requests.settled());
    // Two equal bodies: the reload starts again at page 1 instead of going on to page 2, and keeps
    // the tab's filter.
    expect(sent()).toEqual([
      { page: '1', completed: '0' },
      { page: '1', completed: '0' },
    ]);
    expect(screen.queryAllByTestId('order-item')).toHaveLength(0);
    expect(screen.getByText('暂无订单')).toBeInTheDocument();
  });
});
