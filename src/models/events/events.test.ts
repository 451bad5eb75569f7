/*
 * Registers two handlers on one bus, fires four events, and checks that each handler gets just its
 * own class, in firing order.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from '../../app/EventBus';
import { LoginEvent, PreChangeEvent, ShareWidgetType, ShareWidgetTypeEvent, TabIndexEvent } from '.';

describe('event classes', () => {
  it('a listener hears only its own class, data-less classes included', async () => {
    const bus = new EventBus();
    const heard: unknown[] = [];
    bus.on(LoginEvent, (e) => heard.push(e));
    bus.on(ShareWidgetTypeEvent, (e) => heard.push([e.type, e.tag]));
    bus.fire(new PreChangeEvent());
    bus.fire(new TabIndexEvent(3));
    bus.fire(new ShareWidgetTypeEvent(ShareWidgetType.PIC_Widget, '0'));
    bus.fire(new LoginEvent());
    // The await lets handlers queued as microtasks run before the list is compared.
    await Promise.resolve();
    expect(heard).toEqual([[ShareWidgetType.PIC_Widget, '0'], new LoginEvent()]);
    // toEqual ignores classes, so a plain {} would also pass above; this pins the instance.
    expect(heard[1]).toBeInstanceOf(LoginEvent);
  });
});
