import { definePages } from '../../app/navigator/routeTable';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { DemoServer } from '../../../devserver/server';
import { Navigator } from '../../app/navigator/Navigator';
import { NavigatorHost } from '../../app/navigator/NavigatorHost';
import { Get } from '../../app/pageControllers';
import { demoSuite, type installFakes } from '../../http/testkit';
import { AdLaunchPage } from './AdLaunchPage';

vi.mock('../login', () => ({ ShanyanUtil: { instance: { initPlatformState: async () => undefined } } }));

const AD = '/api/v1/service/ad/get';
const wait = (ms: number) => act(async () => new Promise((r) => setTimeout(r, ms)));

let server: DemoServer;
let fx: ReturnType<typeof installFakes>;
demoSuite((s, f) => {
  server = s;
  fx = f;
});
afterEach(() => Get.reset());

definePages({ '/MainPage': { load: async () => ({ default: () => <div>main page</div> }) } });

describe('AdLaunchPage', () => {
  it('after an early skip still resets the phone-dialog flag once the advertisement has answered', async () => {
    // A run that ended with the phone dialog open left the flag on.
    fx.prefs.data.set('hasPhoneLoginViewShow', 'true');
    server.ctx.forced.set(AD, { delayMs: 300 });
    const nav = new Navigator();
    void nav.push(<AdLaunchPage />, { name: '/ProfitCalculationState' });
    render(<NavigatorHost navigator={nav} />);
    await wait(100);
    fireEvent.click(screen.getByRole('button', { name: '跳过 3' }));
    // Waits for the answer itself, not for a span of wall-clock time.
    await vi.waitFor(() => expect(fx.prefs.data.get('hasPhoneLoginViewShow')).toBe('false'), {
      timeout: 5000,
    });
    expect(server.ctx.log.filter((l) => l.path === AD)).toHaveLength(1);
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
    expect(await screen.findByText('main page')).toBeInTheDocument();
  });
});
