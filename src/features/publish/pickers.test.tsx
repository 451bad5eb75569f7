/*
 * Mounts the real sheets and the done bar in jsdom, taps them as a user would and checks what
 * reaches the callbacks or the view model. The helpers build on one another: sheet finds the
 * topmost dialog, wheel a column in it, and turn taps an entry and waits for it to settle. A sheet
 * test mounts the kit, opens the sheet, turns the wheels, taps a button and waits for the sheet to
 * go before it asserts. The industry texts are checked as plain data without a sheet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { BuildConfig } from '../../config/BuildConfig';
import {
  AreaChildren,
  AreaList,
  Children,
  IndustryList,
  IssueMode,
  IssueResult,
} from '../../models/shop/IssueMode';
import { clearOverlays, mountKit } from '../../uikit/testHarness';
import { IssueViewModel } from '../../vms/IssueViewModel';
import { CustomSelect } from './CustomSelect';
import { industryPickOf } from './MutilLevelSelect';
import { openStorePlace } from './publishFlow';
import { ShowCompletion, useDoneBar, useFieldRefs } from './ShowCompletion';

// jsdom computes no lengths, so the wheel's item-height probe reads "auto" and antd-mobile says so.
function quietWheelProbe() {
  // Taken before the spy is installed; calling console.error inside the mock would call the mock
  // itself. Other errors still reach the console.
  const real = console.error;
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('not supported CSS unit')) real(...args);
  });
}

afterEach(() => {
  // Puts back console.error and the mocked isIos getter, so neither carries over into the next
  // case.
  vi.restoreAllMocks();
  clearOverlays();
});

/** Lets queued callbacks (the wheel reports a choice from a zero-delay timer) and renders run. */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));
/**
 * The last dialog in document order is taken as the open one. With no dialog on the page
 * getAllByRole throws, so a sheet that failed to open shows up here.
 */
const sheet = () => screen.getAllByRole('dialog').at(-1) as HTMLElement;
const wheel = (n: number) => within(sheet()).getAllByTestId('wheel')[n] as HTMLElement;
/** Taps a wheel entry by its label (the wheel selects a tapped entry) and waits until it stands on it. */
async function turn(n: number, label: string) {
  // Looked up afresh on each call, because a render may replace the node between the tap and the
  // check.
  const entry = () => {
    const item = within(wheel(n)).getAllByText(label)[0] as HTMLElement;
    return item.closest('.adm-picker-view-column-item') ?? item;
  };
  fireEvent.click(entry());
  // The selected mark alone is not enough: the choice is reported from a timer, so the flush below
  // must run before "确定" is tapped or the old position could be confirmed.
  await waitFor(() => expect(entry()).toHaveAttribute('data-selected', 'true'));
  await flush();
}
/** Waits until the sheet with this test id has left the page. */
const closed = (testId: string) => waitFor(() => expect(screen.queryByTestId(testId)).toBeNull());

describe('CustomSelect.singleSelect', () => {
  it('"取消" commits nothing; "确定" hands over the wheel index; every opening starts on the first item', async () => {
    quietWheelProbe();
    mountKit();
    const onConfirm = vi.fn();
    const items = [
      { name: '个人', nameId: '0' },
      { name: '加盟', nameId: '1' },
      { name: '公司', nameId: '2' },
    ];
    // The void makes the callback return undefined, so act treats it as synchronous work.
    const open = () => act(() => void CustomSelect.singleSelect({ items, kind: 1, onConfirm }));
    open();
    await turn(0, '公司');
    fireEvent.click(within(sheet()).getByText('取消'));
    await closed('single-select');
    // Asserted after the sheet has closed, so a commit made while closing would be caught as well.
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByTestId('single-select')).toBeNull();

    open();
    await turn(0, '公司');
    fireEvent.click(within(sheet()).getByText('确定'));
    await closed('single-select');
    // The argument is the position of "公司" in items, 2, and not its nameId text.
    expect(onConfirm).toHaveBeenLastCalledWith(2);

    // Reopened after "公司" was chosen, the wheel stands on "个人" again.
    open();
    // Confirms without turning the wheel, so the 0 expected below can only come from the starting
    // position.
    fireEvent.click(within(sheet()).getByText('确定'));
    await closed('single-select');
    expect(onConfirm).toHaveBeenLastCalledWith(0);
  });
});

/**
 * Ids run one ahead of positions, so storing a wheel position in place of an id would show. The
 * third district has no children, which is the case where the second wheel has nothing to list.
 */
function placeOptions(): IssueViewModel {
  const vm = new IssueViewModel();
  vm.issueMode = IssueMode.of({
    result: IssueResult.of({
      areaList: [
        AreaList.of({
          id: 1,
          cityName: '徐汇区',
          children: [
            AreaChildren.of({ id: 11, cityName: '漕河泾' }),
            AreaChildren.of({ id: 12, cityName: '徐家汇' }),
          ],
        }),
        AreaList.of({
          id: 2,
          cityName: '静安区',
          children: [
            AreaChildren.of({ id: 21, cityName: '大宁' }),
            AreaChildren.of({ id: 22, cityName: '静安寺' }),
          ],
        }),
        AreaList.of({ id: 3, cityName: '崇明区', children: [] }),
      ],
    }),
  });
  return vm;
}

