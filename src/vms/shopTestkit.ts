// Test helper (imported by tests only): the demo back end with fresh shop state and the demo user
// signed in before each test.
import { beforeEach } from 'vitest';
import type { DemoServer } from '../../devserver/server';
import { demoSuite } from '../http/testkit';

export function shopDemoSuite(onReady: (server: DemoServer) => void): void {
  let server: DemoServer;
  let secure: { set(k: string, v: string): Promise<void> };
  demoSuite((s, fx) => {
    server = s;
    secure = fx.secure;
    onReady(s);
  });
  beforeEach(async () => {
    await server.app.inject({ method: 'POST', url: '/__dev/shop/reset', payload: {} });
    await secure.set('token', server.ctx.issueToken('10001'));
  });
}
