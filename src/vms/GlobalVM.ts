import { BaseVM, type ScreenContext } from '../app/BaseVM';
import { EventBus } from '../app/EventBus';
import { Utils } from '../app/navigator/Navigator';
import { Preferences } from '../platform/preferences';
import { Permissions } from '../platform/permissions';
import { HomeVM } from './HomeVM';
import { vmTree } from './vmTree';

/** What the brand side's bottom bar offers through `GlobalVM.babKey`. */
export interface BottomBarState {
  tabBarClick(index: number): void;
}

/** A global key: `currentState` is set while the keyed view is mounted. */
export interface GlobalKey<T> {
  currentState: T | null;
}

let instance: GlobalVM | null = null;

/**
 * The app-wide view model: one instance for the run (every `new GlobalVM()` returns it), owner of
 * the event bus and of run-wide values.
 */
export class GlobalVM extends BaseVM {
  readonly eventBus!: EventBus;

  /** Last token seen this run (login token, then the IM token once fetched); null = signed out. */
  static token: string | null = null;
  static useWifi = false;
  static playInMobileTipCount = 0;
  static isAiView = false;
  static readonly babKey: GlobalKey<BottomBarState> = { currentState: null };
  static readonly spBabKey: GlobalKey<{ tabAction(): void }> = { currentState: null };

  constructor() {
    super();
    if (instance) return instance;
    this.eventBus = new EventBus();
    instance = this;
  }

  static get instance(): GlobalVM {
    return instance ?? new GlobalVM();
  }

  static of(context: ScreenContext = null): GlobalVM {
    const vm = vmTree.lookup(GlobalVM);
    vm.context = context;
    return vm;
  }

  /** Switches the brand side's bottom tab as a tap would; nothing when no main page is mounted. */
  static skipToPage(index: number): void {
    GlobalVM.babKey.currentState?.tabBarClick(index);
  }

  /** The shop side's bottom bar is not part of this app: no view attaches its key. */
  static spSkipToPage(): void {
    GlobalVM.spBabKey.currentState?.tabAction();
  }

  static async getWelcomeTag(): Promise<boolean> {
    return (await Preferences.getBool('SpalshPage')) ?? false;
  }

  static async setWelcomeTag(): Promise<void> {
    await Preferences.setBool('SpalshPage', true);
  }

  static async getInputNameTag(): Promise<boolean> {
    return (await Preferences.getBool('InputNameTag')) ?? false;
  }

  static async setInputNameTag(): Promise<void> {
    await Preferences.setBool('InputNameTag', true);
  }

  async requestStoragePermission<R>(callback: (granted: boolean) => R | Promise<R>): Promise<R | null> {
    const granted = await Permissions.requestStorage();
    if (!granted) {
      await callback(false);
      return null;
    }
    return await callback(true);
  }

  get city(): string {
    HomeVM.of(Utils.navigatorKey.currentContext);
    return '上海市';
  }

  // ---- login gate (login issue) ----

  // ---- instant messaging (IM issue) ----
}
