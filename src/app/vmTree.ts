import { useRef } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import { useListenable } from './useListenable';

type Ctor<T> = new () => T;

/** One root view model: its name, its class and how it is made. */
export interface TreeEntry<T extends ChangeNotifier = ChangeNotifier> {
  /** The class's own name (minified code renames classes). */
  readonly name: string;
  /** Undefined until the module of a view model that loads with its pages has loaded. */
  readonly type: Ctor<T> | undefined;
  create: () => T;
}

/**
 * The view-model tree: each root view model is made on first lookup and kept for the run. Once the
 * app has built it from its entries (ViewModelManager's `rootEntries`), each is made by its entry
 * and any other class is refused; before that (unit tests of one view model) the class's own
 * constructor makes it.
 */
class ViewModelTree {
  private instances = new Map<Ctor<ChangeNotifier>, ChangeNotifier>();
  private entries: readonly TreeEntry[] | null = null;
  private defined = new Map<string, { type: Ctor<ChangeNotifier>; create: () => ChangeNotifier }>();
  /** Order in which instances were made (tests read it). */
  readonly created: string[] = [];

  /** Builds the tree from its entries (once, at start-up). */
  build(entries: readonly TreeEntry[]): void {
    this.entries = [...entries];
  }

  /**
   * A root view model used by later pages only stays out of the start-up script: its module
   * defines it here when it loads, which is always before its first lookup.
   */
  define<T extends ChangeNotifier>(name: string, type: Ctor<T>, create: () => T): void {
    this.defined.set(name, { type, create });
  }

  /** The entry of a root view model that its own module defines (see `define`). */
  definedLater<T extends ChangeNotifier>(name: string): TreeEntry<T> {
    const defined = this.defined;
    return {
      name,
      get type() {
        return defined.get(name)?.type as Ctor<T> | undefined;
      },
      create: () => {
        const d = defined.get(name);
        if (!d) throw new Error(`${name} has not loaded`);
        return d.create() as T;
      },
    };
  }

  lookup<T extends ChangeNotifier>(type: Ctor<T>): T {
    const have = this.instances.get(type);
    if (have) return have as T;
    const entry = this.entries?.find((e) => e.type === type);
    if (this.entries && !entry) throw new Error(`${type.name} is not a root view model`);
    const vm = (entry ? entry.create() : new type()) as T;
    this.instances.set(type, vm);
    this.created.push(type.name);
    return vm as T;
  }

  isCreated(type: Ctor<ChangeNotifier>): boolean {
    return this.instances.has(type);
  }

  /** Tests: forget every instance (and, with `unbuild`, the entries). */
  reset({ unbuild = false }: { unbuild?: boolean } = {}): void {
    this.instances.clear();
    this.created.length = 0;
    if (unbuild) this.entries = null;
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
