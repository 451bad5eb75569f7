import type { ChangeNotifier } from '../app/ChangeNotifier';
import { PersonalVM } from './PersonalVM';
import { HomeVM } from './HomeVM';
import { LoginVM } from './LoginVM';
import { MessageVM } from './MessageVM';
import { VideoVM } from './VideoVM';
import { GlobalVM } from './GlobalVM';
import { SortVM } from './SortVM';
import { ShopDetailVM } from './ShopDetailVM';
import { IssueViewModel } from './IssueViewModel';
import { ConsultVM } from './ConsultVM';

type Ctor<T> = new () => T;

export interface VMEntry<T extends ChangeNotifier = ChangeNotifier> {
  type: Ctor<T>;
  create: () => T;
}

const entry = <T extends ChangeNotifier>(type: Ctor<T>, create: () => T): VMEntry<T> => ({ type, create });

/** The ten long-lived view models, in the tree's order. */
export const independentServices: readonly VMEntry[] = [
  entry(PersonalVM, () => new PersonalVM()),
  entry(HomeVM, () => new HomeVM()),
  entry(LoginVM, () => new LoginVM()),
  entry(MessageVM, () => new MessageVM()),
  entry(VideoVM, () => new VideoVM()),
  entry(GlobalVM, () => new GlobalVM()),
  entry(SortVM, () => new SortVM()),
  entry(ShopDetailVM, () => new ShopDetailVM()),
  entry(IssueViewModel, () => new IssueViewModel()),
  entry(ConsultVM, () => new ConsultVM()),
];

export const rootEntries: readonly VMEntry[] = [...independentServices];
