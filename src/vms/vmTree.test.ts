/*
 * Checks the shared view-model tree and the static helpers of GlobalVM. A class is reached through
 * `vmTree.lookup` or its own `of()`, and `created` and `isCreated` show which instances exist, so
 * a test can tell a registered entry from a made one. The tree, the preference store and
 * `GlobalVM.babKey` outlive a single test: the tree is reset and the store replaced in
 * `beforeEach`, while a test that fills `babKey` sets it back to null itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { vmTree } from './vmTree';
import { independentServices, rootEntries } from './ViewModelManager';
import { BaseVM } from '../app/BaseVM';
import { ChangeNotifier } from '../app/ChangeNotifier';
import { GlobalVM } from './GlobalVM';
import { PrintUtils } from '../config/PrintUtils';
import { HomeVM } from './HomeVM';
import { PersonalVM } from './PersonalVM';
import { memoryPreferences, Preferences } from '../platform/preferences';
import { eventBus } from '../app/EventBus';

describe('view-model tree', () => {
  // Instances made by an earlier test must be gone, or the checks on `created` below would also
  // see those.
  beforeEach(() => vmTree.reset());

  it('lists the ten view models in order', () => {
    expect(independentServices.map((e) => e.name)).toEqual([
      'PersonalVM',
      'HomeVM',
      'LoginVM',
      'MessageVM',
      'VideoVM',
      'GlobalVM',
      'SortVM',
      'ShopDetailVM',
      'IssueViewModel',
      'ConsultVM',
    ]);
    // The root list is a spread copy: a separate array that holds the same entry objects in the
    // same order.
    expect(rootEntries).not.toBe(independentServices);
    expect(rootEntries.map((e) => e.name)).toEqual(independentServices.map((e) => e.name));
  });

  it('makes each view model on first lookup only and keeps it', () => {
    expect(vmTree.isCreated(HomeVM)).toBe(false);
    const a = HomeVM.of('ctx1');
    const b = vmTree.lookup(HomeVM);
    expect(a).toBe(b);
    expect(a.context).toBe('ctx1');
    // Two lookups leave one name. The second passes no context and gets the instance that already
    // carries 'ctx1'.
    expect(vmTree.created).toEqual(['HomeVM']);
    expect(vmTree.isCreated(PersonalVM)).toBe(false);
  });

  describe('built from rootEntries', () => {
    beforeEach(() => vmTree.build(rootEntries));
    // Takes the built list away again, as the tests outside this group look classes up without
    // calling `build`.
    afterEach(() => vmTree.reset({ unbuild: true }));

    it.each([
      ['a view model outside the list', class StrayVM extends BaseVM {}],
      ['a plain notifier', ChangeNotifier],
    ])('refuses %s and makes nothing', (_w, type) => {
      expect(() => vmTree.lookup(type)).toThrow(/not a root view model/);
      // The refusal has to come before construction, so a rejected class leaves no instance
      // behind.
      expect(vmTree.created).toEqual([]);
    });

    it('finds a view model that loads with its pages once its module has loaded', async () => {
      const [, , { IssueViewModel }] = await Promise.all([
        import('./VideoVM'),
        import('./ShopDetailVM'),
        import('./IssueViewModel'),
        import('./ConsultVM'),
      ]);
      // An entry declared with `definedLater` whose module had not filled in its class would give
      // undefined here and break the match.
      expect(rootEntries.map((e) => e.type?.name)).toEqual(rootEntries.map((e) => e.name));
      expect(vmTree.lookup(IssueViewModel)).toBe(vmTree.lookup(IssueViewModel));
      // Four modules were loaded but one class was looked up: loading registers a view model and
      // does not make it.
      expect(vmTree.created).toEqual(['IssueViewModel']);
    });

    it('makes each view model with its entry', () => {
      const entry = rootEntries.find((e) => e.type === HomeVM)!;
      // Made before the spy is set, so getting this very object back shows that the tree calls the
      // entry's `create` rather than constructing the class itself.
      const made = new HomeVM();
      const create = vi.spyOn(entry, 'create').mockReturnValue(made);
      expect(HomeVM.of()).toBe(made);
      expect(create).toHaveBeenCalledTimes(1);
    });
  });

  it('gives one GlobalVM to the tree, the constructor and of()', () => {
    const fromTree = vmTree.lookup(GlobalVM);
    // `new` can yield an existing object because a constructor may return one in place of `this`.
    expect(new GlobalVM()).toBe(fromTree);
    expect(GlobalVM.of()).toBe(fromTree);
    expect(eventBus).toBe(fromTree.eventBus);
  });

  it('HomeVM starts with the default city and city() is always 上海市', () => {
    expect(HomeVM.of().city).toBe('上海市');
    expect(GlobalVM.instance.city).toBe('上海市');
  });
});

describe('GlobalVM tags and tabs', () => {
  beforeEach(() => Preferences.use(memoryPreferences()));

  it('welcome and form-of-address tags are false on a first run and true once set', async () => {
    expect(await GlobalVM.getWelcomeTag()).toBe(false);
    expect(await GlobalVM.getInputNameTag()).toBe(false);
    await GlobalVM.setWelcomeTag();
    await GlobalVM.setInputNameTag();
    expect(await GlobalVM.getWelcomeTag()).toBe(true);
    expect(await GlobalVM.getInputNameTag()).toBe(true);
    expect(await Preferences.get('SpalshPage')).toBe('true');
  });

  it('skipToPage reaches a mounted bottom bar only', () => {
    const taps: number[] = [];
    expect(() => GlobalVM.skipToPage(2)).not.toThrow();
    GlobalVM.babKey.currentState = { tabBarClick: (i) => void taps.push(i) };
    GlobalVM.skipToPage(2);
    GlobalVM.babKey.currentState = null;
    // Only the second call arrives: the 2 sent before a bar was mounted is dropped, not kept for
    // later.
    expect(taps).toEqual([2]);
    expect(() => GlobalVM.spSkipToPage()).not.toThrow();
  });

  // The two rows fail differently: one hands back a rejected promise, the other throws before
  // there is a promise. A plain try/catch around an unawaited call would meet only the second.
  it.each([
    ['rejects', async () => Promise.reject(new Error('guard failed'))],
    [
      'throws',
      () => {
        throw new Error('guard failed');
      },
    ],
  ])('skipToPage catches a tab switch whose guard %s', async (_w, tabBarClick) => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const logged = vi.spyOn(PrintUtils, 'printMsg');
    GlobalVM.babKey.currentState = { tabBarClick };
    expect(() => GlobalVM.skipToPage(1)).not.toThrow();
    GlobalVM.babKey.currentState = null;
    // The failure has been met; an unhandled one would be reported before the next turn.
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith('skipToPage Error: guard failed'));
    await new Promise((r) => setTimeout(r, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('requestStoragePermission reports a denial through the callback and completes with null', async () => {
    const { Permissions } = await import('../platform/permissions');
    Permissions.use({ storage: async () => 'denied', phoneState: async () => 'denied' });
    const calls: boolean[] = [];
    const r = await GlobalVM.instance.requestStoragePermission((g) => {
      calls.push(g);
      return 'saved';
    });
    // On a denial the callback still runs, with false, but its 'saved' is discarded for null. Once
    // storage is granted, the callback's own result comes through, although `phoneState` stays
    // denied.
    expect([r, calls]).toEqual([null, [false]]);
    Permissions.use({ storage: async () => 'granted', phoneState: async () => 'denied' });
    expect(await GlobalVM.instance.requestStoragePermission(() => 'saved')).toBe('saved');
  });
});
