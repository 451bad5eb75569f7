import { useRef } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import { useListenable } from './useListenable';

type Ctor<T> = new () => T;

/**
 * The view-model tree: each root view model (listed in ViewModelManager) is made on first lookup by
 * its no-argument constructor and kept for the run.
 */
class ViewModelTree {
  private instances = new Map<Ctor<ChangeNotifier>, ChangeNotifier>();
  /** Order in which instances were made (tests read it). */
  readonly created: string[] = [];

  lookup<T extends ChangeNotifier>(type: Ctor<T>): T {
    const have = this.instances.get(type);
    if (have) return have as T;
    const vm = new type();
    this.instances.set(type, vm);
    this.created.push(type.name);
    return vm as T;
  }

  isCreated(type: Ctor<ChangeNotifier>): boolean {
    return this.instances.has(type);
  }

  /** Tests: forget every instance. */
  reset(): void {
    this.instances.clear();
    this.created.length = 0;
  }
}

export const vmTree = new ViewModelTree();

/** Looks a root view model up and re-renders the component on its notifications. */
export function useVM<T extends ChangeNotifier>(type: Ctor<T>): T {
  const vm = useRef<T | null>(null);
  vm.current ??= vmTree.lookup(type);
  useListenable(vm.current);
  return vm.current;
}
