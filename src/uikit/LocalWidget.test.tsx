/*
 * Checks the shared brand card and its small parts by rendering them and reading the resulting
 * DOM. Most cases render the widget alone; the one that follows taps to other pages mounts it
 * through `mountKit`, which supplies a navigator, and relies on the stub pages registered before
 * the suites run. Card data comes from one builder whose defaults fill every part of the card, so
 * a case overrides just the field it is about.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { BrandItemModel } from '../models/BrandItemModel';
import { definePages } from '../app/navigator/routeTable';
import { LocalWidget } from './LocalWidget';
import { mountKit } from './testHarness';

/**
 * Dates far on either side of today keep the expired and valid cases from changing as time passes.
 */
const past = '2001-01-01 00:00:00';
const future = '2999-01-01 00:00:00';

function brand(over: Record<string, unknown> = {}) {
  // Overrides are spread last, so even an explicit null or undefined replaces the default; the
  // cases for a missing count or rank depend on this.
  return BrandItemModel.fromJson({
    loginName: 'b1',
    brandName: '蜜雪',
    perLogo: 'https://img.example.com/logo.png',
    logo: 'https://img.example.com/l.png',
    vipEndtime: future,
    ensureEndTime: future,
    joinCapitalEx: '5-10万',
    allClicks: '321',
    shopNum: '88',
    industryEx: '餐饮',
    rank: { rankName: '奶茶榜第1名', rankCode: 'r9' },
    labelEx: ['连锁', '低投入'],
    ...over,
  });
}

definePages({
  '/CompanyProfileDetail': {
    load: async () => ({ default: (o: { loginName: string }) => <div>company {o.loginName}</div> }),
  },
  '/MainBandDanPage': {
    load: async () => ({
      default: (o: { rankCode?: string; isShowBack?: boolean }) => (
        <div>
          ranking {o.rankCode} {String(o.isShowBack)}
        </div>
      ),
    }),
  },
});

describe('LocalWidget.brandItem', () => {
  it.each([
    ['no brand', null],
    ['an empty key', brand({ loginName: '' })],
  ])('%s renders nothing', (_n, b) => {
    render(<>{LocalWidget.brandItem(b, () => {})}</>);
    // The card leaves an empty span under another test id, so this looks for the card's own id and
    // not for an empty container.
    expect(screen.queryByTestId('brand-item')).toBeNull();
  });

  it('shows name, money, interest, stores and industry; a tap runs the callback', () => {
    const onTap = vi.fn();
    render(<>{LocalWidget.brandItem(brand(), onTap)}</>);
    const card = screen.getByTestId('brand-item');
    expect(card).toHaveTextContent('蜜雪');
    expect(card).toHaveTextContent('5-10万');
    expect(card).toHaveTextContent('321人意向加盟');
    expect(card).toHaveTextContent('88家门店 餐饮');
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // A badge shows while its own end time has not passed, independently of the other. The last row
  // covers blank values: an empty string and the text "null" both count as expired.
  it.each([
    [past, future, false, true],
    [future, past, true, false],
    ['', 'null', false, false],
  ])('vip %s / ensure %s: certification %s, guarantee %s', (vip, ensure, vexo, bao) => {
    render(<>{LocalWidget.brandItem(brand({ vipEndtime: vip, ensureEndTime: ensure }), null)}</>);
    expect(screen.queryByTestId('badge-vexo') !== null).toBe(vexo);
    expect(screen.queryByTestId('badge-bao') !== null).toBe(bao);
  });

  it('a missing store count reads 0', () => {
    render(<>{LocalWidget.brandItem(brand({ shopNum: null }), null)}</>);
    expect(screen.getByTestId('brand-item')).toHaveTextContent('0家门店 餐饮');
  });

  it('the rank chip reads the city then the rank name, and is absent without a rank', () => {
    const { unmount } = render(<>{LocalWidget.brandItem(brand(), null)}</>);
    // The anchors make sure nothing but the city and the rank name is in the chip. The city comes
    // from `BaiduManager`, which no case here sets.
    expect(screen.getByTestId('brand-rank')).toHaveTextContent(/^上海奶茶榜第1名$/);
    unmount();
    render(<>{LocalWidget.brandItem(brand({ rank: undefined }), null)}</>);
    expect(screen.queryByTestId('brand-rank')).toBeNull();
  });

  it('badge and rank taps open their pages, not the card', async () => {
    const onTap = vi.fn();
    const { nav } = mountKit(<>{LocalWidget.brandItem(brand(), onTap)}</>);
    fireEvent.click(screen.getByTestId('brand-badges'));
    // Pages load asynchronously, so their text has to be awaited before the top route is checked.
    expect(await screen.findByText('company b1')).toBeInTheDocument();
    expect(nav.top?.name).toBe('/CompanyProfileDetail');
    // Goes back to the card before the second tap, so the ranking page is opened from the same
    // place.
    act(() => void nav.pop());
    fireEvent.click(screen.getByTestId('brand-rank'));
    expect(await screen.findByText('ranking r9 true')).toBeInTheDocument();
    // Both inner elements sit inside the clickable card, so this fails if either one stops calling
    // `stopPropagation`.
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('LocalWidget labels', () => {
  // The list is cut to the maximum first and blanks are dropped afterwards. Six labels with a
  // maximum of 4 give 4 chips; "a", "null", "c" all fit under 4, but "null" becomes an empty slot
  // without the chip's test id, leaving 2.
  it.each([
    [['a', 'b', 'c', 'd', 'e', 'f'], 4, 4],
    [['a', 'b'], 4, 2],
    [['a', 'null', 'c'], 4, 2],
  ])('%j with max %i shows %i chips', (labels, max, chips) => {
    render(<>{LocalWidget.getListLabel(labels, max)}</>);
    expect(screen.getAllByTestId('label-chip')).toHaveLength(chips);
  });

  it('no labels give no strip; only the first chip has no gap', () => {
    const { unmount } = render(<>{LocalWidget.getListLabel([], 4)}</>);
    expect(screen.queryByTestId('label-strip')).toBeNull();
    unmount();
    render(<>{LocalWidget.getListLabel(['a', 'b'], 4)}</>);
    const [first, second] = within(screen.getByTestId('label-strip')).getAllByTestId('label-chip');
    expect(first!.className).not.toMatch(/gap/);
    expect(second!.className).toMatch(/gap/);
  });

  it('getLine() draws its default divider', () => {
    render(<>{LocalWidget.getLine()}</>);
    expect(screen.getByRole('separator')).toHaveStyle({ background: '#E4E4E4' });
  });
});
