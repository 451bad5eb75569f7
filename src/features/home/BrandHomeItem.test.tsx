/*
 * Checks the home feed's tiles as they appear in the DOM, the text helpers behind them and the
 * slide indicator under the shortcuts. `brand` builds a record, `tile` draws it through
 * `HomeLocalWidget.brandHomeItem`, and the tests then look for test ids and texts. The indicator
 * test instead shares a registered `HomeController` with the component and moves its
 * `scrollOffset`.
 */
import { describe, expect, it, vi } from 'vitest';
import { Profiler } from 'react';
import { Get } from '../../app/pageControllers';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BrandItemModel } from '../../models/BrandItemModel';
import { HomeLitterDetails } from '../../models/HomeLitterDetails';
import { HomeRandomProject } from '../../models/HomeRandomProject';
import { mountKit } from '../../uikit/testHarness';
import { BottomSlideLine, thumbLeft } from './BottomSlideLine';
import { HomeController } from './HomeController';
import { HomeLocalWidget, topOf, withoutWan } from './BrandHomeItem';

/**
 * The tiles compare `vipEndtime` with the real clock, so both dates lie far from any day the tests
 * may run.
 */
const past = '2001-01-01 00:00:00';
const future = '2999-01-01 00:00:00';
/**
 * A member with a rank and no labels. `over` is spread last and replaces whole keys, so a case
 * that changes `rank` must give the full object.
 */
const brand = (over: Record<string, unknown> = {}) =>
  BrandItemModel.fromJson({
    loginName: 'b1',
    brandName: '蜀香小火锅',
    perLogo: '',
    subIndustryEx: '火锅',
    shopNum: '412',
    joinCapitalEx: '50-100万',
    industryEx: '餐饮',
    vipEndtime: future,
    labelEx: [],
    rank: { rankName: '火锅加盟排行榜第3名', rankCode: 'r002' },
    ...over,
  });
const tile = (entry: BrandItemModel, onTap = vi.fn(), onTopic = vi.fn()) =>
  render(<>{HomeLocalWidget.brandHomeItem(entry, onTap, onTopic)}</>);

describe('home tile texts', () => {
  // Digits are joined wherever they stand in the name, so rank 12 and the year 2026 run together
  // as 122026.
  it.each([
    ['火锅加盟排行榜第3名', 'TOP.3'],
    ['人气榜', 'TOP.'],
    ['第12名（2026）', 'TOP.122026'],
  ])('%s → %s', (name, top) => expect(topOf(name)).toBe(top));

  it.each([
    ['10-20万', '10-20'],
    ['5-10', '5-10'],
    ['万', ''],
    [undefined, ''],
  ])('"投资额" of %s shows %s and one 万', (v, shown) => expect(withoutWan(v)).toBe(shown));

  // 65 / 13 = 5, and 156 / 13 = 12 just reaches the cap; 400 / 13 is about 30.8 and is cut to 12.
  it.each([
    [0, 0],
    [65, 5],
    [156, 12],
    [400, 12],
  ])('strip offset %i puts the thumb at %i', (offset, left) => expect(thumbLeft(offset)).toBe(left));

  it('the thumb follows the strip as it scrolls, without drawing the indicator again', () => {
    // `BottomSlideLine` looks the controller up while rendering, so it has to be registered first.
    const home = Get.put(HomeController, () => new HomeController());
    let renders = 0;
    render(
      <Profiler id="line" onRender={() => renders++}>
        <BottomSlideLine />
      </Profiler>,
    );
    const thumb = screen.getByTestId('slide-thumb');
    expect(thumb.style.left).toBe('0px');
    act(() => void (home.scrollOffset.value = 65));
    expect(thumb.style.left).toBe('5px');
    act(() => void (home.scrollOffset.value = 400));
    expect(thumb.style.left).toBe('12px');
    // Only the mount was committed: the offset listener writes the thumb's style directly and sets
    // no React state.
    expect(renders).toBe(1);
    Get.reset();
  });
});

