import type { ChangeNotifier } from '../app/ChangeNotifier';
import { vmTree, type TreeEntry } from '../app/vmTree';
import { PersonalVM } from './PersonalVM';
import { HomeVM } from './HomeVM';
import { LoginVM } from './LoginVM';
import { MessageVM } from './MessageVM';
import { GlobalVM } from './GlobalVM';
import { SortVM } from './SortVM';

type Ctor<T> = new () => T;

export type VMEntry<T extends ChangeNotifier = ChangeNotifier> = TreeEntry<T>;

const entry = <T extends ChangeNotifier>(name: string, type: Ctor<T>, create: () => T): VMEntry<T> => ({
  name,
  type,
  create,
});

/**
 * The ten long-lived view models, in the tree's order. Those only later pages use define
 * themselves when their module loads, so the start-up script doesn't carry them.
 */
export const independentServices: readonly VMEntry[] = [
  entry('PersonalVM', PersonalVM, () => new PersonalVM()),
  entry('HomeVM', HomeVM, () => new HomeVM()),
  entry('LoginVM', LoginVM, () => new LoginVM()),
  entry('MessageVM', MessageVM, () => new MessageVM()),
  vmTree.definedLater('VideoVM'),
  entry('GlobalVM', GlobalVM, () => new GlobalVM()),
  entry('SortVM', SortVM, () => new SortVM()),
  vmTree.definedLater('ShopDetailVM'),
  vmTree.definedLater('IssueViewModel'),
  vmTree.definedLater('ConsultVM'),
];

export const rootEntries: readonly VMEntry[] = [...independentServices];
