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

interface Lists {
  independentServices: readonly VMEntry[];
  rootEntries: readonly VMEntry[];
}

let lists: Lists | null = null;

// Made on first use: the view models import the tree, which reads these lists, so the classes
// may not be defined yet while this module is first evaluated.
function build(): Lists {
  const independentServices: readonly VMEntry[] = [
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
  return { independentServices, rootEntries: [...independentServices] };
}

/** The ten long-lived view models, in the tree's order; `rootEntries` is the list the tree is built from. */
export const ViewModelManager = {
  get independentServices(): readonly VMEntry[] {
    return (lists ??= build()).independentServices;
  },
  get rootEntries(): readonly VMEntry[] {
    return (lists ??= build()).rootEntries;
  },
};