describe('the linked place sheet', () => {
  it('"取消" keeps the row and the view model; "确定" after both wheels writes the pair back', async () => {
    quietWheelProbe();
    mountKit();
    const vm = placeOptions();
    const done = vi.fn();
    act(() => openStorePlace(vm, done));
    // The left wheel has to be turned first, because "静安寺" is listed only under "静安区".
    await turn(0, '静安区');
    await turn(1, '静安寺');
    fireEvent.click(within(sheet()).getByText('取消'));
    await closed('linked-select');
    expect(done).not.toHaveBeenCalled();
    // Turning the wheels must not write to the view model; both ids are still empty after the
    // cancel.
    expect([vm.placeId, vm.businessId]).toEqual(['', '']);

    act(() => openStorePlace(vm, done));
    await turn(0, '静安区');
    await turn(1, '静安寺');
    fireEvent.click(within(sheet()).getByText('确定'));
    await closed('linked-select');
    expect(done).toHaveBeenCalledTimes(1);
    // The numeric ids 2 and 22 are stored as text.
    expect([vm.placeName, vm.placeId, vm.businessName, vm.businessId]).toEqual([
      '静安区',
      '2',
      '静安寺',
      '22',
    ]);

    // Reopened on the committed pair; a district without circles clears the circle.
    act(() => openStorePlace(vm, done));
    // This label can be found in the second wheel only if the first stands on "静安区", so it shows
    // that the committed district was restored.
    expect(within(wheel(1)).getByText('静安寺')).toBeTruthy();
    await turn(0, '崇明区');
    // With no circles to list, the second wheel is gone altogether and not just empty.
    expect(within(sheet()).getAllByTestId('wheel')).toHaveLength(1);
    fireEvent.click(within(sheet()).getByText('确定'));
    await closed('linked-select');
    // The earlier circle "22" must not survive next to district "3", or the saved pair would not
    // belong together.
    expect([vm.placeId, vm.businessId, vm.businessName]).toEqual(['3', '', '']);
  });

  it('an empty list opens empty wheels and confirms nothing', async () => {
    mountKit();
    // A fresh view model has no districts loaded, so there is no position that "确定" could hand
    // over.
    const vm = new IssueViewModel();
    const done = vi.fn();
    act(() => openStorePlace(vm, done));
    expect(within(sheet()).queryAllByTestId('wheel')).toHaveLength(0);
    fireEvent.click(within(sheet()).getByText('确定'));
    await closed('linked-select');
    expect(done).not.toHaveBeenCalled();
  });
});

describe('the industry sheet confirm texts', () => {
  const c = (id: number, name: string, checked: boolean) => Children.of({ industryId: id, name, checked });
  // "不限" stands for the whole group, so it gives the group's name and no sub-industry id. In the
  // second row 502 comes before 501 because list order is kept and ids are not sorted. A group
  // with nothing ticked adds neither id nor name.
  it.each([
    [
      'a "不限"-only group: its id and name, no level-2 id',
      [[c(300, '不限', true), c(301, '快餐', false)], []],
      { ids: '3,', subIds: '', names: '餐饮,' },
    ],
    [
      'two groups in list order, whichever was ticked first',
      [[c(301, '快餐', true)], [c(502, '洗衣', true), c(501, '美发', true)]],
      { ids: '3,5,', subIds: '301,502,501,', names: '快餐,洗衣,美发,' },
    ],
    ['none ticked', [[c(301, '快餐', false)], []], { ids: '', subIds: '', names: '' }],
  ])('%s', (_n, kids, want) => {
    const groups = [
      IndustryList.of({ industryId: 3, name: '餐饮', children: kids[0] }),
      IndustryList.of({ industryId: 5, name: '服务', children: kids[1] }),
    ];
    expect(industryPickOf(groups)).toEqual(want);
  });
});

/**
 * Two inputs share one set of refs, the least needed to move focus from one registered field to
 * another.
 */
function TwoFields() {
  const refs = useFieldRefs(2);
  useDoneBar(refs);
  return (
    <div>
      <input aria-label="a" ref={refs[0]} />
      <input aria-label="b" ref={refs[1]} />
    </div>
  );
}

describe('ShowCompletion', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('iOS %s: one bar while focus moves between fields, "完成" removes it', (ios, bars) => {
    // Set before mounting so that the hook already sees the platform on its first render.
    vi.spyOn(BuildConfig, 'isIos', 'get').mockReturnValue(ios);
    mountKit(<TwoFields />);
    act(() => screen.getByLabelText('a').focus());
    act(() => screen.getByLabelText('b').focus());
    // Focusing the second field must neither stack another bar nor lose the first one; off iOS
    // there is no bar at all.
    expect(screen.queryAllByTestId('done-bar')).toHaveLength(bars);
    if (ios) {
      // The publish forms' bar: the button 4 units from the strip's edges, its label 24 from its right.
      const done = screen.getByRole('button', { name: '完成' });
      expect(screen.getByTestId('input-done-view').style.padding).toBe('calc(4 * var(--dh, 1px)) 0');
      expect(done.style.padding).toBe(
        'calc(4 * var(--dh, 1px)) calc(24 * var(--dw, 1px)) calc(4 * var(--dh, 1px)) 0',
      );
      expect([done.style.minHeight, done.style.minWidth]).toEqual(['44px', '44px']);
      act(() => fireEvent.click(screen.getByText('完成')));
      expect(screen.queryAllByTestId('done-bar')).toHaveLength(0);
      // Removing a bar that is already gone must do nothing: no exception, and still no bar on the
      // page.
      ShowCompletion.instance.removeOverlay();
      expect(screen.queryAllByTestId('done-bar')).toHaveLength(0);
    }
  });
});
