/*
 * Tests the app bars by what a user meets: the height asked for, the title, the unread badge, the
 * tab strip and what a tap on the back button does. Tests of popping mount the kit, push a page
 * over its home route, build a bar for that page and then count the routes left. The unread total
 * lives in a view model shared by the tests, so it is set back after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ZState } from '../app/ZState';
import { MessageVM } from '../vms/MessageVM';
import { CommonAppBar, getAppBar } from './CommonAppBar';
import { CommonWidget } from './CommonWidget';
import { QvAppBar, qvAppBarPreferredHeight } from './QvAppBar';
import { RoZorBar } from './RoZorBar';
import { TabController } from './TabController';
import { mountKit } from './testHarness';

afterEach(() => {
  vi.restoreAllMocks();
  MessageVM.of().unreadTotal = 0;
});

describe('QvAppBar', () => {
  // The height is the bar plus its bottom: 48 + 43 = 91. A missing bar height counts as 48, and a
  // missing bottom adds nothing.
  it.each([
    [48, 43, 91],
    [56, undefined, 56],
    [undefined, undefined, 48],
  ])('barHeight %s with a bottom of %s asks for %i', (barHeight, bottom, height) => {
    expect(
      qvAppBarPreferredHeight({ barHeight, bottom: bottom ? { node: null, height: bottom } : null }),
    ).toBe(height);
  });

  it('a text title and no leading: the title and no back button', () => {
    render(<QvAppBar title="标题" />);
    expect(screen.getByText('标题')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows a non-text title by its text form', () => {
    render(<QvAppBar title={12} />);
    expect(screen.getByText('12')).toBeInTheDocument();
  });
});

describe('CommonAppBar', () => {
  it.each([
    [0, null, false],
    [10, '10', false],
    [11, '11', true],
    [99, '99', true],
    [100, '99+', true],
    [250, '99+', true],
  ])('getNumMore(%i) badge %s (small font %s)', (count, text, small) => {
    render(<>{CommonAppBar.getNumMore(count)}</>);
    const badge = screen.queryByTestId('unread-badge');
    // For a count of 0 there is no badge element to read, so the row ends here.
    if (text === null) return expect(badge).toBeNull();
    expect(badge).toHaveTextContent(text);
    // Looks for a part of the class name, since a CSS module may build a longer name around
    // `small`.
    expect(badge!.className.includes('small')).toBe(small);
  });

  it('buildAppBar without mBackContext has no back button, even with backCallBack', () => {
    render(<>{CommonAppBar.buildAppBar('标题', { backCallBack: () => {} })}</>);
    expect(screen.queryByLabelText('返回')).toBeNull();
  });

  it.each([
    ['buildAppBar', true],
    ['buildSpAppBar', true],
    ['buildTabAppBar', false],
  ])('%s back closes the keyboard first: %s', (builder, closes) => {
    // Both calls write to one list, so the assertion proves their order and not just that they
    // happened.
    const order: string[] = [];
    vi.spyOn(ZState, 'closeFocus').mockImplementation(() => void order.push('focus'));
    const back = () => order.push('back');
    const { nav } = mountKit();
    act(() => void nav.push(<div>page</div>));
    // The pushed page's route is the context the bars are built for; with the home route below it,
    // the navigator now holds two.
    const route = nav.top!;
    const bar =
      builder === 'buildAppBar'
        ? CommonAppBar.buildAppBar('标题', { mBackContext: route, backCallBack: back })
        : builder === 'buildSpAppBar'
          ? CommonAppBar.buildSpAppBar(route, false, '标题', { backCallBack: back })
          : CommonAppBar.buildTabAppBar(route, null, '标题', []);
    render(<>{bar}</>);
    act(() => fireEvent.click(screen.getAllByLabelText('返回').at(-1)!));
    if (closes) expect(order).toEqual(['focus', 'back']);
    else {
      // This builder takes no back callback and leaves the focus alone, so the list stays empty
      // and the page itself is popped, from two routes to one.
      expect(order).toEqual([]);
      expect(nav.routes).toHaveLength(1);
    }
  });

  it('buildSpAppBar without More keeps an empty box; with it, the badge shows the unread total once', () => {
    const { unmount } = render(<>{CommonAppBar.buildSpAppBar(null, false, '消息')}</>);
    expect(screen.queryByLabelText('更多')).toBeNull();
    unmount();
    // Set before the bar is built, because `buildSpAppBar` reads the total while building and does
    // not follow later changes.
    MessageVM.of().unreadTotal = 5;
    render(<>{CommonAppBar.buildSpAppBar(null, true, '消息')}</>);
    expect(screen.getByLabelText('更多')).toBeInTheDocument();
    // `getByTestId` throws when it finds two matches, so this line also proves that the badge is
    // not drawn twice.
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('5');
  });

  it('a tab strip follows its controller and marks the selected tab', () => {
    const tc = new TabController(3);
    render(<>{CommonAppBar.buildTabAppBar(null, tc, '订单', ['全部', '待付款', '已完成'])}</>);
    fireEvent.click(screen.getByText('待付款'));
    expect(tc.index).toBe(1);
    // Throws if two tabs claim to be selected, so the old tab must have lost its mark. The index
    // above counts from 0, which makes the second tab 1.
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('待付款');
  });

  it('getAppBar and CommonWidget.buildAppBar pop their context; the empty trailing area does nothing', () => {
    const { nav } = mountKit();
    act(() => void nav.push(<div>one</div>));
    render(<>{getAppBar(nav.top, '标题')}</>);
    act(() => fireEvent.click(screen.getAllByLabelText('返回').at(-1)!));
    expect(nav.routes).toHaveLength(1);
    act(() => void nav.push(<div>two</div>));
    const { container } = render(<>{CommonWidget.buildAppBar('很长的标题', null, nav.top)}</>);
    // The last child of the bar's row is the trailing area. A tap there must leave both routes in
    // place.
    fireEvent.click(container.querySelector('header > div > div:last-child')!);
    expect(nav.routes).toHaveLength(2);
    // The bar of the first half is still mounted, so two back buttons exist; the last one belongs
    // to the bar just rendered.
    act(() => fireEvent.click(screen.getAllByLabelText('返回').at(-1)!));
    expect(nav.routes).toHaveLength(1);
  });

  it("the bar's back button asks the route's guards, as the back key does", async () => {
    const { nav } = mountKit();
    act(() => void nav.push(<div>guarded</div>));
    const guarded = nav.top!;
    // A guard answering false refuses the pop.
    const asked = vi.fn(() => false);
    guarded.willPop.add(asked);
    render(<>{CommonWidget.buildAppBar('标题', null, guarded)}</>);
    // The async act lets pending promises settle, so a pop that waits for the guards' answers has
    // been decided before the routes are counted.
    await act(async () => fireEvent.click(screen.getAllByLabelText('返回').at(-1)!));
    // The guard was asked once and the page is still there: home and guarded make 2.
    expect([asked.mock.calls.length, nav.routes.length]).toEqual([1, 2]);
    guarded.willPop.clear();
    await act(async () => fireEvent.click(screen.getAllByLabelText('返回').at(-1)!));
    expect(nav.routes).toHaveLength(1);
  });

  it('RoZorBar builds its own back button, which pops the page', () => {
    const { nav } = mountKit();
    // The bar is given no context and is pushed as the page, so it has to find by itself what to
    // pop.
    act(() => void nav.push(<RoZorBar title={<b>支付订单</b>} />));
    expect(screen.getByText('支付订单')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByLabelText('返回')));
    expect(nav.routes).toHaveLength(1);
  });
});
