import { useEffect, useState } from 'react';
import { useRoute } from './navigator/RouteContext';

type Ctor<T> = abstract new (...args: any[]) => T;

export interface Disposable {
  dispose?(): void;
  onClose?(): void;
}

interface Entry {
  instance: Disposable;
  routes: Set<Owner>;
}

/** A route's id, no route, or the run itself (never released). */
type Owner = number | 'none' | 'run';

const registry = new Map<Ctor<unknown>, Entry>();

/**
 * Page controllers registered by type: one instance per class while at least one route that
 * registered it is alive, so two stacked pages of one kind share it.
 */
export const Get = {
  find<T>(cls: Ctor<T>): T {
    const e = registry.get(cls);
    if (!e) throw new Error(`${cls.name} is not registered`);
    return e.instance as T;
  },
  isRegistered(cls: Ctor<unknown>): boolean {
    return registry.has(cls);
  },
  /** Registers `create()` for `owner` unless an instance exists; returns the instance. */
  put<T extends Disposable>(cls: Ctor<T>, create: () => T, owner: Owner = 'none'): T {
    let e = registry.get(cls);
    if (!e) {
      e = { instance: create(), routes: new Set() };
      registry.set(cls, e);
    }
    e.routes.add(owner);
    return e.instance as T;
  },
  /** Drops `owner`'s registration; the last one disposes the controller. */
  release(cls: Ctor<unknown>, owner: Owner = 'none'): void {
    const e = registry.get(cls);
    if (!e) return;
    e.routes.delete(owner);
    if (e.routes.size === 0) {
      registry.delete(cls);
      e.instance.onClose?.();
      e.instance.dispose?.();
    }
  },
  /** Registers `create()` unless an instance exists and keeps it for the rest of the run. */
  keep<T extends Disposable>(cls: Ctor<T>, create: () => T): T {
    return Get.put(cls, create, 'run');
  },
  /** Tests. */
  reset(): void {
    for (const e of registry.values()) e.instance.dispose?.();
    registry.clear();
  },
};

/** Registers a page controller for the surrounding route and releases it when the route goes. */
export function usePageController<T extends Disposable>(cls: Ctor<T>, create: () => T): T {
  const route = useRoute();
  const owner = route?.id ?? 'none';
  const [instance] = useState(() => Get.put(cls, create, owner));
  useEffect(() => {
    // Re-register in case a previous unmount released it (remounts keep the same route).
    Get.put(cls, () => instance, owner);
    return () => Get.release(cls, owner);
  }, [cls, owner, instance]);
  return instance;
}