describe('brand tiles', () => {
  it.each([
    ['lapsed, no labels: no badge row', { vipEndtime: past }, false, false],
    ['lapsed, one label: the chip only', { vipEndtime: '', labelEx: ['总部扶持'] }, false, true],
    ['member, no labels: the badge only', {}, true, false],
    ['member with labels: both', { labelEx: ['免加盟费'] }, true, true],
  ])('%s', (_name, over, vexo, chip) => {
    tile(brand(over));
    expect(screen.queryByTestId('vexo-badge') !== null).toBe(vexo);
    expect(screen.queryByText(/总部扶持|免加盟费/) !== null).toBe(chip);
  });

  it("a tile handed another brand, as a recycled grid cell is, shows that brand's label; its own pick holds", () => {
    const a = brand({ loginName: 'a', labelEx: ['免加盟费'] });
    const b = brand({ loginName: 'b', labelEx: ['总部扶持', '区域保护', '培训'] });
    // The wrapper stays the same element, so `rerender` updates the mounted tile in place, as a
    // recycled cell would.
    const cell = (entry: BrandItemModel) => (
      <div>{HomeLocalWidget.brandHomeItem(entry, vi.fn(), vi.fn())}</div>
    );
    const { rerender } = render(cell(a));
    expect(screen.getByText('免加盟费')).toBeInTheDocument();
    rerender(cell(b));
    expect(screen.queryByText('免加盟费')).toBeNull();
    const picked = screen.getByText(/总部扶持|区域保护|培训/).textContent;
    // Picks are kept per label array, and `a` and `b` keep theirs. Were `b` picked anew in each
    // round, five rounds would all match by chance only once in 243.
    for (let i = 0; i < 5; i++) {
      rerender(cell(a));
      rerender(cell(b));
      expect(screen.getByText(/总部扶持|区域保护|培训/).textContent).toBe(picked);
    }
  });

  it('shows the stores, one 万 and the rank row; an empty rank name hides the row', () => {
    const { unmount } = tile(brand());
    const t = screen.getByTestId('home-brand-tile');
    expect(t).toHaveTextContent('火锅 412家门店');
    expect(t).toHaveTextContent('投资额：50-100万');
    expect(screen.getByTestId('home-rank-row')).toHaveTextContent('TOP.3 餐饮排行榜');
    // `screen` searches the whole document, so the first tile must go or its rank row would still
    // be found.
    unmount();
    tile(brand({ rank: { rankName: '', rankCode: 'r002' } }));
    expect(screen.queryByTestId('home-rank-row')).toBeNull();
  });

  it('draws nothing for a brand without key; a topic card runs the topic tap', () => {
    const { container, unmount } = tile(BrandItemModel.of({ loginName: '' }));
    expect(container.querySelector('[data-testid]')).toBeNull();
    unmount();
    const onTopic = vi.fn();
    // This record has no `loginName`: the topic is tested before the key, so the card is still
    // drawn.
    tile(BrandItemModel.of({ topicItem: HomeRandomProject.of({ adImg: '' }) }), vi.fn(), onTopic);
    fireEvent.click(screen.getByTestId('home-topic-card'));
    expect(onTopic).toHaveBeenCalledTimes(1);
  });

  it('a rank-row tap opens the ranking, a column card its brand, neither runs the tile tap', () => {
    const onTap = vi.fn();
    const { nav } = mountKit(
      <>
        {HomeLocalWidget.brandHomeItem(brand(), onTap, vi.fn())}
        {HomeLocalWidget.brandHomeItem(
          BrandItemModel.of({ columnItem: HomeLitterDetails.of({ loginName: 'col1', brandTagEx: [] }) }),
          onTap,
          vi.fn(),
        )}
      </>,
    );
    // The row lies inside the tile and stops the click from bubbling; otherwise `onTap` would run
    // as well.
    fireEvent.click(screen.getByTestId('home-rank-row'));
    expect(nav.top?.name).toBe('/MainBandDanPage');
    act(() => void nav.pop());
    fireEvent.click(screen.getByTestId('home-column-card'));
    expect(nav.top?.name).toBe('/ProjectDetail');
    expect(screen.getByTestId('home-column-card')).toHaveTextContent('0家门店');
    expect(onTap).not.toHaveBeenCalled();
  });
});
