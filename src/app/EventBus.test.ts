/*
 * Checks the bus's delivery contract with two small event classes: asynchronous, ordered, filtered
 * by type, and isolated from failing listeners. Each test fires first, then awaits flush before
 * looking at what arrived.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './EventBus';

class LoginEvt {
  constructor(readonly n = 0) {}
}
class OtherEvt {}
/**
 * A timer callback runs after the microtasks already queued, so every pending delivery is done
 * once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('EventBus', () => {
  it('delivers after fire returns, in firing order, filtered by type', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(LoginEvt, (e) => seen.push(`login${e.n}`));
    bus.on(OtherEvt, () => seen.push('other'));
    bus.onAny((e) => seen.push(`any:${(e as object).constructor.name}`));

    bus.fire(new LoginEvt(1));
    bus.fire(new OtherEvt());
    bus.fire(new LoginEvt(2));
    // Runs synchronously after three fires yet comes first in the expected list, because
    // deliveries wait for the microtask.
    seen.push('after fire');
    await flush();
    expect(seen).toEqual([
      'after fire',
      'login1',
      'any:LoginEvt',
      'other',
      'any:OtherEvt',
      'login2',
      'any:LoginEvt',
    ]);
  });

  it('replays nothing to late subscribers and stops after unsubscribe', async () => {
    const bus = new EventBus();
    bus.fire(new LoginEvt());
    const seen: LoginEvt[] = [];
    // Subscribed after the fire but before its delivery: targets are picked inside fire, so this
    // listener is not among them.
    const off = bus.on(LoginEvt, (e) => seen.push(e));
    await flush();
    expect(seen).toHaveLength(0);

    bus.fire(new LoginEvt(5));
    off(); // unsubscribed before delivery: nothing arrives
    await flush();
    expect(seen).toHaveLength(0);
  });

  it('keeps delivering when one listener throws', async () => {
    const bus = new EventBus();
    const seen: number[] = [];
    const err = console.error;
    console.error = () => {};
    bus.on(LoginEvt, () => {
      throw new Error('boom');
    });
    bus.on(LoginEvt, (e) => seen.push(e.n));
    bus.fire(new LoginEvt(3));
    await flush();
    // Restored only after the flush, since the bus logs the caught error during delivery.
    console.error = err;
    expect(seen).toEqual([3]);
  });
});
